import { generateTextStyleKey, TextStyle } from 'pixi.js';

/**
 * A text style known by how it looks rather than by which object it is: the renderer keeps one
 * texture per text and style key, so the seats' equal texts ("2,000" eight times over) share one
 * texture instead of eight, and a frame binds fewer. A change to the style gives it a new key, so a
 * restyled text gets its own texture and the others keep theirs.
 */
export class LookKeyedTextStyle extends TextStyle {
  private key = '';
  private keyTick = -1;

  override get styleKey(): string {
    const tick = (this as unknown as { _tick: number })._tick;
    if (tick !== this.keyTick) {
      this.key = generateTextStyleKey(this);
      this.keyTick = tick;
    }
    return this.key;
  }
}
