import type { NineSliceSprite, Sprite, Text } from 'pixi.js';

import { Tween } from '../utils/Tween';
import { Util } from '../utils/Util';
import { BaseComponent } from './BaseComponent';
import { scaleToHeight } from './ChipValue';

/** A framed button with a title line over a chip icon and an amount; its owner handles the press. */
export class ChipValueBut extends BaseComponent {
  readonly titleId: string;
  _value = 0;
  bg!: NineSliceSprite;
  titleTF!: Text;
  chipIcon!: Sprite;
  valueTF!: Text;

  constructor(titleId: string) {
    super();
    this.titleId = titleId;
  }

  override create(): void {
    this._value = 0;
    this.eventMode = 'static';
    const assets = this.assets;
    const size = this.layout.relHeight(5);
    this.bg = assets.getS9Sprite('black_but_gold_frame');
    this.titleTF = assets.getTF(this.locale.getString(this.titleId), size);
    this.titleTF.anchor.set(0.5);
    this.chipIcon = assets.getSprite('chip_icon');
    this.chipIcon.anchor.set(0.5);
    this.valueTF = assets.getTF('', size);
    this.valueTF.anchor.set(0.5);
    this.addChild(this.bg, this.titleTF, this.chipIcon, this.valueTF);
  }

  /** Sizes the frame and lays the title and the amount row out on it. */
  override setSize(width: number, height: number): void {
    this.bg.width = width;
    this.bg.height = height;
    const line = 0.38 * height;
    scaleToHeight(this.titleTF, line);
    this.titleTF.x = 0.5 * width;
    this.titleTF.y = 0.275 * height;
    scaleToHeight(this.valueTF, line);
    scaleToHeight(this.chipIcon, line);
    this.valueTF.y = 0.725 * height;
    this.chipIcon.y = 0.725 * height;
    this.value = this._value;
  }

  get value(): number {
    return this._value;
  }
  /** Shows the amount at once, rounded, icon and amount centred on the frame as one group. */
  set value(v: number) {
    this._value = Math.round(v);
    this.valueTF.text = Util.formatChipsNumber(this._value);
    const iw = this.chipIcon.width;
    const aw = this.valueTF.width;
    const group = aw + 1.25 * iw;
    this.chipIcon.x = (this.bg.width - group + iw) / 2;
    this.valueTF.x = this.chipIcon.x + 0.75 * iw + aw / 2;
  }

  /** Counts the shown amount to `amount`; a later count takes over once its delay has passed. */
  tweenValueTo(amount: number, delay = 0, duration = 1): gsap.core.Tween {
    return Tween.to(this, { value: amount, delay, duration, overwrite: 'auto' });
  }
}
