import { Rectangle, type Sprite, Texture } from 'pixi.js';

/**
 * Shows only the left `level` (0 to 1) of a sprite's drawn picture, with a sharp edge, by drawing a part
 * of its texture: the sprite stays in its batch, with no pass of its own. The picture keeps its full
 * size and anchor, so the kept part stays where it was. `remove` brings back the whole picture.
 */
export class WidthCrop {
  private current = 1;
  private cut: Texture | undefined;

  constructor(
    private readonly sprite: Sprite,
    private readonly full: Texture = sprite.texture,
  ) {}

  get level(): number {
    return this.current;
  }

  /** Cuts the picture at `value` of its drawn width and shows the cut. */
  set level(value: number) {
    this.current = value;
    const cut = (this.cut ??= this.makeCut());
    const { frame, orig, trim } = this.full;
    // The level is of the whole picture, trimmed margins included, as the sprite's bounds measure it.
    // The edge may fall inside a source pixel: screen pixels whose centre lies left of it are drawn whole.
    const kept = Math.min(frame.width, Math.max(0, orig.width * value - (trim?.x ?? 0)));
    if (cut.frame.width !== kept) {
      cut.frame.width = kept;
      cut.trim.width = kept;
      cut.update();
    }
    this.sprite.texture = cut;
  }

  /** Whether the sprite shows the cut picture. */
  get applied(): boolean {
    return this.cut !== undefined && this.sprite.texture === this.cut;
  }

  /** The whole picture again. */
  remove(): void {
    if (this.sprite.texture === this.cut) this.sprite.texture = this.full;
  }

  destroy(): void {
    if (!this.sprite.destroyed) this.remove();
    if (this.cut && !this.cut.destroyed) this.cut.destroy(false);
    this.cut = undefined;
  }

  private makeCut(): Texture {
    const { source, frame, orig, trim, rotate } = this.full;
    return new Texture({
      source,
      frame: frame.clone(),
      orig: orig.clone(),
      // Without a trim the drawn picture is the whole frame.
      trim: trim ? trim.clone() : new Rectangle(0, 0, orig.width, orig.height),
      rotate,
      dynamic: true,
    });
  }
}
