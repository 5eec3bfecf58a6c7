/*
 * Draws a horizontal track with a thumb over it and gives the inherited drag code the range end
 * that it clamps and divides by.
 */
import type { NineSliceSprite, Sprite } from 'pixi.js';

import { ThumbTrack } from './ThumbTrack';

/** A horizontal slider reporting its thumb's place from 0 to 1. */
export class Scrollbar extends ThumbTrack {
  readonly bg: NineSliceSprite;
  readonly thumb: Sprite;
  readonly minX = 0;
  readonly maxX: number;

  constructor(w: number, h: number) {
    super(w, h, 'x');
    this.bg = this.assets.getS9Sprite('slider_bg');
    this.bg.width = w;
    this.bg.height = h;
    this.addChild(this.bg);

    const thumb = this.assets.getSprite('slider_thumb');
    const own = thumb.texture.height;
    // With h = 40 the thumb becomes 50 high and sits at y = -5, so it overhangs the track by 5 on
    // both sides.
    if (own > 0) thumb.scale.set((1.25 * h) / own);
    thumb.y = -0.125 * h;
    this.thumb = thumb;
    this.maxX = w - thumb.width;
    this.addChild(thumb);
    this.wireThumb();
    // The slider's thumb shines with the first shader.
    this.assets.addButtonEvents(thumb, undefined, undefined, 1);
  }

  protected get rangeEnd(): number {
    return this.maxX;
  }

  get xPosition(): number {
    return this.getPosition();
  }
  set xPosition(p: number) {
    this.setPosition(p);
  }
}
