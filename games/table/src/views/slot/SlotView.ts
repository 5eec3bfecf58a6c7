import { Container, Sprite, Texture, type FederatedPointerEvent, type NineSliceSprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { MathUtil } from '@framework/utils/MathUtil';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { VisualUtil } from '@framework/utils/VisualUtil';
import { BaseView } from '@framework/views/BaseView';

import { C_Evt } from '../../const/C_Evt';
import type { GameController } from '../../controllers/GameController';
import type { Model } from '../../models/Model';
import type { SlotModel } from '../../models/SlotModel';
import { Paytable } from './Paytable';
import { Reel } from './Reel';

/** What the machine asks of the table controller: the spin, whose outcome comes as `SPIN_RESULTS_RECEIVED`. */
export type SlotCommands = Pick<GameController, 'requestSpinResults'>;

/** A button of the machine with its normal and pressed pictures. */
export type SlotButton = Sprite & { states: [Texture, Texture] };

/** What a spin's outcome showed when it came, so that a later answer cannot change what lands. */
interface Outcome {
  readonly results: readonly number[];
  readonly win: number;
  readonly jackpot: boolean;
  readonly level: number;
}

const GOLD = 0xffcf50;
const WHITE = 0xffffff;
const DISABLED = WHITE - 0x808080;
const JACKPOT_TINTS: Readonly<Record<number, number>> = { 1: 0xffe83c, 2: 0xa8bdce, 3: 0xe08350 };
const REEL_X = [0.277, 0.5, 0.723];
const REEL_SCALE = 0.8;
/** From the outcome to the first reel's stop. */
const LANDING_DELAY = 0.6;
const PRESS_LOOK = 0.2;
const JACKPOT_SHOW = 2;
const SPARKLES_AFTER_JACKPOT = 7;

/**
 * The in-table slot machine: three reels behind the machine's frame, the spin button with the
 * stake, the stake buttons, the wallet, the win line, the paytable, the lock notice while paid play
 * is off and the error notice. Every size and place is a share of the frame `slot`. It draws the
 * slot model, asks the controller for spins and lands the reels on their outcome.
 */
export class SlotView extends BaseView {
  /** The machine's frame; the slot tab sizes and places the machine by it. */
  readonly slot: Sprite;
  readonly reels: Reel[] = [];
  spinningReels = 0;
  readonly reelDelay = 0.125;
  /** No spin runs. */
  canPlay = true;

  readonly playBut: SlotButton;
  readonly plusBut: SlotButton;
  readonly minusBut: SlotButton;
  readonly paytableBut: SlotButton;
  readonly stakeIcon: Sprite;
  readonly stakeTF: Text;
  readonly chipsIcon: Sprite;
  readonly chipsTF: Text;
  readonly winTF: Text;
  levelInfoBg: Sprite | undefined;
  levelInfoTF: Text | undefined;
  errorTF: Text | undefined;
  errorTFBg: NineSliceSprite | undefined;
  paytable: Paytable | undefined;

  /** The backdrop behind the reels. */
  private readonly backdrop: Sprite;
  private readonly sparkles = new Container();
  private readonly sparklePool: Sprite[] = [];
  private sparkleTimer: gsap.core.Tween | undefined;
  private sparkleStop: gsap.core.Tween | undefined;
  /** A spin was sent and its outcome is awaited: the next `SPIN_RESULTS_RECEIVED` is its. */
  private awaitingOutcome = false;
  private outcome: Outcome | undefined;
  private readonly stakeRest = { icon: 0, text: 0 };
  private readonly texts: Text[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
    const slotModel = this.slotModel;
    this.slot = this.assets.getSprite('slot');
    const { width: W, height: H } = this.slot;

    this.backdrop = this.assets.getSprite('mask');
    this.backdrop.position.set(0.14 * W, 0.25 * H);
    this.backdrop.width = 0.72 * W;
    this.backdrop.height = 0.52 * H;
    this.addChild(this.backdrop);
    const results = slotModel.getSpinResults();
    REEL_X.forEach((x, i) => {
      const reel = new Reel(results[i] ?? 1, random);
      reel.scale.set(REEL_SCALE);
      reel.position.set(x * W, 0.5 * H);
      this.reels.push(reel);
      this.addChild(reel);
    });
    this.addChild(this.slot, this.sparkles);

    this.winTF = this.text('', 0.17 * H);
    this.winTF.anchor.set(0.5);
    this.winTF.position.set(0.5 * W, (0.5 - 0.345) * H);

    this.minusBut = this.button('minus_button', 0.218 * H, (event) => this.onStakeBtnDown(event, this.minusBut, -1));
    this.minusBut.position.set(0.1 * W, 0.748 * H);
    this.plusBut = this.button('plus_button', 0.218 * H, (event) => this.onStakeBtnDown(event, this.plusBut, +1));
    this.plusBut.position.set(0.9 * W - this.plusBut.width, 0.748 * H);
    this.playBut = this.button('slot_button', 0.248 * H, (event) => this.onSpinBtnDown(event));
    this.playBut.anchor.set(0.5);
    this.playBut.position.set(0.5 * W, 0.733 * H + this.playBut.height / 2);

    const butH = this.playBut.height;
    this.stakeIcon = this.assets.getSprite('but_chips_small_gold');
    fitHeight(this.stakeIcon, 0.34 * butH);
    this.stakeIcon.anchor.set(0, 0.5);
    this.stakeTF = this.text('', 0.3 * butH);
    this.stakeTF.anchor.set(0, 0.5);
    this.stakeRest.icon = this.stakeRest.text = this.playBut.y - 0.25 * butH;
    this.stakeIcon.y = this.stakeTF.y = this.stakeRest.icon;

    this.paytableBut = this.button('but_info', 0.2 * H, (event) => this.togglePaytable(event), false);
    this.paytableBut.position.set(0.97 * W, -0.05 * H - this.paytableBut.height);

    this.chipsIcon = this.assets.getSprite('but_chips_small_gold');
    fitHeight(this.chipsIcon, 0.14 * H);
    this.chipsIcon.anchor.set(0, 0.5);
    this.chipsTF = this.text('', 0.14 * H, GOLD);
    this.chipsTF.anchor.set(0, 0.5);
    fitHeight(this.chipsTF, 0.9 * this.chipsIcon.height);
    this.chipsIcon.y = this.chipsTF.y = this.paytableBut.y + this.paytableBut.height / 2;

    this.addChild(
      this.winTF,
      this.minusBut,
      this.plusBut,
      this.playBut,
      this.stakeIcon,
      this.stakeTF,
      this.paytableBut,
      this.chipsIcon,
      this.chipsTF,
    );
    this.showWallet(slotModel.getWallet());

    if (this.model.getInitParam('payToPlay') !== true) this.addLockNotice();

    const d = this.dispatcher;
    this.addListener(d, C_Evt.SLOT_STAKE_UPDATED, this.onStakeUpdated, this);
    this.addListener(d, C_Evt.SLOT_ERROR, this.onSlotError, this);
    this.addListener(d, C_Evt.SLOT_BALANCE_UPDATED, this.onSlotBalanceUpdated, this);
    this.addListener(d, C_Evt.UNLOCK_SLOT, this.unlockSlot, this);
    this.addListener(d, C_Evt.SPIN_RESULTS_RECEIVED, this.onSpinResultsReceived, this);
    this.onStakeUpdated();
    // A machine built while a spin is on its way (a rotation) goes on with it.
    if (slotModel.spinInFlight) this.startSpinning();
  }

  override get model(): Model {
    return super.model as unknown as Model;
  }

  get slotModel(): SlotModel {
    return this.model.slot;
  }

  // ---- presses

  /** The spin button: too few chips asks the app for chips (and lets the tap close the tab); else a spin. */
  onSpinBtnDown(event: FederatedPointerEvent): void {
    this.removeError();
    if (!this.slotModel.playerHasStake()) {
      window.dispatchEvent(new Event('notEnoughChips'));
      return;
    }
    event.stopPropagation();
    if (!this.canPlay) return;
    this.pressLook(this.playBut);
    this.slotModel.beginSpin();
    this.startSpinning();
    (this.controller as SlotCommands).requestSpinResults();
  }

  /** Opens or closes the paytable overlay. */
  togglePaytable(event: FederatedPointerEvent): void {
    event.stopPropagation();
    if (this.paytable) return this.closePaytable();
    const { width: W, height: H } = this.slot;
    const paytable = new Paytable(W, H);
    paytable.create();
    paytable.eventMode = 'static';
    paytable.on(C_PointerEvt.DOWN, this.onPaytableDown, this);
    this.paytable = paytable;
    this.addChild(paytable);
    this.app.stage.once(C_PointerEvt.DOWN, this.closePaytable, this);
  }

  // ---- the slot model's events

  /** The stake on the spin button, and which way it may still change. */
  onStakeUpdated(): void {
    this.stakeTF.text = Util.formatChipsNumber(this.slotModel.getStake());
    const icon = this.stakeIcon.width;
    const pair = this.stakeTF.width + 1.5 * icon;
    this.stakeIcon.x = this.playBut.x - pair / 2;
    this.stakeTF.x = this.stakeIcon.x + 1.5 * icon;
    // While the reels turn the stake buttons stay off; the landing turns them back on.
    if (this.canPlay) this.updateStakeButtons();
  }

  onSlotBalanceUpdated(): void {
    this.showWallet(this.slotModel.getWallet());
  }

  /** The error notice, in place of one already shown, until the next spin tap. */
  onSlotError(code: unknown): void {
    this.removeError();
    const { width: W, height: H } = this.slot;
    const text = this.text(this.locale.getString('T_SM_Error_' + String(code)), 0.08 * H);
    text.anchor.set(0.5);
    fitInto(text, 0.6 * W, 0.5 * H);
    const bg = this.assets.getS9Sprite('msg_bg');
    bg.width = Math.max(1.1 * text.width, 0.6 * W);
    bg.height = Math.max(text.height + 0.1 * text.width, 0.4 * H);
    bg.position.set((W - bg.width) / 2, (H - bg.height) / 2);
    text.position.set(W / 2, H / 2);
    this.errorTFBg = bg;
    this.errorTF = text;
    this.addChildAt(bg, this.getChildIndex(this.chipsTF) + 1);
    this.addChildAt(text, this.getChildIndex(bg) + 1);
  }

  /** Paid play is open: the lock notice goes. */
  unlockSlot(): void {
    this.levelInfoBg?.removeFromParent();
    this.levelInfoBg?.destroy();
    this.dropText(this.levelInfoTF);
    this.levelInfoBg = this.levelInfoTF = undefined;
  }

  /**
   * The awaited spin's outcome: 0.6 s later the reels stop on it, left to right. An outcome no spin
   * waits for (an answer after the time-out) only brings the wallet up to date.
   */
  onSpinResultsReceived(): void {
    const slot = this.slotModel;
    if (!this.awaitingOutcome) {
      if (this.canPlay) this.showWallet(slot.getWallet());
      return;
    }
    this.awaitingOutcome = false;
    const outcome: Outcome = {
      results: [...slot.getSpinResults()],
      win: slot.getWinQty(),
      jackpot: slot.getHasJackpotWin(),
      level: slot.getJakpotLevel(),
    };
    this.outcome = outcome;
    this.reels.forEach((reel, i) => {
      const delay = LANDING_DELAY + i * this.reelDelay;
      this.keep(Tween.delayedCall(delay, () => reel.stopOn(outcome.results[i] ?? 1)));
    });
  }

  // ---- the spin

  /** The wallet less the stake at once, and the reels off one after another. */
  spin(): void {
    this.winTF.text = '';
    this.stopSparkles();
    const slot = this.slotModel;
    this.showWallet(slot.getWallet() - slot.getStake());
    this.reels.forEach((reel, i) => {
      reel.once(C_Evt.REEL_STOPPED, this.onReelStopped, this);
      this.keep(Tween.delayedCall(i * this.reelDelay, () => reel.spin()));
    });
    this.spinningReels = this.reels.length;
  }

  /** The last reel has landed: the jackpot's blink first, or the win at once. */
  onReelStopped(): void {
    if (--this.spinningReels > 0) return;
    const outcome = this.outcome;
    this.winTF.tint = GOLD;
    if (!outcome?.jackpot) return this.showWin();
    const win = this.winTF;
    win.text = this.locale.getString('T_Jackpot');
    win.scale.set(1);
    win.alpha = 1;
    win.tint = JACKPOT_TINTS[outcome.level] ?? JACKPOT_TINTS[1]!;
    this.keep(Tween.fromTo(win, { alpha: 0 }, { alpha: 1, duration: 0.2 }));
    this.keep(Tween.fromTo(win.scale, { x: 0.4, y: 0.4 }, { x: 1, y: 1, duration: 0.3, ease: 'back.out' }));
    // Out and in by turns, nine fades: it ends faded out at 2 s.
    this.keep(Tween.to(win, { alpha: 0, duration: 0.2, delay: 0.2, repeat: 8, yoyo: true }));
    this.startSparkles();
    this.keep(Tween.delayedCall(JACKPOT_SHOW, () => this.showWin()));
    this.sparkleStop = this.keep(Tween.delayedCall(SPARKLES_AFTER_JACKPOT, () => this.stopSparkles()));
  }

  /** The win, the wallet as the server reported it, and the machine ready again. */
  showWin(): void {
    const win = this.outcome?.win ?? 0;
    const { width: W, height: H } = this.slot;
    if (win > 0) {
      const line = this.winTF;
      line.text = this.locale.getString('T_Win') + ' ' + Util.formatChipsNumber(win);
      line.alpha = 1;
      line.scale.set(1);
      const fit = Math.min(1, (0.7 * W) / line.width, (0.18 * H) / line.height);
      this.keep(
        Tween.fromTo(line.scale, { x: 0.4 * fit, y: 0.4 * fit }, { x: fit, y: fit, duration: 0.3, ease: 'back.out' }),
      );
      this.keep(Tween.fromTo(line, { alpha: 0 }, { alpha: 1, duration: 0.15 }));
    }
    this.showWallet(this.slotModel.getWallet());
    this.canPlay = true;
    this.moveStake(1, 0);
    this.updateStakeButtons();
    this.setButtonEnabled(this.playBut, true);
  }

  // ---- parts

  /** Off and turning: buttons grey, the stake sinks, the next outcome is this spin's. */
  private startSpinning(): void {
    this.canPlay = false;
    this.spin();
    this.setButtonEnabled(this.plusBut, false);
    this.setButtonEnabled(this.minusBut, false);
    this.setButtonEnabled(this.playBut, false);
    this.moveStake(0, 0.15 * this.playBut.height);
    this.awaitingOutcome = true;
  }

  private onStakeBtnDown(event: FederatedPointerEvent, button: SlotButton, step: number): void {
    event.stopPropagation();
    this.pressLook(button);
    this.slotModel.changeStake(step);
  }

  private onPaytableDown(event: FederatedPointerEvent): void {
    event.stopPropagation();
    this.closePaytable();
  }

  private closePaytable(): void {
    this.app.stage.off(C_PointerEvt.DOWN, this.closePaytable, this);
    this.paytable?.removeFromParent();
    this.paytable = undefined;
  }

  private updateStakeButtons(): void {
    this.setButtonEnabled(this.plusBut, this.slotModel.canChangeStake(+1));
    this.setButtonEnabled(this.minusBut, this.slotModel.canChangeStake(-1));
  }

  /** The stake icon and text fade to `alpha` and move `drop` below their place in 0.1 s. */
  private moveStake(alpha: number, drop: number): void {
    this.keep(Tween.to(this.stakeIcon, { alpha, y: this.stakeRest.icon + drop, duration: 0.1 }));
    this.keep(Tween.to(this.stakeTF, { alpha, y: this.stakeRest.text + drop, duration: 0.1 }));
  }

  /** The wallet text, centred with its chip as a pair across the frame. */
  private showWallet(chips: number): void {
    this.chipsTF.text = Util.formatChipsNumber(chips);
    const gap = 0.02 * this.slot.width;
    const pair = this.chipsIcon.width + gap + this.chipsTF.width;
    this.chipsIcon.x = (this.slot.width - pair) / 2;
    this.chipsTF.x = this.chipsIcon.x + this.chipsIcon.width + gap;
  }

  private removeError(): void {
    this.errorTFBg?.removeFromParent();
    this.errorTFBg?.destroy();
    this.dropText(this.errorTF);
    this.errorTF = this.errorTFBg = undefined;
  }

  /** The cover that keeps the machine shut below the paid-play level; its taps go on to the stage. */
  private addLockNotice(): void {
    const { width: W, height: H } = this.slot;
    const bg = this.assets.getSprite('log_bg');
    bg.width = W;
    bg.height = H;
    bg.alpha = 0.95;
    bg.eventMode = 'static';
    const text = this.locale.getParametrizedString('T_BonusGameMinLevelInfo', [this.model.getPayToPlayMinLevel()]);
    const tf = this.text(text, 0.1 * H, WHITE, 0.9 * W);
    tf.anchor.set(0.5);
    tf.position.set(W / 2, H / 2);
    fitInto(tf, 0.9 * W, 0.9 * H);
    this.levelInfoBg = bg;
    this.levelInfoTF = tf;
    this.addChild(bg, tf);
  }

  /** A button of the machine: its pictures, the press feedback, and its handler. */
  private button(
    name: string,
    height: number,
    onDown: (event: FederatedPointerEvent) => void,
    pressed = true,
  ): SlotButton {
    const normal = this.assets.getTexture(name) ?? Texture.EMPTY;
    const down = pressed ? (this.assets.getTexture(name + '_down') ?? normal) : normal;
    const button = Object.assign(new Sprite(normal), { states: [normal, down] as [Texture, Texture] });
    fitHeight(button, height);
    button.eventMode = 'static';
    this.assets.addButtonEvents(button);
    button.on(C_PointerEvt.DOWN, onDown);
    return button;
  }

  /** The pressed picture for a moment. */
  private pressLook(button: SlotButton): void {
    button.texture = button.states[1];
    this.keep(Tween.delayedCall(PRESS_LOOK, () => (button.texture = button.states[0])));
  }

  private setButtonEnabled(button: SlotButton, enabled: boolean): void {
    button.eventMode = enabled ? 'static' : 'none';
    VisualUtil.tintTween(button, enabled ? WHITE : DISABLED, 0.25);
    if (!enabled) (button as unknown as { clearFilter?: () => void }).clearFilter?.();
  }

  // ---- sparkles

  private startSparkles(): void {
    this.stopSparkles();
    const next = (): void => {
      this.addSparkle();
      this.sparkleTimer = this.keep(Tween.delayedCall(0.04 + 0.1 * this.random(), next));
    };
    next();
  }

  /** No new sparkles; those shown finish. */
  private stopSparkles(): void {
    this.sparkleTimer?.kill();
    this.sparkleStop?.kill();
    this.sparkleTimer = this.sparkleStop = undefined;
  }

  private addSparkle(): void {
    const { width: W, height: H } = this.slot;
    const sparkle = this.sparklePool.pop() ?? this.newSparkle();
    sparkle.scale.set(1);
    fitHeight(sparkle, this.between(0.04, 0.08) * H);
    sparkle.position.set(W / 2 + this.between(-0.35, 0.35) * W, this.between(0.3, 0.6) * H);
    sparkle.rotation = this.between(-1, 1);
    sparkle.alpha = 0;
    this.sparkles.addChild(sparkle);
    this.keep(Tween.to(sparkle, { alpha: 1, duration: 0.2 }));
    this.keep(Tween.to(sparkle, { rotation: this.between(-1, 1), duration: 1.2, overwrite: false }));
    const rise = this.between(0.12, 0.32) * H;
    this.keep(Tween.to(sparkle, { y: sparkle.y - rise, duration: 2, ease: 'power1.in', overwrite: false }));
    this.keep(Tween.to(sparkle, { alpha: 0, duration: 0.3, delay: 1.7, overwrite: false }));
    this.keep(
      Tween.delayedCall(2, () => {
        this.sparkles.removeChild(sparkle);
        this.sparklePool.push(sparkle);
      }),
    );
  }

  private newSparkle(): Sprite {
    const sparkle = this.assets.getSprite('sparkle_particle');
    sparkle.anchor.set(0.5);
    sparkle.blendMode = 'add';
    sparkle.tint = GOLD;
    return sparkle;
  }

  private between(low: number, high: number): number {
    return low + (high - low) * this.random();
  }

  // ---- texts

  private text(content: string, size: number, colour = WHITE, wrap?: number): Text {
    const text = this.assets.getTF(content, size, 'Arial', colour, undefined, wrap);
    this.texts.push(text);
    return text;
  }

  private dropText(text: Text | undefined): void {
    if (!text) return;
    text.removeFromParent();
    const index = this.texts.indexOf(text);
    if (index >= 0) this.texts.splice(index, 1);
    text.destroy();
  }

  /** Leaves the stage's wait and frees its texts and pooled sparkles. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.app.stage?.off(C_PointerEvt.DOWN, this.closePaytable, this);
    super.destroy(options);
    for (const text of this.texts.splice(0)) if (!text.destroyed) text.destroy();
    for (const sparkle of this.sparklePool.splice(0)) sparkle.destroy();
  }
}

/** Scales the object uniformly to the height. */
function fitHeight(object: Container, height: number): void {
  object.scale.set(1);
  if (object.height > 0) object.scale.set(height / object.height);
}

/** Shrinks the object, never enlarging it, to fit the box. */
function fitInto(object: Container, width: number, height: number): void {
  object.scale.set(1);
  const factor = MathUtil.clamp(Math.min(width / (object.width || 1), height / (object.height || 1)), 0, 1);
  object.scale.set(factor);
}
