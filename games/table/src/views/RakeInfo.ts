import type { NineSliceSprite } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import { Util } from '@framework/utils/Util';
import { BaseUI } from '@framework/views/BaseUI';
import type { CounterText } from '@framework/views/CounterText';

/**
 * The bubble that counts up to the rake the house takes at showdown. The table screen tweens
 * `rakeValue` from 0 to the table's rake; the text shows it whole and short.
 */
export class RakeInfo extends BaseUI {
  readonly bg: NineSliceSprite;
  readonly rakeValuelTF: CounterText;
  private _rakeValue = 0;

  constructor() {
    super();
    this.bg = this.assets.getS9Sprite('chat_but');
    this.bg.width = 180;
    this.bg.height = 60;
    this.bg.position.set(-90, -30);
    this.bg.alpha = 0.75;
    this.addChild(this.bg);
    this.rakeValuelTF = this.assets.getCounterTF('0', 45, 'Arial', '#ffffff');
    this.rakeValuelTF.anchor.set(0.5);
    this.addChild(this.rakeValuelTF);
    // Made for one showdown: its text goes with it.
    this.once(C_UIEvent.REMOVED, () => {
      if (!this.rakeValuelTF.destroyed) this.rakeValuelTF.destroy();
    });
  }

  get rakeValue(): number {
    return this._rakeValue;
  }

  /** Stores the value; the text shows it rounded to a whole number, in the short chips format. */
  set rakeValue(value: number) {
    this._rakeValue = value;
    const text = Util.formatChipsShort(Math.round(value));
    if (this.rakeValuelTF.text !== text) this.rakeValuelTF.text = text;
  }
}
