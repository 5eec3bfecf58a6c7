import type { Container, Sprite } from 'pixi.js';

import type { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';

import { C_But, type ButtonId } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import type { Model } from '../models/Model';
import type { SecuredSeatRecord } from '../models/TableProtocol';
import type { TutorialGame } from './tutorial/TutorialGame';
import { TutorialGame1 } from './tutorial/TutorialGame1';
import { TutorialGame2 } from './tutorial/TutorialGame2';
import { TutorialGame3 } from './tutorial/TutorialGame3';
import { TutorialGame4 } from './tutorial/TutorialGame4';
import type { TutorialPlayer } from './tutorial/TutorialPlayer';
import { TutorialTable } from './tutorial/TutorialTable';

export type TutorialHandler = (message: { data: unknown }) => void;

/** A seat view as the tutorial points at it: its bet, chips and points plates. */
export interface TutorialSeatView extends Container {
  readonly betBg: Container;
  readonly chipsBg: Container;
  readonly pointsBg: Container;
}

/** The table screen as the tutorial adapts it: what it hides, disables and puts arrows on. */
export interface TutorialScreen extends Container {
  readonly avatars: readonly TutorialSeatView[];
  readonly buttons: Readonly<Record<string, Container>>;
  /** The reference box of every percentage. */
  readonly mainBg: Container;
  readonly chat?: Container;
  readonly log?: Container;
  readonly slot?: Container;
  readonly coinBut?: Container;
  readonly settingsBut?: Container;
}

/** What the tutorial asks of the table controller. */
interface TableController {
  sendAnalytics(name: string, params?: Record<string, unknown>): void;
  gotoLobby(): void;
}

const WIRE_PREFIX = 'brizo:';
/** The seats of the player, the bot and the second bot. */
export const PLAYER_SEAT = 0;
export const BOT_SEAT = 4;
export const BOT2_SEAT = 6;
const BOT_ID = 19;
const BOT2_ID = 20;
/** The bot's secured entry names a player no real account can be. */
const BOT_SECURED_ID = Number.MAX_SAFE_INTEGER;
/** The lesson a start value of 4 plays alone. */
const LAST_LESSON = 4;
const OPENING_DELAY = 0.25;
const FINISH_DELAY = 0.5;
const ARROW_BOB = 1;

/**
 * The offline tutorial's stand-in for the game server. On a tutorial table the table controller
 * takes its `on`, `once` and `send` from here, so every request ends here and every answer the
 * table reacts to comes from here, under the server's names and with its records: the fake table
 * answers the join, the screen is adapted to the lesson, and up to four scripted lessons run. A
 * lesson goes on by its own timers, by the closing of its message windows and by the one command it
 * waits for; every other request is dropped.
 */
export class TutorialController {
  /** The table controller's handlers by answer name; a later registration replaces an earlier one. */
  readonly callbacks = new Map<string, TutorialHandler>();
  /** The one action waiting for each request, by wire name. */
  readonly listeners = new Map<string, () => void>();
  readonly table = new TutorialTable();
  readonly me: TutorialPlayer;
  readonly bot: TutorialPlayer;
  bot2: TutorialPlayer | undefined;
  readonly securedSeats: SecuredSeatRecord[];
  tutorialStarted = false;
  readonly arrows: Sprite[] = [];
  mainView: TutorialScreen | undefined;
  /** The lessons still to run after the current one, in order. */
  tutorialGames: TutorialGame[] = [];
  currGame: TutorialGame | undefined;

  constructor(readonly app: GameApp) {
    const table = this.table;
    table.dealer_position = BOT_SEAT;
    this.me = table.seats[PLAYER_SEAT]!;
    this.bot = table.seats[BOT_SEAT]!;
    Object.assign(this.bot.player, {
      id: BOT_ID,
      chips: table.maximal_chips,
      avatar: this.model.getDefaultAvatarUrl(),
    });
    this.securedSeats = table.seats.map(() => ({ playerId: 0, cards: [], points: 0 }));
    this.securedSeats[BOT_SEAT]!.playerId = BOT_SECURED_ID;
  }

  get model(): Model {
    return this.app.model as unknown as Model;
  }

  // ---- the socket's shape, for the table controller

  on(name: string, handler: TutorialHandler): void {
    this.callbacks.set(name, handler);
  }

  /** Kept after use, like `on`: the tutorial answers each name as often as a lesson wants. */
  once(name: string, handler: TutorialHandler): void {
    this.callbacks.set(name, handler);
  }

  /** Forgets the handler of a name (only that one, when given). */
  off(name: string, handler?: TutorialHandler): void {
    if (!handler || this.callbacks.get(name) === handler) this.callbacks.delete(name);
  }

  /**
   * A request of the table controller, always under "brizo:" whatever prefix it came with. The join
   * is answered with the table; anything else waits for the tutorial to start and then reaches only
   * the action waiting for it.
   */
  send(command: string, payload?: unknown): void {
    const wire = WIRE_PREFIX + command.replace(/^service:/, '');
    console.log('Tutorial request : ' + wire, payload);
    if (wire === WIRE_PREFIX + 'joinTable') {
      this.respond('getTable', this.table);
      this.app.dispatcher.once(C_Evt.NAVIGATE, (view: unknown) => this.startTutorial(view as TutorialScreen));
      return;
    }
    if (this.tutorialStarted) this.handleRequest(wire);
  }

  // ---- for the lessons

  /** Answers at once, within the call, straight to the handler (no filter), as the wire would carry it. */
  respond(name: string, data: unknown): void {
    if (this.app.isTornDown) return;
    const handler = this.callbacks.get(name);
    // A copy, as from the wire: the models keep parts of what they are given, the lessons change the table on.
    handler?.({ data: JSON.parse(JSON.stringify(data ?? null)) as unknown });
  }

  /** The action to run when that request arrives; one per request, a new one replaces the old. */
  setListener(wire: string, action: () => void): void {
    this.listeners.set(wire, action);
  }

  /** Runs the action waiting for the request, once. */
  handleRequest(wire: string): void {
    const action = this.listeners.get(wire);
    if (!action) return;
    this.listeners.delete(wire);
    action();
  }

  /** An arrow bobbing on the table screen's button, shown and faded with it. */
  addButArrow(id: ButtonId): void {
    const button = this.mainView?.buttons[id];
    const assets = this.app.assets;
    if (!button || !assets) return;
    const arrow = assets.getSprite('arrow');
    arrow.eventMode = 'none';
    arrow.anchor.set(0.5, 0.95);
    // A child of the button, so its own scale applies: 90 % of the button's unscaled height.
    const buttonHeight = Math.abs(button.height / (button.scale.y || 1));
    if (arrow.texture.height > 0) arrow.scale.set((0.9 * buttonHeight) / arrow.texture.height);
    arrow.position.set(0, 0);
    button.addChild(arrow);
    Tween.to(arrow, { y: -arrow.height / 2, duration: ARROW_BOB, yoyo: true, repeat: -1 });
    this.arrows.push(arrow);
  }

  /** Every arrow fades away, last first, and leaves its button. */
  removeAllArrows(): void {
    while (this.arrows.length > 0) {
      const arrow = this.arrows.pop()!;
      Tween.killTweensOf(arrow);
      Tween.to(arrow, { alpha: 0.1, duration: 0.2, onComplete: () => arrow.destroy() });
    }
  }

  /** The second bot takes seat 6 for the all-in lesson. */
  addBot2(): void {
    const view = this.mainView?.avatars[BOT2_SEAT];
    if (view) Util.setEnabled(view, true);
    const seat = this.table.seats[BOT2_SEAT]!;
    Object.assign(seat.player, {
      avatar: this.model.getDefaultAvatarUrl(),
      id: BOT2_ID,
      chips: this.table.maximal_chips,
      username: this.text('T_TutorialBotName') + ' 2',
    });
    this.bot2 = seat;
  }

  /** The lesson is over: the next one starts at once; after the last, completion and the lobby. */
  endTutorial(): void {
    const next = this.tutorialGames.shift();
    if (next) {
      this.currGame = next;
      next.start();
      return;
    }
    this.currGame = undefined;
    const controller = this.app.controller as TableController | undefined;
    controller?.sendAnalytics('tutorial_complete');
    Tween.delayedCall(FINISH_DELAY, () => controller?.gotoLobby());
  }

  /** Drops every handler and waiting action: nothing answers after the game's teardown. */
  destroy(): void {
    this.callbacks.clear();
    this.listeners.clear();
    this.arrows.length = 0;
    this.tutorialGames = [];
    this.currGame = undefined;
  }

  // ---- the course of the tutorial

  /** The table screen exists: it is adapted, the lessons are built, and the opening messages follow. */
  private startTutorial(view: TutorialScreen): void {
    if (this.app.isTornDown) return;
    if (!Array.isArray((view as Partial<TutorialScreen> | undefined)?.avatars)) {
      console.warn('The tutorial needs the table screen, not', view);
      return;
    }
    this.mainView = view;
    for (const [seat, seatView] of view.avatars.entries()) if (seat !== PLAYER_SEAT) Util.setEnabled(seatView, false);
    this.bot.player.username = this.text('T_TutorialBotName');
    this.adaptScreen();
    // The bottom tabs are built anew at each turn of the device; they stay hidden.
    this.app.dispatcher.on(C_Evt.RESIZE, this.adaptScreen, this);
    this.tutorialStarted = true;

    const startValue = this.model.getTutorialStartGame();
    const lessons =
      startValue === LAST_LESSON
        ? [new TutorialGame4(this)]
        : [new TutorialGame1(this), new TutorialGame2(this), new TutorialGame3(this), new TutorialGame4(this)];
    this.currGame = lessons.shift();
    this.tutorialGames = lessons;
    // Any start value but 4 opens as the first lesson does.
    const opening = startValue === LAST_LESSON ? [10] : [1, 3];
    Tween.delayedCall(OPENING_DELAY, () =>
      this.currGame?.showTutorialMessages(opening, () => this.waitForPlayerToSit()),
    );
  }

  /** What the tutorial table does without: chat, log, slot, chips and sit-out; the settings stay. */
  private adaptScreen(): void {
    const view = this.mainView;
    if (!view) return;
    for (const hidden of [view.chat, view.log, view.slot, view.coinBut, view.buttons[C_But.SIT_OUT]]) {
      if (hidden) hidden.visible = false;
    }
    if (view.settingsBut) view.settingsBut.visible = true;
  }

  /** A tap on seat 0 asks for the wallet: that request seats the player. */
  private waitForPlayerToSit(): void {
    this.setListener(WIRE_PREFIX + 'getPlayerChips', () => this.onPlayerTakeSeat());
  }

  /** The player sits at seat 0 with the table's maximum, without a buy-in window, and the lesson starts. */
  private onPlayerTakeSeat(): void {
    const botView = this.mainView?.avatars[BOT_SEAT];
    if (botView) Util.setEnabled(botView, true);
    const model = this.model;
    const name = model.getInitParam('playerName');
    const avatar = model.getInitParam('playerAvatarUrl');
    Object.assign(this.me.player, {
      id: model.getUserId() ?? 0,
      username: typeof name === 'string' && name !== '' ? name : this.text('T_TutorialPlayerName'),
      avatar: typeof avatar === 'string' && avatar !== '' ? avatar : model.getDefaultAvatarUrl(),
      chips: this.table.maximal_chips,
    });
    this.securedSeats[PLAYER_SEAT]!.playerId = model.getUserId() ?? 0;
    this.respond('getTable', this.table);
    this.currGame?.start();
  }

  private text(key: string): string {
    return this.app.locale?.getString(key) ?? key;
  }
}
