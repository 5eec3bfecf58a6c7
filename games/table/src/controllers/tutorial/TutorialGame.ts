import { Point, type Container } from 'pixi.js';

import type { GameApp } from '@framework/controllers/GameApp';
import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';

import { C_Actions } from '../../const/C_Actions';
import type { ButtonId } from '../../const/C_But';
import { C_Evt } from '../../const/C_Evt';
import type { SecuredCardRecord, SecuredSeatRecord, ShowdownRecord } from '../../models/TableProtocol';
import { TutorialWindow, type TutorialItem } from '../../views/TutorialWindow';
import type { TutorialController, TutorialScreen } from '../TutorialController';
import { TUTORIAL_DATA } from './TutorialMessages';
import type { TutorialPlayer } from './TutorialPlayer';
import type { TutorialTable } from './TutorialTable';

/** Where a caption stands beside its element: -1 left or above, 1 right or below. */
export type Direction = readonly [dx: number, dy: number];

/** The answers a lesson sends, by the names the table controller listens to. */
type Answer = 'getTable' | 'entryBet' | 'dealCards' | 'getSecuredTable' | 'showdown' | 'resetTable';

/** Cards written as "Kd Qd 9s" (value, then suit), as the secured seats carry them. */
export function cards(hand: string): SecuredCardRecord[] {
  return hand.split(' ').map((card) => ({ _value: card[0]!, _suit: card[1]! }));
}

/**
 * What every lesson of the tutorial shares: answering as the server, paying the entry and dealing,
 * showing the cards, the message windows and the arrow captions at the player's seat. A lesson is
 * a script of steps on the tween engine's delays, the closing of its windows and the command it waits for.
 */
export abstract class TutorialGame {
  readonly table: TutorialTable;
  readonly me: TutorialPlayer;
  readonly bot: TutorialPlayer;
  readonly mainView: TutorialScreen;
  readonly securedSeats: SecuredSeatRecord[];
  readonly tutorialData: Readonly<Record<number, readonly TutorialItem[]>>;

  constructor(
    readonly tutorialController: TutorialController,
    readonly game: number,
  ) {
    this.table = tutorialController.table;
    this.me = tutorialController.me;
    this.bot = tutorialController.bot;
    this.mainView = tutorialController.mainView!;
    this.securedSeats = tutorialController.securedSeats;
    this.tutorialData = TUTORIAL_DATA[game] ?? {};
  }

  /** The lesson starts; the tutorial controller calls it when the lesson becomes current. */
  abstract start(): void;

  protected get app(): GameApp {
    return this.tutorialController.app;
  }

  /** Answers the table controller as the server would; the table itself unless a record is given. */
  respond(name: Answer, data: unknown = this.table): void {
    this.tutorialController.respond(name, data);
  }

  /** The lesson is over. */
  endTutorial(): void {
    this.tutorialController.endTutorial();
  }

  /**
   * Shows the lesson's messages one after another; when the last has closed, `after` runs `delay`
   * seconds later. A window closed by the game's teardown starts nothing.
   */
  showTutorialMessages(ids: readonly number[], after?: () => void, delay = 0): void {
    const [id, ...rest] = ids;
    const nav = this.app.nav;
    if (id === undefined || !nav) return;
    const win = new TutorialWindow(this.tutorialData[id] ?? [], this.game);
    win.once(C_Evt.REMOVED, () => {
      if (this.app.isTornDown) return;
      if (rest.length > 0) this.showTutorialMessages(rest, after, delay);
      else if (after) this.after(delay, after);
    });
    nav.addWindow(win);
  }

  /** The hands of the player and the bot are cleared; actions, the second bot and the pot stay. */
  resetGame(): void {
    const me = this.me;
    me.resetButtons();
    me.resetAmounts();
    for (const seat of [me, this.bot]) {
      seat.amount_in_pot = 0;
      seat.is_card_seen = false;
      seat.cards = [];
    }
  }

  /** Every seated player pays the stake as entry. */
  entryBet(): void {
    this.respond('entryBet');
    for (const seat of this.table.occupiedSeats()) {
      seat.current_action = C_Actions.ENTRY_PAID;
      seat.addToPot(this.table.stake);
    }
    this.respond('getTable');
  }

  /** Every seated player gets three cards face down. */
  dealCards(): void {
    for (const seat of this.table.seats) seat.cards = seat.occupied ? ['', '', ''] : [];
    this.respond('getTable');
    this.respond('dealCards', { method: 'dealCards', data: { id: 4 } });
  }

  /** The seat's cards for the next secured-seats answer; a bot's hand has no strength (0). */
  setPlayersCards(seat: number, hand: SecuredCardRecord[], points: number, comboCards: number[], chance = 0): void {
    Object.assign(this.securedSeats[seat]!, { cards: hand, points, comboCards, chance });
  }

  /**
   * A caption with an arrow pointing at one plate of the player's seat view, until the next press
   * anywhere on the screen (which also reaches whatever was pressed).
   */
  showArrowMessage(target: Container, direction: Direction, text: string, parent: Container): void {
    const assets = this.app.assets;
    if (!assets) return;
    const landscape = this.app.layout.isLandscape();
    const W = this.mainView.mainBg.width;
    const H = this.mainView.mainBg.height;
    const [dx, dy] = direction;
    const bounds = target.getBounds();
    const centre = parent.toLocal(new Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2));

    const caption = assets.getTF(
      text,
      (landscape ? 0.035 : 0.0175) * H,
      undefined,
      undefined,
      undefined,
      (landscape ? 0.2 : 0.3) * W,
      'center',
    );
    caption.anchor.set(0, 0.5);
    caption.x = centre.x + (0.5 * (dx - 1) + 0.1 * dx) * caption.width;
    caption.y = centre.y + dy * (landscape ? 0.1 : 0.05) * H;

    const bg = assets.getS9Sprite('msg_bg');
    bg.width = 1.2 * caption.width;
    bg.height = 1.3 * caption.height;
    bg.position.set(caption.x + (caption.width - bg.width) / 2, caption.y - bg.height / 2);

    const arrow = assets.getSprite('tut_arrow');
    arrow.anchor.set(0.5, 0.93);
    arrow.position.copyFrom(centre);
    const bob = Tween.to(arrow, { y: centre.y - (landscape ? 0.03 : 0.015) * H, duration: 1, yoyo: true, repeat: -1 });

    const pieces = [bg, caption, arrow];
    for (const piece of pieces) piece.eventMode = 'none';
    parent.addChild(...pieces);
    this.app.stage.once(C_PointerEvt.DOWN, () => {
      Tween.to(pieces, {
        alpha: 0,
        duration: 0.2,
        onComplete: () => {
          bob.kill();
          for (const piece of pieces) piece.destroy();
          this.app.dispatcher.emit(C_Evt.TUTORIAL_MESSAGE_CLOSED);
        },
      });
    });
  }

  // ---- the script's words

  /** Runs the step `seconds` after now. */
  protected after(seconds: number, step: () => void): void {
    Tween.delayedCall(seconds, step);
  }

  /** The step runs when that request arrives. */
  protected waitFor(wire: string, step: () => void): void {
    this.tutorialController.setListener(wire, step);
  }

  protected arrowOn(id: ButtonId): void {
    this.tutorialController.addButArrow(id);
  }

  protected removeArrows(): void {
    this.tutorialController.removeAllArrows();
  }

  /** The showdown answer; its `id` is always 4. */
  protected showdown(record: Omit<ShowdownRecord, 'id'>): void {
    this.respond('showdown', { id: 4, ...record });
  }

  /** A caption at one of the plates of the player's seat view, with the text of the key. */
  protected arrowMessage(plate: 'betBg' | 'chipsBg' | 'pointsBg', direction: Direction, key: string): void {
    const seat = this.mainView.avatars[0];
    if (!seat) return;
    this.showArrowMessage(seat[plate], direction, this.app.locale?.getString(key) ?? key, seat);
  }

  /** The seat acts: its state, and the chips it pays. */
  protected pays(seat: TutorialPlayer, action: number, amount: number): void {
    seat.current_action = action;
    seat.addToPot(amount);
  }
}
