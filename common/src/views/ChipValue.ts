import type { Sprite, Text } from 'pixi.js';

import { Tween } from '../utils/Tween';
import { Util } from '../utils/Util';
import { BaseComponent } from './BaseComponent';

/** What differs between the games' chip counters. */
export interface ChipValueOptions {
  /** A new count first brings the one started last to its end (slot game). */
  finishRunningCount?: boolean;
}

/** A chip amount in a frame, with a chip icon and a title above the frame; counts smoothly. */
export class ChipValue extends BaseComponent {
  readonly titleId: string;
  _value = 0;
  bg!: Sprite;
  titleTF!: Text;
  valueTF!: Text;
  chipIcon!: Sprite;
  /** The count started last (slot game). */
  valueTween: gsap.core.Tween | undefined;

  private readonly finishRunningCount: boolean;

  constructor(titleId: string, options: ChipValueOptions = {}) {
    super();
    this.titleId = titleId;
    this.finishRunningCount = options.finishRunningCount ?? false;
  }

  override create(): void {
    this._value = 0;
    const assets = this.assets;
    this.bg = assets.getSprite('text_value_frame');
    const fh = this.bg.height;
    const f = 0.56 * fh;
    this.titleTF = assets.getTF(this.locale.getString(this.titleId), f, undefined, '#ffcf50');
    this.titleTF.x = (this.bg.width - this.titleTF.width) / 2;
    this.titleTF.y = -0.1 * fh - this.titleTF.height;
    this.valueTF = assets.getTF('', f);
    this.valueTF.anchor.set(0, 0.5);
    this.valueTF.y = fh / 2;
    this.chipIcon = assets.getSprite('chip_icon');
    scaleToHeight(this.chipIcon, 0.6 * fh);
    this.chipIcon.y = (fh - this.chipIcon.height) / 2;
    this.addChild(this.bg, this.titleTF, this.valueTF, this.chipIcon);
  }

  /** The shown amount, a whole number. */
  get value(): number {
    return this._value;
  }
  /** Shows the amount at once, rounded, with icon and amount centred on the frame as one group. */
  set value(v: number) {
    this._value = Math.round(v);
    this.valueTF.text = Util.formatChipsNumber(this._value);
    const iw = this.chipIcon.width;
    const group = this.valueTF.width + 1.2 * iw;
    this.chipIcon.x = this.bg.width / 2 - group / 2;
    this.valueTF.x = this.chipIcon.x + 1.2 * iw;
  }

  /** Counts the shown amount to `amount`; a later count takes over once its delay has passed. */
  tweenValueTo(amount: number, delay = 0, duration = 1): gsap.core.Tween {
    if (this.finishRunningCount) this.valueTween?.progress(1);
    const tween = Tween.to(this, { value: amount, delay, duration, overwrite: 'auto' });
    this.valueTween = tween;
    return tween;
  }
}

/** Scales uniformly so that the object is `height` high; an object without height keeps its scale. */
export function scaleToHeight(
  object: { height: number; scale: { x: number; y: number; set(v: number): void } },
  height: number,
): void {
  const own = object.height / object.scale.y;
  if (own > 0) object.scale.set(height / own);
}
