import { GameApp } from '@framework/controllers/GameApp';
import { advanceRoot, GameTicker } from '@framework/utils/GameTicker';
import { gsap } from 'gsap';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The one clock of unit tests. Game time is GSAP's root timeline, advanced by hand; app time is
 * Vitest's fake timers. `advance` moves both, so a test reads like the seconds it describes.
 */
export class TestClock {
  private seconds = 0;
  private installed = false;
  private fakeTimers = false;

  /** Detaches GSAP's root from its ticker; optionally fakes the app's timers too. */
  install(options: { fakeTimers?: boolean } = {}): this {
    if (this.installed) return this;
    // Tweens of a test with no game must not land in a game an earlier test finished.
    GameApp.forgetLastGame();
    // Either update of the root: a running game's ticker has the framework's in the engine's place.
    gsap.ticker.remove(gsap.updateRoot);
    gsap.ticker.remove(advanceRoot);
    gsap.ticker.lagSmoothing(0);
    // The root's update takes the ticker's time; a held clock's release moves the root's start so that
    // game time runs on without a jump, and a clock that took game time for the ticker's jumped by it.
    const root = gsap.globalTimeline;
    this.seconds = root.startTime() + root.time() / (root.timeScale() || 1);
    this.installed = true;
    if (options.fakeTimers) {
      // On a whole second: code that rounds the wall clock to seconds otherwise missed a tick now and then,
      // as a test's start fell just after a half second and the fake clock runs a little behind game time.
      vi.useFakeTimers({ now: Math.floor(Date.now() / 1000) * 1000 });
      this.fakeTimers = true;
    }
    return this;
  }

  /** Moves game time (and, when faked, app timers) on by `seconds`, in small steps like frames. */
  advance(seconds: number, step = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.seconds += dt;
      left -= dt;
      gsap.updateRoot(this.seconds);
      // The engine's other listeners see the frame too, as on a live tick.
      gsap.ticker.tick();
      if (this.fakeTimers) vi.advanceTimersByTime(dt * 1000);
    }
  }

  /** Moves only the app's fake timers on by `ms`. */
  advanceTimers(ms: number): void {
    vi.advanceTimersByTime(ms);
  }

  /** Kills every tween and puts GSAP and the timers back as they were. */
  uninstall(): void {
    if (!this.installed) return;
    gsap.globalTimeline.clear();
    GameApp.forgetLastGame();
    gsap.ticker.add(GameTicker.running ? advanceRoot : gsap.updateRoot);
    if (this.fakeTimers) vi.useRealTimers();
    this.installed = false;
    this.fakeTimers = false;
  }

  get now(): number {
    return this.seconds;
  }
}

/** Shared instance for specs that want one clock per file. */
export const testClock = new TestClock();

/** What a test builds and takes down again. */
export interface Disposable {
  dispose(): void;
}

export interface HeldClockOptions {
  /** Fakes the app's timers too. */
  fakeTimers?: boolean;
  /** Silences the game's step-by-step console log. */
  quietLog?: boolean;
}

/**
 * Around each test of the enclosing block: holds `clock` (and mutes the log) before it; after it,
 * disposes the fixture `current` gives, if any, then lets the clock go.
 */
export function holdClockEach(
  clock: TestClock,
  current: () => Disposable | undefined,
  options: HeldClockOptions = {},
): void {
  beforeEach(() => {
    clock.install({ fakeTimers: options.fakeTimers ?? false });
    if (options.quietLog) vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current()?.dispose();
    clock.uninstall();
  });
}
