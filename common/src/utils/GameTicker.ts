import { gsap } from 'gsap';

/**
 * Runs the tween engine's ticker from a timer as well as from animation frames, with lag smoothing
 * off, so that game delays follow the wall clock even while the page draws no frames (a hidden tab,
 * a busy frame). One driver for the page; every running game asks for it and the last to leave stops it.
 */
export class GameTicker {
  static readonly intervalMs = 1000 / 60;
  private static timer: ReturnType<typeof setInterval> | undefined;
  private static users = 0;

  /** Starts the timer (once for the page) and turns lag smoothing off. */
  static start(): void {
    gsap.ticker.lagSmoothing(0);
    GameTicker.users++;
    if (GameTicker.timer === undefined) {
      GameTicker.timer = setInterval(() => gsap.ticker.tick(), GameTicker.intervalMs);
    }
  }

  /** Releases one start; the timer stops when no game holds it. */
  static stop(): void {
    if (GameTicker.users > 0) GameTicker.users--;
    if (GameTicker.users === 0 && GameTicker.timer !== undefined) {
      clearInterval(GameTicker.timer);
      GameTicker.timer = undefined;
    }
  }

  static get running(): boolean {
    return GameTicker.timer !== undefined;
  }
}
