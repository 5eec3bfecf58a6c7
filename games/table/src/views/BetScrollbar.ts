import { Container, Sprite, Texture } from 'pixi.js';

import { ThumbTrack } from '@framework/views/ThumbTrack';

/**
 * The table's bet slider: a three-piece track and a round thumb, reporting the thumb's place from 0
 * (low end) to 1 (high end). Sized by its owner after it is built and at every layout; the owner
 * turns it for portrait, and a drag follows the slider's own axis.
 */
export class BetScrollbar extends ThumbTrack {
  override w = 0;
  override h = 0;
  readonly left: Sprite;
  readonly center: Sprite;
  readonly right: Sprite;
  readonly bg: Container;
  readonly thumb: Sprite;
  /** The thumb's travel in the slider's own coordinates. */
  minX = 0;
  maxX = 0;
  delta = 0;

  /** Holds the thumb at `minX`, so the thumb's own x runs from 0 to `delta`. */
  private readonly rail = new Container();
  private sized = false;

  constructor() {
    super(0, 0, 'x');
    this.left = this.piece('bet_slider_bg_left');
    this.center = this.piece('bet_slider_bg_center');
    this.right = this.piece('bet_slider_bg_right');
    this.bg = new Container();
    this.bg.addChild(this.left, this.center, this.right);
    this.addChild(this.bg);
    this.thumb = this.assets.getSprite('bet_slider_thumb');
    this.thumb.anchor.set(0.5);
    this.rail.addChild(this.thumb);
    this.addChild(this.rail);
    this.wireThumb();
  }

  protected get rangeEnd(): number {
    return this.delta;
  }

  get xPosition(): number {
    return this.getPosition();
  }
  /** Moves the thumb without an UPDATE. */
  set xPosition(p: number) {
    this.setPosition(p);
  }

  /** The track's length and thickness; the thumb keeps its place from the second sizing on. */
  setSliderSize(w: number, h: number): void {
    const kept = this.sized ? this.getPosition() : 0;
    this.sized = true;
    this.w = w;
    this.h = h;
    for (const cap of [this.left, this.right]) fitHeight(cap, h);
    this.left.x = 0;
    this.right.x = w - this.right.width;
    this.center.x = this.left.width;
    this.center.height = h;
    // Two units into the right cap, so no seam shows between them.
    this.center.width = Math.max(0, w - this.left.width - this.right.width + 2);
    fitHeight(this.thumb, 3 * h);
    this.thumb.y = h / 2;
    this.minX = 0.4 * this.thumb.width;
    this.maxX = w - 0.4 * this.thumb.width;
    this.delta = this.maxX - this.minX;
    this.rail.x = this.minX;
    this.setPosition(kept);
  }

  /** Swaps the track's pictures (the white-framed ones in portrait). */
  setTextures(left: string, right: string, center: string): void {
    this.left.texture = this.texture(left);
    this.right.texture = this.texture(right);
    this.center.texture = this.texture(center);
    if (this.sized) this.setSliderSize(this.w, this.h);
  }

  private piece(name: string): Sprite {
    return new Sprite(this.texture(name));
  }

  private texture(name: string): Texture {
    return this.assets.getTexture(name) ?? Texture.EMPTY;
  }
}

function fitHeight(sprite: Sprite, height: number): void {
  const own = sprite.texture.height;
  if (own > 0) sprite.scale.set(height / own);
}
