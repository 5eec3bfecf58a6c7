import { Sprite, Texture } from 'pixi.js';

import { MathUtil } from '@framework/utils/MathUtil';
import { BaseView } from '@framework/views/BaseView';

/** One symbol of a reel: the sharp picture with its blurred twin on top, both centred. */
export class Symbol extends BaseView {
  readonly image = new Sprite(Texture.EMPTY);
  readonly blurImage = new Sprite(Texture.EMPTY);
  /** The symbol shown, 1 to 10. */
  id = 0;

  private blurValue = 0;

  constructor() {
    super();
    this.image.anchor.set(0.5);
    this.blurImage.anchor.set(0.5);
    this.addChild(this.image, this.blurImage);
    this.blur = 0;
  }

  /** Shows the symbol of that id, sharp and blurred. */
  setId(id: number): void {
    if (id === this.id) return;
    this.id = id;
    this.image.texture = this.assets.getTexture('sym_' + id) ?? Texture.EMPTY;
    this.blurImage.texture = this.assets.getTexture('sym_' + id + '_blur') ?? Texture.EMPTY;
  }

  /** 0 sharp … 1 blurred: up to half the blurred picture fades in, above that the sharp one fades out. */
  get blur(): number {
    return this.blurValue;
  }
  set blur(value: number) {
    const b = MathUtil.clamp(value, 0, 1);
    this.blurValue = b;
    this.image.alpha = Math.min(1, 2 - 2 * b);
    this.image.visible = this.image.alpha > 0;
    this.blurImage.alpha = b;
    this.blurImage.visible = b > 0;
  }
}
