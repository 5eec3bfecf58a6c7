/** The store's rating prompt of the phone shell, as far as the start-up asks about it. */
export interface StoreRating {
  /** The shell's rating plugin is present. */
  available(): boolean;
}

/** The shell's rating plugin, found by its global. */
export class StoreRatingPlugin implements StoreRating {
  constructor(private readonly win: Window) {}

  available(): boolean {
    return !!(this.win as unknown as { AppRate?: unknown }).AppRate;
  }
}
