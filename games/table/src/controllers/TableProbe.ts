import { Container, ParticleContainer, Sprite, Texture } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';
import { HeldClock } from '@framework/utils/HeldClock';
import { liveAnimationCount } from '@framework/utils/TweenProbe';
import { RayLayer } from '../views/ShineWave';
import { trailMeshOf } from '../views/TrailMesh';
import { CountingClock } from './CountingClock';
import { TOURNAMENT_PROBE, type TournamentProbe } from './TournamentProbe';

/** A window of the game as a browser test sees it: its text and where its buttons are on the page. */
export interface ProbeWindow {
  text: string;
  /** Centres of the buttons in page pixels, by name ("ok", "cancel"). */
  buttons: Record<string, { x: number; y: number }>;
}

/** What the browser tests read of the game half, outside production. */
export interface TableGameProbe extends PathProbe, SlotProbe {
  liveTweens(): number;
  /** The tournament table's windows and settings button. */
  tournament: TournamentProbe;
  /** The top window, or none. */
  topWindow(): ProbeWindow | undefined;
  /** The page centre of a seat's sit button, once the table screen shows it. */
  seatButton(seat: number): { x: number; y: number } | undefined;
  /** Game time under the test's control. */
  clock: typeof HeldClock;
  /** The hand on the table screen: counters, staging, seat texts, popup and the big-win window. */
  hand(): ProbeHand | undefined;
  /** A table-screen button (by its button id, ADD_COINS for the chips button) while it shows and takes taps: its page centre and amount text. */
  button(id: string): ProbeButton | undefined;
  /**
   * Pictures drawn now: every sprite, text and panel visible with a picture of its own, and each
   * particle or ray that a particle container or a mesh draws among its many.
   */
  drawnCount(): number;
  /**
   * Held game time moved on one frame untimed and then `frames` frames, each updated and drawn: the
   * milliseconds each of those took.
   */
  frameCosts(frames: number): number[];
  /** Whether frames are timed finer than the page's clock counts (see `CountingClock`). */
  fineClock(): boolean;
  /**
   * Returns once the graphics card has drawn every frame asked of it. A run of frames drawn back to
   * back is asked of the card far faster than it draws (in Chromium, in a process of its own): the
   * next call that waits for it, from the page or its own frame, waits for the lot.
   */
  finishDrawing(): void;
  /** Held game time moved on `frames` frames, untimed: the mean numbers of pictures per frame turned, faded and moved. */
  changes(frames: number): FrameChanges;
  /**
   * The milliseconds of `frames` frames of a bare scene of `sprites` sprites of the table's own
   * pictures. Each frame changes as many of them, spread through the scene, as `changes` gives, in
   * the same ways; without it, moves them all.
   */
  bareFrameCosts(sprites: number, frames: number, changes?: FrameChanges): number[];
  /** The bet slider's thumb and the far end of its track, in page pixels, while it shows and takes drags. */
  slider(): { thumb: { x: number; y: number }; end: { x: number; y: number } } | undefined;
  /**
   * Seat by seat, where each seat view stands in page pixels, its place round the table, its chips in flight
   * and whether it wears a winner's crown (its glow with it).
   */
  seats(): { x: number; y: number; visual: number; flying: number; crowned: boolean }[];
  /** A seat's cards: where each is in page pixels and how much it shows. */
  cards(seat: number): { x: number; y: number; alpha: number }[];
  /** The side pictures beside the table show. */
  sides(): boolean;

  // ---- the tutorial's readers
  /** On a tutorial table: whether it started, the lesson, the requests it waits for and the buttons with arrows. */
  tutorial(): ProbeTutorial | undefined;
}

/**
 * Pictures that a frame changes, by how: turned (their rotation or skew), faded (only their
 * opacity), or moved (their place, size or anything else).
 */
export interface FrameChanges {
  turned: number;
  faded: number;
  moved: number;
}

/** A table button as a browser test sees it. */
export interface ProbeButton {
  x: number;
  y: number;
  /** The amount text of the buttons that carry one. */
  amount?: string;
}

/** The table screen's hand as a browser test reads it. */
export interface ProbeHand {
  pot: string;
  /** The side-pot amount while its plate shows. */
  sidePot?: string;
  /** The rake counter while the hostess shows. */
  rake?: string;
  deck: boolean;
  /** Each seat's action or result text. */
  actions: string[];
  /** Seats whose cards are turned up for the showdown. */
  shown: number[];
  popup?: string;
  message?: string;
  /** The tie-round announcement is on screen. */
  tieRound: boolean;
  bigWin?: ProbeBigWin;
}

export interface ProbeBigWin {
  /** The user is the winner. */
  mine: boolean;
  amount: string;
  /** The result card's face once set: its value and suit ("10heart"). */
  card?: string;
  /** Page centres of the colour buttons, the winner's only. */
  buttons: Record<string, { x: number; y: number }>;
}

export interface ProbeTutorial {
  started: boolean;
  lesson: number | undefined;
  awaiting: string[];
  arrowed: string[];
}

/** What the probe reads of the tutorial controller. */
interface TutorialParts {
  tutorialStarted: boolean;
  currGame?: { game: number };
  listeners: Map<string, unknown>;
  arrows: { parent: Container | null }[];
  mainView?: { buttons: Record<string, Container> };
}

interface WindowParts {
  /** The tutorial message's items. */
  column?: Container;
  alertText?: string;
  descTF?: { text: string };
  infoTF?: { text: string };
  okBut?: Container;
  cancelBut?: Container;
}

interface HandParts {
  potQtyTF: { text: string };
  splitPotTF: { text: string; alpha: number };
  avatars: (Container & {
    actionTF: { text: string };
    cardsShown: boolean;
    visualIndex: number;
    cards: Container[];
    flyingChips: ReadonlySet<unknown>;
    glow?: Container;
  })[];
  slider?: Container & { thumb: Container; w: number };
  coinBut?: Container & { value?: { text: string } };
  tableLeftSide?: Container;
  tableRightSide?: Container;
  buttons: Record<string, Container & { value?: { text: string } }>;
  popupTF?: { text: string };
  tableMessageTF?: { text: string };
  bigWinGiftWindow?: Container & {
    localPlayerHasBigWin: boolean;
    bigWinQtyTF: { text: string };
    card?: { cardModel?: { value?: string; suit?: string } };
    buttons: Container[];
  };
  hand: {
    deck?: Container;
    hostess?: Container;
    rakeInfo?: { rakeValuelTF: { text: string } };
    brizoWindow?: Container;
  };
}

/** Visible itself and in every parent. */
export function shown(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

function tableScreen(): HandParts | undefined {
  const screen = GameApp.current?.nav?.currentView as Partial<HandParts> | undefined;
  return screen?.hand && screen.avatars ? (screen as HandParts) : undefined;
}

/** Drawn now: visible with its parents, not transparent, and a picture of its own to draw. */
function drawnNodes(root: Container): Container[] {
  const found: Container[] = [];
  const visit = (node: Container): void => {
    if (!node.visible || node.alpha === 0) return;
    if ((node as { renderPipeId?: string }).renderPipeId) found.push(node);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found;
}

/** The bare scene, kept from one run of frames to the next. */
let bare: { app: GameApp; scene: Container } | undefined;

/**
 * A bare scene of `sprites` sprites of the table's own pictures, so that it draws from the same
 * atlases. One scene serves every run, its sprites shown as many as asked: built anew and destroyed
 * for each run, its garbage was collected amid the table's next run of frames, and a bare scene
 * measured against itself had the slower tail in the place of the table's.
 */
function bareScene(app: GameApp, sprites: number): Container {
  if (bare?.app !== app || bare.scene.destroyed) {
    bare?.scene.destroy({ children: true });
    bare = { app, scene: new Container() };
  }
  const scene = bare.scene;
  const textures = drawnNodes(app.stage)
    .filter((n): n is Sprite => n instanceof Sprite)
    .map((s) => s.texture as Texture);
  const { width, height } = app.renderer;
  while (scene.children.length < sprites) scene.addChild(new Sprite());
  scene.children.forEach((child, i) => {
    const sprite = child as Sprite;
    sprite.visible = i < sprites;
    if (!sprite.visible) return;
    sprite.texture = textures[i % Math.max(1, textures.length)] ?? Texture.EMPTY;
    sprite.position.set(((i * 37) % 100) * (width / 100), ((i * 61) % 100) * (height / 100));
    // Turned or faded by an earlier run's frames.
    sprite.rotation = 0;
    sprite.alpha = 1;
  });
  return scene;
}

/** Where a drawn object stands within its render group, and how opaque it is there. */
function placing(node: Container): number[] {
  const { a, b, c, d, tx, ty } = node.groupTransform;
  return [a, b, c, d, tx, ty, node.groupAlpha];
}

/** How a redrawn object changed between two placings. */
function changeOf(before: number[] | undefined, after: number[]): keyof FrameChanges {
  if (!before) return 'moved';
  if (before[1] !== after[1] || before[2] !== after[2]) return 'turned';
  const same = (k: number): boolean => before[k] === after[k];
  return [0, 3, 4, 5].every(same) && !same(6) ? 'faded' : 'moved';
}

/** Whether the last render updated a drawn object's transform, tint or opacity. */
function redrawn(node: Container): boolean {
  // The renderer stamps each object it updates with its group's tick, then moves the tick on.
  const group = node.parentRenderGroup;
  return !!group && node.updateTick === group.updateTick - 1;
}

/** How many pictures one drawn object draws: one, or each live particle or ray of a draw of many. */
function pictures(node: Container): number {
  if (node instanceof ParticleContainer) {
    return node.particleChildren.filter((p) => p.alpha > 0 && p.scaleX !== 0 && p.scaleY !== 0).length;
  }
  if (node instanceof RayLayer) return node.held.filter((quad) => shown(quad.picture)).length;
  return trailMeshOf(node)?.liveCount() ?? 1;
}

/** Page pixels of a point of the stage. */
function pagePoint(app: GameApp, at: { x: number; y: number }): { x: number; y: number } {
  const box = app.canvas.getBoundingClientRect();
  const scale = box.width / app.canvas.width;
  return { x: box.left + at.x * scale, y: box.top + at.y * scale };
}

/** The page position of a display object's centre. */
export function pageCentre(app: GameApp, node: Container): { x: number; y: number } {
  const bounds = node.getBounds();
  const canvas = app.canvas;
  const box = canvas.getBoundingClientRect();
  const scale = box.width / canvas.width;
  return { x: box.left + (bounds.x + bounds.width / 2) * scale, y: box.top + (bounds.y + bounds.height / 2) * scale };
}

export const TABLE_GAME_PROBE: TableGameProbe = {
  centreOf,
  valueAt,
  slot: readSlot,
  liveTweens: liveAnimationCount,
  tournament: TOURNAMENT_PROBE,
  topWindow() {
    const app = GameApp.current;
    const win = app?.nav?.winContainer.children.at(-1);
    if (!app || !win) return undefined;
    const parts = win as unknown as WindowParts;
    const buttons: ProbeWindow['buttons'] = {};
    if (parts.okBut) buttons['ok'] = pageCentre(app, parts.okBut);
    if (parts.cancelBut) buttons['cancel'] = pageCentre(app, parts.cancelBut);
    const column = parts.column?.children.flatMap((c) => ('text' in c && typeof c.text === 'string' ? [c.text] : []));
    return { text: parts.alertText ?? parts.descTF?.text ?? parts.infoTF?.text ?? column?.join('\n') ?? '', buttons };
  },
  seatButton(seat) {
    const app = GameApp.current;
    const screen = app?.nav?.currentView as { avatars?: { sitButton?: Container; visible: boolean }[] } | undefined;
    const button = screen?.avatars?.[seat]?.sitButton;
    if (!app || !button || !shown(button)) return undefined;
    return pageCentre(app, button);
  },
  clock: HeldClock,
  hand() {
    const app = GameApp.current;
    const screen = tableScreen();
    if (!app || !screen) return undefined;
    const stage = screen.hand;
    const big = screen.bigWinGiftWindow;
    const face = big?.card?.cardModel;
    return {
      pot: screen.potQtyTF.text,
      sidePot: screen.splitPotTF.alpha > 0 ? screen.splitPotTF.text : undefined,
      rake: stage.hostess ? stage.rakeInfo?.rakeValuelTF.text : undefined,
      deck: !!stage.deck?.parent,
      actions: screen.avatars.map((a) => a.actionTF.text),
      shown: screen.avatars.flatMap((a, seat) => (a.cardsShown ? [seat] : [])),
      popup: screen.popupTF?.text,
      message: screen.tableMessageTF?.text,
      tieRound: !!stage.brizoWindow?.parent,
      bigWin: big?.parent
        ? {
            mine: big.localPlayerHasBigWin,
            amount: big.bigWinQtyTF.text,
            card: face?.value && face.suit ? face.value + face.suit : undefined,
            buttons: Object.fromEntries(
              big.localPlayerHasBigWin
                ? big.buttons.map((b, i) => [i === 0 ? 'red' : 'black', pageCentre(app, b)])
                : [],
            ),
          }
        : undefined,
    };
  },
  button(id) {
    const app = GameApp.current;
    const screen = tableScreen();
    const button = id === 'ADD_COINS' ? screen?.coinBut : screen?.buttons[id];
    if (!app || !button || !shown(button) || button.eventMode !== 'static') return undefined;
    const amount = button.value?.text;
    return { ...pageCentre(app, button), ...(amount ? { amount } : {}) };
  },
  drawnCount() {
    const app = GameApp.current;
    return app ? drawnNodes(app.stage).reduce((sum, node) => sum + pictures(node), 0) : 0;
  },
  frameCosts(frames) {
    const app = GameApp.current;
    if (!app) return [];
    HeldClock.hold();
    app.ticker.stop();
    try {
      // One frame untimed, tick and drawing, as the bare scene's: after another scene's frames, the
      // first of this one ran cold. Drawn only, its tick still cold, the first timed frame of a run
      // at the idle table cost 1.5 times the others, where the bare scene's first cost 1.3 times.
      HeldClock.frame();
      app.renderer.render(app.stage);
      return CountingClock.run(frames, () => {
        HeldClock.frame();
        app.renderer.render(app.stage);
      });
    } finally {
      app.ticker.start();
    }
  },
  fineClock() {
    return CountingClock.fine;
  },
  finishDrawing() {
    const app = GameApp.current;
    if (app?.isReady) (app.renderer as { gl?: WebGLRenderingContext }).gl?.finish();
  },
  changes(frames) {
    const app = GameApp.current;
    const changes: FrameChanges = { turned: 0, faded: 0, moved: 0 };
    if (!app || frames <= 0) return changes;
    HeldClock.hold();
    app.ticker.stop();
    try {
      for (let i = 0; i < frames; i++) {
        const before = new Map(drawnNodes(app.stage).map((node) => [node, placing(node)]));
        HeldClock.frame();
        app.renderer.render(app.stage);
        for (const node of drawnNodes(app.stage).filter(redrawn)) {
          changes[changeOf(before.get(node), placing(node))] += pictures(node);
        }
      }
    } finally {
      app.ticker.start();
    }
    return { turned: changes.turned / frames, faded: changes.faded / frames, moved: changes.moved / frames };
  },
  bareFrameCosts(sprites, frames, changes) {
    const app = GameApp.current;
    if (!app) return [];
    const scene = bareScene(app, sprites);
    const { width } = app.renderer;
    const { turned, faded, moved } = changes ?? { turned: 0, faded: 0, moved: sprites };
    const [turn, fade] = [Math.round(turned), Math.round(faded)];
    const changing = Math.min(sprites, turn + fade + Math.round(moved));
    // Spread through the scene, as the table's changes lie apart in its draws; picked once, so that a
    // frame does only the changes.
    const picked = Array.from({ length: changing }, (_, k) => Math.floor(((k + 0.5) * sprites) / changing));
    const turning = picked.slice(0, turn).map((i) => scene.children[i]!);
    const fading = picked.slice(turn, turn + fade).map((i) => scene.children[i]!);
    const moves = picked.slice(turn + fade);
    const moving = moves.map((i) => scene.children[i]!);
    const placed = moves.map((i) => ((i * 37) % 100) * (width / 100));
    const frame = (f: number): void => {
      const phase = (f % 60) / 60;
      for (let k = 0; k < turning.length; k++) turning[k]!.rotation = 0.2 * phase;
      for (let k = 0; k < fading.length; k++) fading[k]!.alpha = 0.4 + 0.6 * phase;
      for (let k = 0; k < moving.length; k++) moving[k]!.x = placed[k]! + (f % 60);
      app.renderer.render(scene);
    };
    app.ticker.stop();
    try {
      // One frame untimed, as the table's: after the table's frames, its first draw binds its own state again.
      frame(59);
      return CountingClock.run(frames, frame);
    } finally {
      app.ticker.start();
    }
  },
  // ---- the play of a hand: slider, seats and cards
  slider() {
    const app = GameApp.current;
    const slider = tableScreen()?.slider;
    if (!app || !slider || !shown(slider) || slider.alpha !== 1 || !slider.interactiveChildren) return undefined;
    return { thumb: pageCentre(app, slider.thumb), end: pagePoint(app, slider.toGlobal({ x: slider.w, y: 0 })) };
  },
  seats() {
    const app = GameApp.current;
    const avatars = tableScreen()?.avatars;
    if (!app || !avatars) return [];
    return avatars.map((a) => ({
      ...pagePoint(app, a.getGlobalPosition()),
      visual: a.visualIndex,
      flying: a.flyingChips.size,
      crowned: !!a.glow,
    }));
  },
  cards(seat) {
    const app = GameApp.current;
    const cards = tableScreen()?.avatars[seat]?.cards ?? [];
    if (!app) return [];
    return cards.map((card) => ({ ...pagePoint(app, card.getGlobalPosition()), alpha: card.alpha }));
  },
  sides() {
    const screen = tableScreen();
    return (
      !!screen?.tableLeftSide && shown(screen.tableLeftSide) && !!screen.tableRightSide && shown(screen.tableRightSide)
    );
  },

  // ---- the tutorial's readers
  tutorial() {
    const tutorial = GameApp.current?.tutorialController as TutorialParts | undefined;
    if (!tutorial) return undefined;
    const buttons = Object.entries(tutorial.mainView?.buttons ?? {});
    return {
      started: tutorial.tutorialStarted,
      lesson: tutorial.currGame?.game,
      awaiting: [...tutorial.listeners.keys()],
      arrowed: tutorial.arrows.flatMap((a) => buttons.filter(([, b]) => b === a.parent).map(([id]) => id)),
    };
  },
};

// Path readers: any part of the table screen or the top window by its field names.

export interface PathProbe {
  /**
   * The page centre of the display object at a path of the table screen ("chat.tab",
   * "avatars.2.gift"; "window." starts at the top window), while it shows.
   */
  centreOf(path: string): { x: number; y: number } | undefined;
  /**
   * The value at such a path ("log.opened", "playerMenu.muteTF.text"): a string, number or boolean as it
   * is, true for anything else that is there, undefined where the path breaks off.
   */
  valueAt(path: string): unknown;
}

/** What a path names: from the table screen, or with "window." from the top window; none where it breaks off. */
function resolve(path: string): unknown {
  const nav = GameApp.current?.nav;
  const [first, ...rest] = path.split('.');
  let node: unknown = first === 'window' ? nav?.winContainer.children.at(-1) : nav?.currentView;
  if (first !== 'window') rest.unshift(first!);
  for (const key of rest) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

function centreOf(path: string): { x: number; y: number } | undefined {
  const app = GameApp.current;
  const node = resolve(path) as Container | undefined;
  if (!app || !node || typeof node.getBounds !== 'function' || !shown(node)) return undefined;
  return pageCentre(app, node);
}

function valueAt(path: string): unknown {
  const value = resolve(path);
  if (value === undefined || value === null) return value;
  // An object or a function does not travel: it is only reported as there.
  return ['string', 'number', 'boolean'].includes(typeof value) ? value : true;
}

// The in-table slot: its tab and machine.

export interface SlotProbe {
  /** The slot tab and its machine, once the table screen has them. */
  slot(): ProbeSlot | undefined;
}

/** The in-table slot as a browser test sees it: its texts, its state and where its buttons are. */
export interface ProbeSlot {
  opened: boolean;
  /** The machine's texts; `error` and `lock` only while their notices show. */
  stake: string;
  wallet: string;
  win: string;
  error?: string;
  lock?: string;
  /** The text shown instead of the machine when the slot had not loaded. */
  initError?: string;
  /** No spin runs; the reels turning; the symbols in the reels' middles. */
  canPlay: boolean;
  turning: boolean;
  middles: number[];
  /** The stake buttons take taps. */
  plus: boolean;
  minus: boolean;
  paytableOpen: boolean;
  /** Page centres: the header, and the machine's buttons while the machine exists. */
  buttons: Record<string, { x: number; y: number }>;
}

interface SlotParts {
  opened: boolean;
  tabBut: Container;
  initErrorTF?: { text: string };
  slot?: {
    canPlay: boolean;
    stakeTF: { text: string };
    chipsTF: { text: string };
    winTF: { text: string };
    errorTF?: { text: string };
    levelInfoTF?: { text: string };
    paytable?: Container;
    reels: { speed: number; symbols: { y: number; id: number }[] }[];
    playBut: Container;
    plusBut: Container;
    minusBut: Container;
    paytableBut: Container;
  };
}

function readSlot(): ProbeSlot | undefined {
  const app = GameApp.current;
  const tab = (app?.nav?.currentView as { slot?: SlotParts } | undefined)?.slot;
  if (!app || !tab) return undefined;
  const machine = tab.slot;
  const buttons: ProbeSlot['buttons'] = { header: pageCentre(app, tab.tabBut) };
  if (machine) {
    for (const [name, button] of Object.entries({
      spin: machine.playBut,
      plus: machine.plusBut,
      minus: machine.minusBut,
      paytable: machine.paytableBut,
    }))
      buttons[name] = pageCentre(app, button);
  }
  return {
    opened: tab.opened,
    stake: machine?.stakeTF.text ?? '',
    wallet: machine?.chipsTF.text ?? '',
    win: machine?.winTF.text ?? '',
    error: machine?.errorTF?.text,
    lock: machine?.levelInfoTF?.text,
    initError: tab.initErrorTF?.text,
    canPlay: machine?.canPlay ?? false,
    turning: machine?.reels.some((r) => r.speed > 0) ?? false,
    middles: machine?.reels.map((r) => r.symbols.find((s) => Math.abs(s.y) < 1)?.id ?? 0) ?? [],
    plus: machine?.plusBut.eventMode === 'static',
    minus: machine?.minusBut.eventMode === 'static',
    paytableOpen: Boolean(machine?.paytable),
    buttons,
  };
}
