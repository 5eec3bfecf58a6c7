/*
 * Draws a thin translucent track with a wider thumb and supplies the vertical range for the
 * inherited drag code.
 */
import { Graphics, type Sprite } from 'pixi.js';

import { ThumbTrack } from './ThumbTrack';

/** The thin thumb track beside a scroll viewport. */
export class VerticalScrollbar extends ThumbTrack {
  readonly bg: Graphics;
  readonly thumb: Sprite;
  readonly minY = 0;
  readonly maxY: number;

  constructor(w: number, h: number) {
    super(w, h, 'y');
    this.bg = new Graphics().rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0.4 });
    this.addChild(this.bg);

    const thumb = this.assets.getSprite('scroll_thumb');
    const own = thumb.texture.width;
    if (own > 0) thumb.scale.set((4 * w) / own);
    // Centres a thumb of 4w on a track of w: with w = 10 it spans -15 to 25, around the track's
    // middle at 5.
    thumb.x = -1.5 * w;
    this.thumb = thumb;
    this.maxY = h - thumb.height;
    this.addChild(thumb);
    this.wireThumb();
  }

  protected get rangeEnd(): number {
    return this.maxY;
  }

  get yPosition(): number {
    return this.getPosition();
  }
  set yPosition(p: number) {
    this.setPosition(p);
  }
}
