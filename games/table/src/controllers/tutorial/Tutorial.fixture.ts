// Test-only: a tutorial table with its real table controller, model and tutorial, a table screen
// that has only what the tutorial touches, and a driver that plays on the held clock like a player
// who reads every message and presses what the arrow shows.
import { Container, Sprite } from 'pixi.js';

import { blankTexture } from '@framework/views/test-fixture';
import { BaseView } from '@framework/views/BaseView';
import { testClock } from '@testing/test-clock';

import { C_But, type ButtonId } from '../../const/C_But';
import { C_Evt } from '../../const/C_Evt';
import type { TableGameInitData } from '../../models/TableGameInitData';
import { TutorialWindow } from '../../views/TutorialWindow';
import { BUTTON_ACTIONS } from '../ButtonActions';
import { startTableGame, type TableGame } from '../GameController.fixture';
import type { TutorialController, TutorialScreen, TutorialSeatView } from '../TutorialController';

export const TUTORIAL_FRAMES: Record<string, [number, number]> = {
  arrow: [100, 106],
  tut_arrow: [80, 120],
  msg_bg: [60, 60],
  tutorial_chick: [400, 400],
  tut_win_table: [800, 160],
  dealerId: [38, 37],
  points: [600, 200],
  power_meter: [600, 200],
  card_combinations: [600, 300],
  rake: [600, 300],
  stop_sign: [197, 196],
  side_pot_en: [420, 120],
};

export const TUTORIAL_TEXTS: Record<string, string> = {
  T_TutorialBotName: 'Bot',
  T_TutorialPlayerName: 'You',
  T_TutorialCurrentBet: 'Your bet',
  T_TutorialPlayerChips: 'Your chips',
  T_TutorialPoints: 'Your points',
};

/** A seat view: the three plates the captions point at. */
class SeatStub extends Container implements TutorialSeatView {
  readonly betBg = plate(125, 45, 0, -120);
  readonly chipsBg = plate(175, 29, 0, 100);
  readonly pointsBg = plate(125, 45, 120, 0);
  constructor() {
    super();
    this.addChild(this.betBg, this.chipsBg, this.pointsBg);
  }
}

function plate(width: number, height: number, x: number, y: number): Sprite {
  const sprite = new Sprite(blankTexture(width, height));
  sprite.anchor.set(0.5);
  sprite.position.set(x, y);
  return sprite;
}

/** The table screen as far as the tutorial reads it; the bottom tabs are built anew at each resize, as the screen's. */
export class TutorialScreenStub extends BaseView implements TutorialScreen {
  readonly avatars: SeatStub[] = Array.from({ length: 8 }, () => new SeatStub());
  readonly buttons: Record<string, Container> = {};
  readonly mainBg = new Sprite(blankTexture(2, 2));
  chat = new Container();
  log = new Container();
  slot = new Container();
  readonly coinBut = new Container();
  readonly settingsBut = new Container();

  constructor() {
    super();
    this.mainBg.width = 1920;
    this.mainBg.height = 1080;
    for (const [i, seat] of this.avatars.entries()) {
      seat.position.set(200 + 200 * i, 800);
      this.addChild(seat);
    }
    for (const id of Object.values(C_But).filter((v): v is ButtonId => typeof v === 'string')) {
      const button = new Sprite(blankTexture(250, 120));
      button.anchor.set(0.5);
      button.scale.set(0.5);
      this.buttons[id] = button;
      this.addChild(button);
    }
    this.settingsBut.visible = false;
    this.addChild(this.coinBut, this.settingsBut, this.chat, this.log, this.slot);
    this.addListener(this.dispatcher, C_Evt.RESIZE, () => {
      this.chat = new Container();
      this.log = new Container();
      this.slot = new Container();
    });
  }
}

export interface TutorialRun extends TableGame {
  tutorial: TutorialController;
  /** The table screen, once the tutorial has it. */
  screen(): TutorialScreenStub;
  /** The open message window, if any. */
  message(): TutorialWindow | undefined;
  /** The lesson and message id of the open window, as "2:7". */
  messageId(): string | undefined;
  /** Plays on until `done` holds: the clock moves in small steps and each message is read and closed. */
  playUntil(done: () => boolean, seconds?: number): void;
  /** Plays on until the arrowed button's command is awaited, then presses it as the table screen does. */
  pressWhenAwaited(id: ButtonId): void;
  /** Plays on until the seat can be taken, then taps seat 0. */
  sit(): void;
  /** Every message id shown so far, in order. */
  shown: string[];
  /** Every answer the tutorial gave, with the game time it was given at and a copy of its data. */
  answers: Answer[];
  /** Plays through the lessons before lesson `n` (from start value 1), pressing what each awaits. */
  throughLessonsBefore(n: number): void;
}

export interface Answer {
  at: number;
  name: string;
  data: Record<string, unknown>;
}

/** The buttons each lesson waits for, in order. */
export const AWAITED: Readonly<Record<number, readonly ButtonId[]>> = {
  1: [C_But.BLIND_BET],
  2: [C_But.SHOW_CARDS, C_But.RAISE_10X],
  3: [C_But.SHOW_CARDS, C_But.BET_2X, C_But.BLIND_BET, C_But.CALL],
  4: [C_But.CALL],
};

const STEP = 0.05;

/** A tutorial table after its join; its screen comes 1 s later with the next `playUntil`. */
export function startTutorial(init: Partial<TableGameInitData> = {}): TutorialRun {
  const game = startTableGame({
    init: { tutorial: true, playerName: 'Ann', playerAvatarUrl: 'https://img.example/ann.png', ...init },
    tableScreen: TutorialScreenStub,
    frames: TUTORIAL_FRAMES,
    translations: TUTORIAL_TEXTS,
  });
  const tutorial = game.app.tutorialController as TutorialController;
  const shown: string[] = [];
  const message = (): TutorialWindow | undefined => {
    const top = game.windows().at(-1);
    return top instanceof TutorialWindow ? top : undefined;
  };
  const messageId = (): string | undefined => {
    const win = message();
    if (!win) return undefined;
    const key = win.tutorialData.find((item) => 'text' in item);
    return key && 'text' in key ? `${win.game}:${key.text.id}` : `${win.game}:?`;
  };
  const readOpenMessage = (): void => {
    const win = message();
    if (!win || win.closingStarted) return;
    shown.push(messageId()!);
    win.onOkPressed();
  };
  const playUntil = (done: () => boolean, seconds = 120): void => {
    for (let t = 0; t < seconds; t += STEP) {
      if (done()) return;
      readOpenMessage();
      testClock.advance(STEP);
    }
    if (!done()) throw new Error('The tutorial did not get there in ' + seconds + ' s');
  };
  const awaited = (id: ButtonId): string => 'brizo:' + BUTTON_ACTIONS[id]!.command;
  const answers: Answer[] = [];
  const respond = tutorial.respond.bind(tutorial);
  tutorial.respond = (name, data) => {
    answers.push({ at: testClock.now, name, data: JSON.parse(JSON.stringify(data ?? null)) as Answer['data'] });
    respond(name, data);
  };
  const pressWhenAwaited = (id: ButtonId): void => {
    playUntil(() => tutorial.listeners.has(awaited(id)) && !message());
    game.controller.executeButtonAction(id);
  };
  const sit = (): void => {
    playUntil(() => tutorial.listeners.has('brizo:getPlayerChips') && !message());
    game.controller.sitReq(0);
  };
  game.controller.start();
  return {
    ...game,
    answers,
    tutorial,
    shown,
    screen: () => tutorial.mainView as TutorialScreenStub,
    message,
    messageId,
    playUntil,
    pressWhenAwaited,
    sit,
    throughLessonsBefore: (n) => {
      sit();
      for (let lesson = 1; lesson < n; lesson++) {
        for (const id of AWAITED[lesson]!) pressWhenAwaited(id);
        playUntil(() => tutorial.currGame?.game === lesson + 1);
      }
    },
  };
}
