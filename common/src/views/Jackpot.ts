import type { Container, Sprite, Text } from 'pixi.js';

import { Tween } from '../utils/Tween';
import { Util } from '../utils/Util';
import { BaseComponent } from './BaseComponent';
import { scaleToHeight } from './ChipValue';

/** What the ticker reads of its game's controller. */
export interface JackpotController {
  /** The amount of a level; an empty text while there is none. */
  getJackpotLevelQty(level: number): number | string;
  /** The level of the jackpot just won. */
  jackpotLevel: number;
}

/** Below the shown amount by no more than this, a new amount is not counted to. */
const IGNORED_DECREASE = 100000;

/**
 * The strip at the top of a mini game that shows one of the three jackpots at a time and slides on
 * to the next every 6 s: bronze, silver, gold.
 */
export class Jackpot extends BaseComponent {
  currentJackpotLevel = 3;
  readonly titleTextColors: Readonly<Record<number, number>> = { 1: 0xffe83c, 2: 0xa8bdce, 3: 0xe08350 };
  _value = 0;
  bg!: Sprite;
  titleTF!: Text;
  chipIcon!: Sprite;
  valTF!: Text;
  readonly jackpotCyclePeriod = 6;
  showNextJackpotDelayedCall: gsap.core.Tween | undefined;

  private setTypeDelayedCall: gsap.core.Tween | undefined;

  override create(): void {
    this._value = this.levelQty(3);
    const assets = this.assets;
    this.bg = assets.getSprite('jackpot_bg');
    const fh = this.bg.height;
    this.titleTF = assets.getTF(this.titleText(), 0.5 * fh);
    this.titleTF.tint = this.titleTextColors[this.currentJackpotLevel] ?? 0xffffff;
    scaleToHeight(this.titleTF, 0.6 * fh);
    this.layout.limitSize(this.titleTF, 40, 100, this.bg);
    this.chipIcon = assets.getSprite('chip_icon_1');
    this.chipIcon.anchor.set(0.5);
    this.valTF = assets.getTF('', 0.4 * fh);
    this.valTF.anchor.set(1, 0);
    this.addChild(this.bg, this.titleTF, this.chipIcon, this.valTF);
    this.applyLayout();
    this.value = this._value;
    this.showNextJackpotDelayedCall = Tween.delayedCall(this.jackpotCyclePeriod, () => this.showNextJackpot());
  }

  /** Lays title, icon and amount out on the strip again; a slide under way stops. */
  applyLayout(): void {
    const w = this.bg.width;
    const h = this.bg.height;
    for (const child of this.parts()) {
      Tween.killTweensOf(child);
      child.alpha = 1;
    }
    this.titleTF.x = 0.07 * w;
    this.titleTF.y = middle(this.titleTF, h);
    scaleToHeight(this.chipIcon, 0.4 * h);
    this.chipIcon.y = middle(this.chipIcon, h);
    this.valTF.x = 0.93 * w;
    this.valTF.y = middle(this.valTF, h);
    this.value = this._value;
  }

  /** One step of the cycle: the shown level drops out and the next drops in. */
  showNextJackpot(): void {
    this.currentJackpotLevel = 1 + ((this.currentJackpotLevel + 1) % 3);
    const d = 0.15 * this.bg.height;
    for (const child of this.parts()) this.jackpotTween(child, d, 0.5);
    this.setTypeDelayedCall = Tween.delayedCall(0.5, () => this.setJackpotType());
    this.showNextJackpotDelayedCall = Tween.delayedCall(this.jackpotCyclePeriod, () => this.showNextJackpot());
  }

  /** Shows the level in `currentJackpotLevel`: title, tint and amount. */
  setJackpotType(): void {
    this.setTypeDelayedCall = undefined;
    const level = this.currentJackpotLevel;
    this.titleTF.text = this.titleText();
    this.titleTF.tint = this.titleTextColors[level] ?? 0xffffff;
    const icon = this.assets.getTexture('chip_icon_1');
    if (icon) this.chipIcon.texture = icon;
    this.value = this.levelQty(level);
  }

  /** Out downwards while fading, then in from above while fading back, t seconds each. */
  jackpotTween(object: Container, distance: number, duration: number): void {
    const y0 = middle(object, this.bg.height);
    object.y = y0;
    Tween.to(object, { y: y0 + distance, alpha: 0, duration, ease: 'power2.in' });
    Tween.fromTo(
      object,
      { y: y0 - distance },
      { y: y0, alpha: 1, duration, delay: duration, ease: 'power2.in', immediateRender: false },
    );
  }

  /** Counts to a higher amount, or to one lower by more than 100000; small decreases never show. */
  tweenValueTo(amount: number, delay = 0, duration = 1): gsap.core.Tween | undefined {
    if (!(amount > this._value || amount < this._value - IGNORED_DECREASE)) return undefined;
    return Tween.to(this, { value: amount, delay, duration, overwrite: 'auto' });
  }

  /** Shows the level just won at once and holds it for `hold` seconds before cycling on. */
  switchToWinningJackpot(hold: number): void {
    this.showNextJackpotDelayedCall?.kill();
    this.setTypeDelayedCall?.kill();
    const won = Number((this.app.controller as JackpotController | undefined)?.jackpotLevel);
    if (won === 1 || won === 2 || won === 3) this.currentJackpotLevel = won;
    this.setJackpotType();
    this.applyLayout();
    this.showNextJackpotDelayedCall = Tween.delayedCall(hold, () => this.showNextJackpot());
  }

  get value(): number {
    return this._value;
  }
  /** Shows the amount at once, rounded, the icon just left of it. */
  set value(v: number) {
    this._value = Math.round(v);
    this.valTF.text = Util.formatChipsNumber(this._value);
    const iw = this.chipIcon.width;
    this.chipIcon.x = this.valTF.x - this.valTF.width - 0.9 * iw;
  }

  private parts(): Container[] {
    return [this.titleTF, this.chipIcon, this.valTF];
  }

  private titleText(): string {
    return this.locale.getString('T_RB_Jackpot') + ' ' + this.currentJackpotLevel;
  }

  private levelQty(level: number): number {
    const qty = Number((this.app.controller as JackpotController | undefined)?.getJackpotLevelQty(level));
    // No amount yet (an empty text) shows as 0.
    return Number.isFinite(qty) ? qty : 0;
  }
}

/** The y that centres the object vertically on a strip of height h, allowing for its anchor. */
function middle(object: Container, h: number): number {
  const anchorY = (object as unknown as { anchor?: { y: number } }).anchor?.y ?? 0;
  return h / 2 - object.height * (0.5 - anchorY);
}
