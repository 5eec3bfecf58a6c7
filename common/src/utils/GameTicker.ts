import { gsap } from 'gsap';

/** The tween engine's own frame rate, which it takes back when no game needs the timer. */
const ENGINE_FPS = 240;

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
    }
  }

  /** Releases one start; the timer stops when no game holds it. */
  static stop(): void {
    if (GameTicker.users > 0) GameTicker.users--;
    if (GameTicker.users === 0 && GameTicker.timer !== undefined) {
      clearInterval(GameTicker.timer);
      GameTicker.timer = undefined;
      if (GameTicker.engineWake) gsap.ticker.wake = GameTicker.engineWake;
      GameTicker.engineWake = undefined;
      gsap.ticker.fps(ENGINE_FPS);
      gsap.ticker.wake();
    }
  }

  static get running(): boolean {
    return GameTicker.timer !== undefined;
  }
}
