import { gsap } from 'gsap';

import { advanceRoot, moveHeldRoot, type Ticker } from './GameTicker';

/** One frame of held game time, in seconds. */
export const FRAME = 1 / 60;

/**
 * Game time under a browser test's or a bench's control: held, the engine's root timeline stands
 * still whatever the page's timers do, and moves only by whole frames, so a test sees the same moment
 * of an animation on any machine. The renderer keeps drawing, so a held moment can be photographed.
 */
export const HeldClock = {
  held: false,
  /** Stops game time where it is; the engine's timers keep ticking into nothing. */
  hold(): void {
    if (HeldClock.held) return;
    HeldClock.held = true;
    gsap.globalTimeline.pause();
  },
  /** Moves held game time on by one frame; every listener of the engine sees it, as on a live tick. */
  frame(): void {
    advanceTo(gsap.globalTimeline.time() + FRAME);
  },
  /**
   * Moves held game time on by `seconds`, one frame after another, so every delayed call and repeat
   * fires in order and what it starts runs from its own frame; resolves once a frame of the new
   * moment has been drawn.
   */
  async step(seconds: number): Promise<void> {
    const base = gsap.globalTimeline.time();
    const frames = Math.round(seconds / FRAME);
    for (let i = 1; i <= frames; i++) advanceTo(base + i * FRAME);
    await drawn();
  },
  /** Lets game time run on from the held moment, without a jump for the time it stood still. */
  release(): void {
    if (!HeldClock.held) return;
    HeldClock.held = false;
    const root = gsap.globalTimeline;
    gsap.ticker.tick();
    // The root is placed so that the engine's next tick continues from the held time.
    root.startTime(gsap.ticker.time - root.time() / root.timeScale());
    root.resume();
  },
  /** Game time runs `scale` times as fast as the wall clock (1: as fast), held or not. */
  speed(scale: number): void {
    gsap.globalTimeline.timeScale(scale);
  },
  /** The engine's game time, in seconds. */
  now(): number {
    return gsap.globalTimeline.time();
  },
};

/** Puts held game time at `time`; the engine's listeners see the frame, as they would on a live tick. */
function advanceTo(time: number): void {
  if (!HeldClock.held) throw new Error('the game clock is not held');
  // Not `time(t)`: it stops the root at the end of its last child, and game time with it.
  moveHeldRoot(time);
  tick(gsap.ticker as Ticker);
}

/**
 * A tick of the engine's ticker, without its read of the wall clock: held, game time is what moves,
 * and the ticker's own time, which only a running root follows, stays where the hold found it.
 */
function tick(ticker: Ticker): void {
  const frame = ++ticker.frame;
  const list = ticker._listeners;
  for (let i = 0; i < list.length; i++) {
    const listener = list[i]!;
    // The root's update, which a held root ignores, has been done above.
    if (listener === advanceRoot || listener === gsap.updateRoot) continue;
    listener(ticker.time, FRAME * 1000, frame, ticker.time * 1000);
    // A listener that left during its call, or one before it, moved the rest down.
    if (list[i] !== listener) {
      const at = list.indexOf(listener);
      i = at >= 0 ? at : i - 1;
    }
  }
}

/** Resolves after the renderer has drawn at least one frame from now. */
function drawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
