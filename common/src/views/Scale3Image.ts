import { Container, type Sprite } from 'pixi.js';

import type { Assets } from '../controllers/Assets';
import { GameApp } from '../controllers/GameApp';
import type { Layout } from '../controllers/Layout';

/** A picture of a left cap, a middle piece stretched to any width and a right cap, at one height. */
export class Scale3Image extends Container {
  readonly assets: Assets;
  readonly layout: Layout;
  readonly leftImg: Sprite;
  readonly centerImg: Sprite;
  readonly rightImg: Sprite;

  constructor(leftFrame: string, centerFrame: string, rightFrame: string) {
    super();
    const app = GameApp.current as GameApp;
    this.assets = app.assets as Assets;
    this.layout = app.layout;
    this.leftImg = this.assets.getSprite(leftFrame);
    this.centerImg = this.assets.getSprite(centerFrame);
    this.rightImg = this.assets.getSprite(rightFrame);
    this.addChild(this.leftImg, this.centerImg, this.rightImg);
  }

  /** Caps at the height; the middle fills what the caps leave, or hides when they fill it all. */
  override setSize(width: number, height: number): void {
    fitHeight(this.leftImg, height);
    fitHeight(this.rightImg, height);
    const left = this.leftImg;
    const caps = left.width + this.rightImg.width;
    left.x = 0;
    if (width <= caps) {
      this.centerImg.visible = false;
      this.rightImg.x = left.width;
      return;
    }
    const center = this.centerImg;
    center.visible = true;
    center.x = left.width;
    center.width = width - caps;
    center.height = height;
    this.rightImg.x = center.x + center.width;
  }
}

function fitHeight(sprite: Sprite, height: number): void {
  const own = sprite.texture.height;
  if (own > 0) sprite.scale.set(height / own);
}
