/** The zero-delay steps and animation frames a carousel page has started; all of them end when it leaves. */
export class PendingSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  constructor(private readonly window: Window) {}

  /** Runs `step` after the current event. */
  later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    });
    this.timers.add(timer);
  }

  /** Runs `step` before the next repaint. */
  nextFrame(step: () => void): void {
    const frame = this.window.requestAnimationFrame(() => {
      this.frames.delete(frame);
      step();
    });
    this.frames.add(frame);
  }

  /** Drops every step not yet run. */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const frame of this.frames) this.window.cancelAnimationFrame(frame);
    this.frames.clear();
  }
}
