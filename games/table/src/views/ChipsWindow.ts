import type { FederatedPointerEvent, NineSliceSprite, Sprite, Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BaseWindow } from '@framework/views/BaseWindow';
import { Scrollbar } from '@framework/views/Scrollbar';

import type { Model } from '../models/Model';
import { sliderAmount } from './SliderAmount';
import type { ChipsWindowCommands } from './TableScreen';

const MIN_CHIPS_KEY = 'T_MinChipsToPlayMessage';

/**
 * The modal window in which the player chooses how many chips to bring from the wallet to the
 * table, when taking a seat and when adding chips. It opens on the maximum; its owner waits for it to
 * be removed and reads `confirm` and `getChips()`.
 */
export class ChipsWindow extends BaseWindow {
  readonly coinsMin: number;
  readonly coinsMax: number;
  readonly coinsDelta: number;
  coins: number;
  readonly playerChips: number;
  readonly infoTextId: string;
  readonly cancelTextId = 'T_Cancel';
  readonly hasTimer: boolean;
  /** Whole seconds left on the turn countdown. */
  timeRemaining = 0;

  winBg!: NineSliceSprite;
  infoTF!: Text;
  amountTF!: Text;
  timerTF!: Text;
  minTF!: Text;
  maxTF!: Text;
  slider!: Scrollbar;
  cancelBut!: NineSliceSprite;
  cancelTF!: Text;
  okBut!: NineSliceSprite;
  okTF!: Text;
  shopBut!: Sprite;

  private timerCheck: gsap.core.Tween | undefined;

  /** A range whose low end lies above its high end is taken as the high end alone. */
  constructor(min: number, max: number, playerChips: number, infoTextId = 'T_AddHowMuch', hasTimer = false) {
    super();
    this.coinsMax = max;
    this.coinsMin = Math.min(min, max);
    this.coinsDelta = this.coinsMax - this.coinsMin;
    this.coins = this.coinsMax;
    this.playerChips = playerChips;
    this.infoTextId = infoTextId || 'T_AddHowMuch';
    this.hasTimer = hasTimer;
  }

  override get model(): Model {
    return super.model as unknown as Model;
  }

  /** The chosen amount. */
  getChips(): number {
    return this.coins;
  }

  override drawContent(): void {
    super.drawContent();
    const screenBox = this.layout.screenRect;
    const bg = this.assets.getS9Sprite('money_win_bg');
    bg.width = 0.96 * screenBox.width;
    bg.height = (this.hasTimer ? 0.84 : 0.68) * screenBox.height;
    this.winBg = bg;
    this.container.addChild(bg);
    const fontSize = (this.hasTimer ? 0.06 : 0.08) * bg.height;

    const info = this.assets.getTF(this.infoText(), fontSize);
    info.anchor.set(0.5, 0);
    this.layout.limitSize(info, 80, 20, bg);
    info.x = bg.width / 2;
    info.y = 0.14 * bg.height;
    this.infoTF = info;
    this.container.addChild(info);

    const butWidth = 0.28 * bg.width;
    const butHeight = 0.2 * bg.height;
    const butTop = 0.93 * bg.height - butHeight;
    this.cancelBut = this.addButton('red_but2', butWidth, butHeight, 0.45 * bg.width - butWidth, butTop, this.onChoice);
    this.okBut = this.addButton('green_but2', butWidth, butHeight, 0.55 * bg.width, butTop, this.onChoice);
    this.cancelTF = this.addButtonLabel(this.cancelTextId, fontSize, this.cancelBut);
    this.okTF = this.addButtonLabel('T_Confirm', fontSize, this.okBut);

    const slider = new Scrollbar(0.75 * bg.width, 0.18 * bg.height);
    slider.x = (bg.width - slider.w) / 2;
    slider.y = butTop - 0.1 * butHeight - slider.h;
    slider.xPosition = 1;
    this.addListener(slider, C_UIEvent.UPDATE, this.onSliderUpdate, this);
    this.slider = slider;
    this.container.addChild(slider);

    const amount = this.assets.getTF(Util.formatChipsNumber(this.coins), fontSize);
    amount.anchor.set(0.5, 0);
    amount.x = bg.width / 2;
    amount.y = slider.y - 1.1 * amount.height;
    this.amountTF = amount;
    this.container.addChild(amount);

    const timer = this.assets.getTF('', fontSize);
    timer.anchor.set(0.5);
    timer.x = bg.width / 2;
    timer.y = (info.y + info.height + amount.y) / 2;
    this.timerTF = timer;
    this.container.addChild(timer);

    this.minTF = this.limitLabel(this.coinsMin, fontSize, 1);
    this.maxTF = this.limitLabel(this.coinsMax, fontSize, 0);

    const shop = this.assets.getSprite('but_chips');
    shop.anchor.set(0.5);
    this.layout.propHeightScale(shop, 80, this.okBut);
    shop.x = this.okBut.x + 1.3 * this.okBut.width;
    shop.y = this.okBut.y + this.okBut.height / 2;
    shop.eventMode = 'static';
    this.assets.addButtonEvents(shop);
    shop.on(C_PointerEvt.DOWN, this.onShop, this);
    this.shopBut = shop;
    this.container.addChild(shop);

    if (this.hasTimer) {
      this.timerCheck = this.keep(
        Tween.to({}, { duration: 1, repeat: -1, ease: 'none', onRepeat: () => this.checkTurn() }),
      );
    }
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const bg = this.winBg;
    const scale = layout.isLandscape()
      ? (0.6 * layout.rect.height) / bg.height
      : (0.9 * layout.portRect.width) / bg.width;
    // A background without a texture has no size to scale by.
    if (!Number.isFinite(scale) || scale <= 0) return;
    const full = layout.fullRect;
    this.container.scale.set(scale);
    this.container.x = full.x + (full.width - bg.width * scale) / 2;
    this.container.y = full.y + (full.height - bg.height * scale) / 2;
  }

  /** The slider's amount: the ends exactly, the rest on the table's stake. */
  onSliderUpdate(): void {
    this.coins = sliderAmount(this.slider.getPosition(), this.coinsMin, this.coinsMax, this.model.getStake());
    const text = Util.formatChipsNumber(this.coins);
    if (this.amountTF.text !== text) this.amountTF.text = text;
  }

  /** OK and Cancel: the last press before the window is gone decides. */
  onChoice(event: FederatedPointerEvent): void {
    this.confirm = event.currentTarget === this.okBut;
    this.close();
  }

  /** The shop: the app's shop window, and this one closes unconfirmed. */
  onShop(): void {
    (this.controller as ChipsWindowCommands).openShop();
    this.confirm = false;
    this.close();
  }

  /** Frees the texts: the renderer's text-measurement cache keeps an undestroyed text alive through its style. */
  override destroy(options?: Parameters<BaseWindow['destroy']>[0]): void {
    const texts = [this.infoTF, this.amountTF, this.timerTF, this.minTF, this.maxTF, this.cancelTF, this.okTF];
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
  }

  /** Once a turn of the user runs, the countdown takes over from the checks. */
  private checkTurn(): void {
    const player = this.model.getLocalPlayer();
    if (!player) return;
    const left = this.model.getTimeTo(player.getEndTurnTimestamp());
    if (!(left > 0)) return;
    this.timerCheck?.kill();
    this.timerCheck = undefined;
    this.timeRemaining = Math.ceil(left);
    const countdown = Tween.timeline();
    for (let i = 1; i <= this.timeRemaining; i++) countdown.call(() => this.onCountdownTick(), undefined, i);
    this.keep(countdown);
  }

  private onCountdownTick(): void {
    this.timeRemaining--;
    this.timerTF.text = this.locale.getString('T_TimeRemaining') + this.timeRemaining;
  }

  private infoText(): string {
    const value = this.infoTextId === MIN_CHIPS_KEY ? this.model.getMinChipsToPlay() : this.playerChips;
    // One parameter, so the amount's thousands commas never split it.
    return this.locale.getParametrizedString(this.infoTextId, [Util.formatChipsNumber(value)]);
  }

  /** A limit beside the slider's end: left of it (anchor 1) or right of it (anchor 0). */
  private limitLabel(value: number, fontSize: number, anchorX: 0 | 1): Text {
    const bg = this.winBg;
    const slider = this.slider;
    const label = this.assets.getTF(Util.formatChipsShort(Math.round(value)), fontSize);
    label.anchor.set(anchorX, 0.5);
    this.layout.propHeightScale(label, 9, bg);
    this.layout.limitSize(label, 13, 100, bg);
    const gap = 0.005 * slider.w;
    label.x = anchorX === 1 ? slider.x - gap : slider.x + slider.w + gap;
    label.y = slider.y + 0.5 * slider.h - 0.1 * slider.h;
    this.container.addChild(label);
    return label;
  }
}
