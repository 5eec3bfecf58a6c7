import { gsap } from 'gsap';

/** The tween engine's own frame rate, which it takes back when no game needs the timer. */
const ENGINE_FPS = 240;
/**
 * A frame rate the engine's frame loop never reaches: it dispatches only when its next frame is due,
 * and every manual tick moves that moment on by a gap of this length (about eleven days).
 */
const NEVER_FPS = 1e-6;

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

  /** Starts the timer (once for the page), silences the frame loop and turns lag smoothing off. */
  static start(): void {
    gsap.ticker.lagSmoothing(0);
    GameTicker.users++;
    if (GameTicker.timer === undefined) {
      // A manual tick always dispatches; the frame loop, still awake, never does.
      gsap.ticker.fps(NEVER_FPS);
      GameTicker.timer = setInterval(() => gsap.ticker.tick(), GameTicker.intervalMs);
    }
  }

  /** Releases one start; the timer stops when no game holds it. */
  static stop(): void {
    if (GameTicker.users > 0) GameTicker.users--;
    if (GameTicker.users === 0 && GameTicker.timer !== undefined) {
      clearInterval(GameTicker.timer);
      GameTicker.timer = undefined;
      gsap.ticker.fps(ENGINE_FPS);
    }
  }

  static get running(): boolean {
    return GameTicker.timer !== undefined;
  }
}
