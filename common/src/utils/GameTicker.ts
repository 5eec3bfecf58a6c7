import { gsap } from 'gsap';

/** The tween engine's own frame rate, which it takes back when no game needs the timer. */
const ENGINE_FPS = 240;

/** The engine's ticker with the list of listeners it calls in order on each tick. */
export type Ticker = typeof gsap.ticker & { _listeners: gsap.TickerCallback[] };

/** The engine's root timeline, with the fields of its playhead. */
type Root = gsap.core.Timeline & {
  _first?: unknown;
  _time: number;
  _tTime: number;
  _pTime?: number;
  _ts: number;
  _start: number;
  _dirty?: number;
  _initted?: number;
  _hasPause?: boolean;
  _onUpdate?: unknown;
  _lock?: number;
};

/** The engine's rounding of a playhead. */
const roundTime = (time: number): number => Math.round(time * 1e7) / 1e7 || 0;

/**
 * Whether the root's playhead can move without its render: with nothing on the root, all that the
 * render does is put the playhead there, after a walk through the root's state.
 */
function bare(root: Root): boolean {
  return !root._first && !!root._initted && !root._dirty && !root._hasPause && !root._onUpdate && !root._lock;
}

/**
 * The engine's own update of the root on each tick, except that a root with nothing on it (the idle
 * table's, most frames) has its playhead moved without the render: the render's walk through the
 * root's state was a third of what the idle table's frame cost beyond a bare scene's.
 */
export function advanceRoot(time: number): void {
  const root = gsap.globalTimeline as Root;
  if (root._ts > 0 && bare(root)) root._tTime = root._time = Math.max(0, roundTime((time - root._start) * root._ts));
  else gsap.updateRoot(time);
}

/** A paused root's playhead put at `time`, as its `totalTime` would. */
export function moveHeldRoot(time: number): void {
  const root = gsap.globalTimeline as Root;
  if (root._ts === 0 && bare(root)) root._tTime = root._time = root._pTime = Math.max(0, roundTime(time));
  else root.totalTime(time);
}

/** Puts `to` in the ticker's list where `from` is; nothing if `from` is not there. */
function swapListener(from: (time: number) => void, to: (time: number) => void): void {
  const list = (gsap.ticker as Ticker)._listeners;
  const index = list.indexOf(from);
  if (index >= 0) list[index] = to;
}

/** Called on each of the engine's ticks, after game time has moved, with game time in seconds. */
export type FrameListener = (now: number) => void;

const listeners: FrameListener[] = [];
/** The index of the listener being called, or -1 between ticks. */
let calling = -1;

/**
 * The game's listeners as one listener of the engine: game time is read once a tick for all of them,
 * and the engine calls one function instead of one for each.
 */
function callListeners(): void {
  const now = gsap.globalTimeline.time();
  for (calling = 0; calling < listeners.length; calling++) listeners[calling]!(now);
  calling = -1;
}

/**
 * Runs the tween engine's ticker from a timer instead of its own frame loop, with lag smoothing off,
 * so that game delays follow the wall clock even while the page draws no frames (a hidden tab, a busy
 * frame) and the engine updates once per tick, never twice. One driver for the page; every running
 * game asks for it and the last to leave gives the engine its frame loop back.
 */
export class GameTicker {
  static readonly intervalMs = 1000 / 60;
  private static timer: ReturnType<typeof setInterval> | undefined;
  private static users = 0;
  /** The engine's own wake-up, put aside while its frame loop sleeps. */
  private static engineWake: (() => void) | undefined;

  /** Starts the timer (once for the page), puts the frame loop to sleep and turns lag smoothing off. */
  static start(): void {
    gsap.ticker.lagSmoothing(0);
    GameTicker.users++;
    if (GameTicker.timer === undefined) {
      // Awake, the frame loop would run every frame and update nothing. The engine wakes it for each
      // new tween, so its wake-up does nothing until the timer stops; a manual tick still updates.
      GameTicker.engineWake = gsap.ticker.wake;
      gsap.ticker.wake = () => undefined;
      gsap.ticker.sleep();
      GameTicker.timer = setInterval(() => gsap.ticker.tick(), GameTicker.intervalMs);
      // In its place, so that a root a unit test's clock has taken off the ticker stays off it.
      swapListener(gsap.updateRoot, advanceRoot);
    }
  }

  /** Releases one start; the timer stops when no game holds it. */
  static stop(): void {
    if (GameTicker.users > 0) GameTicker.users--;
    if (GameTicker.users === 0 && GameTicker.timer !== undefined) {
      clearInterval(GameTicker.timer);
      GameTicker.timer = undefined;
      swapListener(advanceRoot, gsap.updateRoot);
      if (GameTicker.engineWake) gsap.ticker.wake = GameTicker.engineWake;
      GameTicker.engineWake = undefined;
      gsap.ticker.fps(ENGINE_FPS);
      gsap.ticker.wake();
    }
  }

  static get running(): boolean {
    return GameTicker.timer !== undefined;
  }

  /** Calls the listener on every tick until removed; added twice, it is still called once a tick. */
  static add(listener: FrameListener): void {
    if (listeners.includes(listener)) return;
    listeners.push(listener);
    if (listeners.length === 1) gsap.ticker.add(callListeners);
  }

  /** Stops calling the listener; during a tick, the listeners after it are still called in it. */
  static remove(listener: FrameListener): void {
    const index = listeners.indexOf(listener);
    if (index < 0) return;
    listeners.splice(index, 1);
    if (index <= calling) calling--;
    if (listeners.length === 0) gsap.ticker.remove(callListeners);
  }
}
