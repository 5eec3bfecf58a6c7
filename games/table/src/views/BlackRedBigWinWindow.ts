import { Container, Sprite, type NineSliceSprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { CardModel } from '@framework/models/CardModel';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BlackRedCard } from '@framework/views/BlackRedCard';
import type { UniformFilter } from '@framework/views/UniformFilter';

import { C_Evt } from '../const/C_Evt';
import type { GameController } from '../controllers/GameController';
import type { GambleResultRecord } from '../models/TableProtocol';
import { addFilter, bandFilter, type BandUniforms } from './LightFilters';
import { MiniAvatar } from './MiniAvatar';
import { ShineWave } from './ShineWave';
import { scaleToHeight, shrinkToFit, TableWindow, type SeatPictures } from './TableWindow';

/** The controller's commands the big-win window sends. */
export type BigWinCommands = Pick<GameController, 'bigWinDoubleOrNothing' | 'sendBigWinGifts'>;

/** The gamble's outcome as the window shows it. */
export interface GambleOutcome {
  /** The result card's server codes. */
  value: string;
  suit: 's' | 'h' | 'd' | 'c';
  /** The winner row's amount once the outcome shows: twice the pot, or nothing. */
  amount: number;
  sound: 'black_red_success' | 'black_red_fail';
  /** Coins per burst from then on; 0 stops the coins. */
  coins: number;
}

const CARD_VALUES = ['7', '8', '9', 'T', 'J', 'Q', 'K'] as const;

/**
 * What a gamble result shows: the card is entry `card_index` mod 7 of seven to king; it is red when
 * red was chosen and won or black was chosen and lost; hearts or clubs when `card_index` / 7 exceeds
 * 1, else diamonds or spades. A won gamble doubles the pot and triples the coins; a lost one shows 0.
 */
export function gambleOutcome(result: GambleResultRecord, pot: number): GambleOutcome {
  const raw = Math.trunc(Number(result.card_index));
  const index = Number.isFinite(raw) ? raw : 0;
  const won = result.is_winning === true;
  const red = result.is_red_selected === true ? won : !won;
  const high = index / 7 > 1;
  return {
    value: CARD_VALUES[((index % 7) + 7) % 7]!,
    suit: red ? (high ? 'h' : 'd') : high ? 'c' : 's',
    amount: won ? 2 * pot : 0,
    sound: won ? 'black_red_success' : 'black_red_fail',
    coins: won ? 3 : 0,
  };
}

const GOLD = '#FCC33D';
const COUNT_FROM = 5;
const CLOSE_AFTER_RESULT = 5;
const REVEAL_AFTER = 2;

/**
 * The double-or-nothing window of a big win, seen by everyone at the table: the winner's picture
 * and amount, a red-or-black gamble that doubles or loses it, and the offer to send the big-win gift
 * to the table. Only the winner can choose a colour or buy the gift; the others are told the winner
 * is choosing and see the same result.
 */
export class BlackRedBigWinWindow extends TableWindow {
  readonly mainView: SeatPictures;
  readonly winnerPos: number;
  readonly bigWinLevel: number;
  readonly localPlayerHasBigWin: boolean;
  timeRemaining = COUNT_FROM;
  chipMultiplier = 1;
  isShowingResult = false;

  /** The red and the black choice, in this order. */
  buttons: Sprite[] = [];
  card!: BlackRedCard;
  avatar!: MiniAvatar;
  center!: Sprite;
  frameWidth = 0;
  frameHeight = 0;

  title!: Sprite;
  bigChip!: Sprite;
  bigWinQtyTF!: Text;
  panel!: Container;
  countdownTF!: Text;
  winLabelTF!: Text;
  doubledIcon!: Sprite;
  doubledTF!: Text;
  prize!: Sprite;
  closeBut!: Sprite;
  /** Winner only. */
  giftGlow: Sprite | undefined;
  giftBottle: Container | undefined;
  giftOfferTF: Text | undefined;
  giftBut: Container | undefined;
  /** Others only. */
  waitTF: Text | undefined;
  /** Shown behind the chosen colour and behind the picture after a won gamble. */
  choiceGlow: Sprite | undefined;
  highlight: Sprite | undefined;

  countdownTween: gsap.core.Tween | undefined;
  particleTween: gsap.core.Tween | undefined;
  closeTween: gsap.core.Tween | undefined;

  private readonly bands: UniformFilter<BandUniforms>[] = [];
  /** The coins in flight. */
  private readonly coins: Sprite[] = [];
  private highlightWave: ShineWave | undefined;
  private chosen = false;
  private readonly onResultOnce = (result: GambleResultRecord): void => this.onResult(result);

  constructor(
    mainView: SeatPictures,
    winnerPos: number,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.mainView = mainView;
    this.winnerPos = winnerPos;
    const model = this.model;
    this.bigWinLevel = model.getBigWinLevel();
    this.localPlayerHasBigWin = model.localPlayerHasBigWin();
    this.countdownTween = Tween.delayedCall(1, () => this.decrementTimer());
    this.dispatcher.once(C_Evt.DOUBLE_OR_NOTHING_RESULT, this.onResultOnce);
  }

  private get commands(): BigWinCommands {
    return this.controller as BigWinCommands;
  }

  /** One step of the countdown a second, while above 0; at 0 nothing happens. */
  decrementTimer(): void {
    this.countdownTween = undefined;
    if (this.timeRemaining <= 0) return;
    this.timeRemaining--;
    if (this.countdownTF) this.countdownTF.text = this.getTimeString();
    if (this.timeRemaining > 0) this.countdownTween = Tween.delayedCall(1, () => this.decrementTimer());
  }

  /** The countdown's text; after the result the title alone. */
  getTimeString(): string {
    const title = this.translated('T_RB_DoubleOrNothing');
    return this.isShowingResult ? title : title + ' : ' + this.timeRemaining;
  }

  override drawContent(): void {
    this.drawFrame();
    this.drawTitle();
    this.drawWinnerRow();
    this.drawPanel();
    if (this.localPlayerHasBigWin) this.drawGiftOffer();
    else this.drawWaitText();
    this.closeBut = this.addCloseButton(this.center, { height: 8, top: 4, right: 0 });
    this.closeBut.x = this.center.x + 0.98 * this.center.width - this.closeBut.width / 2;

    this.particleTween = Tween.delayedCall(0.8, () => this.createParticle());
    if (this.localPlayerHasBigWin) this.keep(Tween.delayedCall(0.5, () => this.sound.playSound('big_win')));
  }

  /** Centres the picture, chip and amount on the plate, 2 % of its width apart; in 0.5 s when asked. */
  layoutBigWin(animate = false): void {
    const plate = this.center;
    const gap = 0.02 * plate.width;
    const items = [this.avatar, this.bigChip, this.bigWinQtyTF];
    const widths = items.map((o) => (o === this.avatar ? this.avatarWidth() : o.width));
    const total = widths.reduce((a, b) => a + b, 0) + 2 * gap;
    let left = plate.x + (plate.width - total) / 2;
    items.forEach((o, i) => {
      const x = left + widths[i]! / 2;
      left += widths[i]! + gap;
      if (animate) this.keep(Tween.to(o, { x, duration: 0.5, ease: 'power2.out' }));
      else o.x = x;
    });
  }

  /** A colour was pressed (winner only): the gift offer goes, the choice is sent, both colours go inert. */
  onSelect(red: boolean): void {
    if (this.chosen || !this.localPlayerHasBigWin) return;
    this.chosen = true;
    for (const o of [this.giftOfferTF, this.giftBut, this.giftBottle, this.giftGlow]) if (o) o.visible = false;
    this.commands.bigWinDoubleOrNothing(red);
    for (const but of this.buttons) {
      Util.setInteractive(but, false);
      (but as Partial<{ clearFilter(): void }>).clearFilter?.();
    }
  }

  /** The result, once: the chosen colour glows, the card turns, the amount changes at 2 s, the window closes at 5 s. */
  onResult(result: GambleResultRecord): void {
    if (this.isShowingResult || this.closingStarted || !this.isCreated) return;
    this.dispatcher.removeListener(C_Evt.DOUBLE_OR_NOTHING_RESULT, this.onResultOnce);
    this.countdownTween?.kill();
    this.countdownTween = undefined;
    this.isShowingResult = true;
    this.countdownTF.text = this.getTimeString();
    const outcome = gambleOutcome(result, this.model.getBigWinPot());

    const chosenRed = result.is_red_selected === true;
    const [red, black] = this.buttons as [Sprite, Sprite];
    const chosen = chosenRed ? red : black;
    const other = chosenRed ? black : red;
    this.glowBehind(chosen);
    this.keep(Tween.to(other, { alpha: 0.3, duration: 0.5 }));
    this.keep(Tween.to(chosen, { alpha: 1, duration: 0.5 }));

    this.card.cardModel?.setValue(outcome.value, outcome.suit);
    this.keep(Tween.delayedCall(1, () => this.card.flipToFace()));
    this.keep(Tween.delayedCall(REVEAL_AFTER, () => this.reveal(outcome)));
    this.keep(Tween.delayedCall(REVEAL_AFTER, () => this.sound.playSound(outcome.sound)));
    if (this.waitTF) this.keep(Tween.to(this.waitTF, { alpha: 0.3, duration: 0.25 }));
    this.closeTween = Tween.delayedCall(CLOSE_AFTER_RESULT, () => this.close());
  }

  /** Writes the amount on the winner row and centres the row again in 0.5 s. */
  setBigWinQty(amount: number): void {
    this.bigWinQtyTF.text = Util.formatChipsNumber(amount);
    this.layoutBigWin(true);
  }

  /** One burst of `chipMultiplier` coins thrown up from behind the plate's top edge; the next follows. */
  createParticle(): void {
    this.particleTween = undefined;
    if (this.chipMultiplier <= 0) return;
    for (let i = 0; i < this.chipMultiplier; i++) this.addCoin();
    this.particleTween = Tween.delayedCall(0.01 + 0.03 * this.random(), () => this.createParticle());
  }

  /** The winner sends the big-win gift to the table, and the window closes. */
  sendGifts(): void {
    if (this.closingStarted || this.chosen) return;
    this.commands.sendBigWinGifts();
    this.close();
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const plateHeight = this.center.height;
    if (plateHeight <= 0) return;
    const scale = layout.isLandscape()
      ? (0.75 * layout.rect.height) / plateHeight
      : (0.72 * layout.rect.width) / this.center.width;
    this.container.scale.set(scale);
    this.container.x = layout.relX(50);
    this.container.y = layout.relY(54);
  }

  /** The framework's pop-in with its sound; the gift button fades in after 0.3 s. */
  override fadein(): void {
    super.fadein();
    if (this.giftBut) this.keep(Tween.from(this.giftBut, { alpha: 0, duration: 0.4, delay: 0.3 }));
  }

  /** The picture shrinks away on every call; the frame closes once. */
  override close(): void {
    if (this.avatar) {
      this.keep(Tween.to(this.avatar.scale, { x: 0, y: 0, duration: 0.1 }));
      this.keep(Tween.to(this.avatar, { alpha: 0, duration: 0.1 }));
    }
    super.close();
  }

  /** Stops every timer and the result subscription, takes the shaders off, then the framework's teardown. */
  override destroy(options?: Parameters<TableWindow['destroy']>[0]): void {
    this.dispatcher?.removeListener(C_Evt.DOUBLE_OR_NOTHING_RESULT, this.onResultOnce);
    for (const tween of [this.countdownTween, this.particleTween, this.closeTween]) tween?.kill();
    this.countdownTween = this.particleTween = this.closeTween = undefined;
    this.highlightWave?.stop();
    this.highlightWave = undefined;
    for (const coin of this.coins.splice(0)) Tween.killTweensOf(coin);
    const bands = this.bands.splice(0);
    for (const o of [this.title, this.bigWinQtyTF]) if (o) o.filters = null;
    super.destroy(options);
    for (const band of bands) band.destroy();
  }

  // ---- drawing

  /** Left piece, plate and right piece side by side at the frame height; the plate's centre is the origin. */
  private drawFrame(): void {
    const layout = this.layout;
    const landscape = layout.isLandscape();
    const height = layout.relHeight(landscape ? 70 : 160);
    const width = layout.relWidth(landscape ? 42 : 96);
    const left = this.assets.getSprite('big_win_bg_left');
    const plate = this.assets.getSprite('big_win_bg_center');
    const right = this.assets.getSprite('big_win_bg_right');
    scaleToHeight(left, height);
    scaleToHeight(right, height);
    plate.width = width;
    plate.height = height;
    plate.position.set(-width / 2, -height / 2);
    left.position.set(plate.x - left.width, plate.y);
    right.position.set(plate.x + width, plate.y);
    for (const piece of [left, plate, right]) {
      // Presses on the frame stay on the window.
      piece.eventMode = 'static';
      this.container.addChild(piece);
    }
    this.center = plate;
    this.frameWidth = left.width + width + right.width;
    this.frameHeight = height;
  }

  private drawTitle(): void {
    const plate = this.center;
    const bulgarian = this.model.getLanguage() === 'bg';
    const title = this.assets.getSprite('big_win');
    title.anchor.set(0.5);
    scaleToHeight(title, (bulgarian ? 0.28 : 0.2) * plate.height);
    title.x = plate.x + plate.width / 2;
    title.y = plate.y - (bulgarian ? 0.04 : 0) * plate.height;
    this.title = title;
    this.container.addChild(title);
    this.keep(Tween.from(title.scale, { x: 0, y: 0, duration: 0.4, delay: 0.2, ease: 'back.out' }));
    this.addBand(title, 2, 1);
  }

  private drawWinnerRow(): void {
    const plate = this.center;
    const rowY = plate.y + 0.18 * plate.height;
    const seat = this.mainView.avatars[this.winnerPos];
    const picture = seat?.avatar.texture ?? this.assets.getSingleTexture('default_avatar');
    const avatar = new MiniAvatar(picture, this.model.getPlayer(this.winnerPos));
    avatar.scale.set((0.18 * plate.height) / (avatar.frame.texture.height || 1));
    avatar.y = rowY;
    this.avatar = avatar;

    const chip = this.assets.getSprite('big_chip');
    chip.anchor.set(0.5);
    scaleToHeight(chip, 0.09 * plate.height);
    chip.y = rowY;
    this.bigChip = chip;

    const size = 0.08 * plate.height;
    const amount = this.assets.getTF(Util.formatChipsNumber(this.model.getBigWinPot()), size, undefined, GOLD);
    amount.anchor.set(0.5);
    this.assets.addTFStroke(amount, { strokeColor: 0x000000, strokeSize: 0.075 * size });
    amount.y = rowY;
    this.bigWinQtyTF = amount;
    this.container.addChild(avatar, chip, amount);
    this.layoutBigWin();
    this.keep(Tween.from(amount.scale, { x: 0, y: 0, duration: 0.4, delay: 0.3, ease: 'back.out' }));
    this.addBand(amount, 2.25, 1.5);
  }

  private drawPanel(): void {
    const plate = this.center;
    const panel = new Container();
    const w = 0.96 * plate.width;
    const h = 0.34 * plate.height;
    panel.position.set(plate.x + (plate.width - w) / 2, plate.y + 0.52 * plate.height - h / 2);
    this.panel = panel;

    const countdown = this.assets.getTF(this.getTimeString(), 0.04 * plate.height, undefined, GOLD);
    countdown.anchor.set(0.5);
    shrinkToFit(countdown, 0.7 * plate.width, 0.1 * plate.height);
    countdown.position.set(w / 2, 0);
    this.countdownTF = countdown;
    // The frame opens at the top for the countdown: two mirrored sides, and under the gap a bottom piece
    // that reaches under the sides' inner corners.
    const gap = 1.1 * countdown.width;
    const inset = this.assets.getS9Rect('double_or_nothing_frame_bottom')?.left ?? 0;
    const bottom = this.panelPiece('double_or_nothing_frame_bottom', gap + 2 * inset, h - countdown.height / 2);
    bottom.position.set((w - gap) / 2 - inset, countdown.height / 2);
    const leftSide = this.panelPiece('double_or_nothing_frame_side', (w - gap) / 2, h);
    const rightSide = this.panelPiece('double_or_nothing_frame_side', (w - gap) / 2, h);
    rightSide.scale.x = -1;
    rightSide.x = w;
    panel.addChild(bottom, leftSide, rightSide);

    const card = new BlackRedCard();
    card.setModel(null, new CardModel());
    card.scale.set((0.7 * h) / (card.cardHeight || 1));
    card.position.set(0.15 * w, 0.5 * h);
    this.card = card;
    panel.addChild(card);

    this.buttons = [this.colourButton(true, w, h), this.colourButton(false, w, h)];
    this.drawPrize(w, h);
    panel.addChild(countdown);
    this.container.addChild(panel);
  }

  private panelPiece(name: string, width: number, height: number): NineSliceSprite {
    const piece = this.assets.getS9Sprite(name);
    piece.width = Math.max(width, 0);
    piece.height = Math.max(height, 0);
    return piece;
  }

  private colourButton(red: boolean, w: number, h: number): Sprite {
    const plate = this.center;
    const winner = this.localPlayerHasBigWin;
    const name = winner ? (red ? 'rb_but_red' : 'rb_but_black') : red ? 'rb_red_suits' : 'rb_black_suits';
    const but = this.assets.getSprite(name);
    but.anchor.set(0, 0.5);
    scaleToHeight(but, 0.09 * plate.height);
    but.position.set((winner ? 0.32 : 0.43) * w, (red ? 0.29 : 0.71) * h);
    this.panel.addChild(but);
    if (!winner) {
      but.eventMode = 'none';
      return but;
    }

    const label = this.assets.getTF(
      this.translated(red ? 'T_RB_Red' : 'T_RB_Black'),
      0.03 * plate.height,
      undefined,
      GOLD,
    );
    label.anchor.set(0.5);
    label.eventMode = 'none';
    scaleToHeight(label, 0.4 * but.height);
    label.position.set(but.x + but.width / 2, but.y);
    but.eventMode = 'static';
    this.assets.addButtonEvents(but);
    but.on(C_PointerEvt.DOWN, () => this.onSelect(red));
    this.panel.addChild(label);
    return but;
  }

  /** The prize column at 80 % across the panel: WIN, twice the amount in short, the prize bottle of the tier. */
  private drawPrize(w: number, h: number): void {
    const x = 0.8 * w;
    const size = 0.1 * h;
    const label = this.assets.getTF(this.capitals('T_Win'), size, undefined, GOLD);
    label.anchor.set(0.5, 0);
    label.position.set(x, 0.14 * h);
    this.winLabelTF = label;

    const icon = this.assets.getSprite('but_chips_small_gold');
    icon.anchor.set(0, 0.5);
    scaleToHeight(icon, size);
    const doubled = this.assets.getTF(Util.formatChipsShort(2 * this.model.getBigWinPot()), size, undefined, GOLD);
    doubled.anchor.set(0, 0.5);
    const gap = 0.2 * icon.width;
    icon.position.set(x - (icon.width + gap + doubled.width) / 2, 0.4 * h);
    doubled.position.set(icon.x + icon.width + gap, 0.4 * h);
    this.doubledIcon = icon;
    this.doubledTF = doubled;

    const prize = this.assets.getSprite('big_win_whiskey_' + this.bigWinLevel);
    prize.anchor.set(0.5, 1);
    scaleToHeight(prize, 0.35 * h);
    prize.position.set(x, 0.87 * h);
    this.prize = prize;
    this.panel.addChild(label, icon, doubled, prize);
  }

  private drawGiftOffer(): void {
    const plate = this.center;
    const px = (p: number): number => plate.x + p * plate.width;
    const py = (p: number): number => plate.y + p * plate.height;

    const glow = this.assets.getSprite('big_win_glow');
    glow.anchor.set(0.5);
    scaleToHeight(glow, 0.49 * plate.height);
    glow.position.set(px(0.5), py(0.945));
    const s = glow.scale.x;
    this.giftGlow = glow;
    this.keep(Tween.to(glow, { rotation: Math.PI / 2, duration: 10, ease: 'none' }));
    this.keep(Tween.from(glow, { alpha: 0, duration: 0.25, delay: 0.5 }));
    this.keep(Tween.to(glow.scale, { x: 1.05 * s, y: 1.05 * s, duration: 1, yoyo: true, repeat: 10 }));

    const bottle = new Container();
    const whiskey = this.assets.getSprite('big_win_whiskey');
    const tier = this.assets.getSprite('whiskey_' + this.bigWinLevel);
    for (const o of [whiskey, tier]) o.anchor.set(0.5);
    bottle.addChild(whiskey, tier);
    scaleToHeight(bottle, 0.28 * plate.height);
    bottle.position.set(glow.x, glow.y - 0.1 * glow.height);
    this.giftBottle = bottle;
    this.keep(Tween.from(bottle.scale, { x: 0, y: 0, duration: 0.4, delay: 0.4, ease: 'back.out' }));

    const offer = this.assets.getTF(this.capitals('T_BuyBigWinGift_2'), 0.04 * plate.height, undefined, GOLD);
    offer.anchor.set(1, 0.5);
    shrinkToFit(offer, 0.35 * plate.width, 0.2 * plate.height);
    offer.position.set(px(0.35), py(0.87));
    this.giftOfferTF = offer;

    // The button carries the chip icon and the price, so they fade and hide with it.
    const but = new Container();
    const bg = this.assets.getSprite('rb_but_black');
    bg.anchor.set(0, 0.5);
    const icon = this.assets.getSprite('but_chips_small_gold');
    icon.anchor.set(0, 0.5);
    scaleToHeight(icon, 0.5 * bg.height);
    const price = this.assets.getTF(
      Util.formatChipsShort(this.model.getBigWinValue()),
      0.4 * bg.height,
      undefined,
      GOLD,
    );
    price.anchor.set(0, 0.5);
    const gap = 0.2 * icon.width;
    icon.x = (bg.width - (icon.width + gap + price.width)) / 2;
    price.x = icon.x + icon.width + gap;
    but.addChild(bg, icon, price);
    scaleToHeight(but, 0.095 * plate.height);
    but.position.set(px(0.65), py(0.87));
    but.eventMode = 'static';
    this.assets.addButtonEvents(but);
    but.on(C_PointerEvt.DOWN, () => this.sendGifts());
    this.giftBut = but;
    this.container.addChild(glow, bottle, offer, but);
  }

  private drawWaitText(): void {
    const plate = this.center;
    const name = this.model.getPlayer(this.winnerPos)?.getName() ?? '';
    const wait = this.assets.getTF(
      this.locale.getParametrizedString('T_RedBlackWaitInfo', [name]),
      0.04 * plate.height,
      undefined,
      GOLD,
    );
    wait.anchor.set(0.5);
    wait.position.set(plate.x + plate.width / 2, plate.y + 0.82 * plate.height);
    this.waitTF = wait;
    this.container.addChild(wait);
  }

  // ---- effects

  /** The diagonal light band: `position` 0 → 3 over `duration` after `delay`, there and back four more times. */
  private addBand(target: Sprite | Text, duration: number, delay: number): void {
    const h = target.height / (target.scale.y || 1);
    const band = bandFilter(h > 0 ? target.width / (target.scale.x || 1) / h : 1);
    this.bands.push(band);
    addFilter(target, band);
    const u = band.uniforms;
    u.intensity = 1;
    this.keep(Tween.to(u, { position: 3, duration, delay, yoyo: true, repeat: 4, ease: 'none' }));
    this.keep(Tween.to(u, { intensity: 2, duration: 0.2, delay }));
  }

  private glowBehind(button: Sprite): void {
    const glow = this.assets.getSprite('big_win_glow');
    glow.anchor.set(0.5);
    scaleToHeight(glow, 3 * button.height);
    glow.position.set(button.x + button.width / 2, button.y);
    this.panel.addChildAt(glow, this.panel.getChildIndex(button));
    this.choiceGlow = glow;
    const s = glow.scale.x;
    this.keep(Tween.from(glow, { alpha: 0, duration: 0.2 }));
    this.keep(Tween.to(glow.scale, { x: 1.1 * s, y: 1.1 * s, duration: 1, yoyo: true, repeat: 11 }));
  }

  /** At 2 s: the amount doubles or goes, the coins follow the outcome, a won gamble lights the picture. */
  private reveal(outcome: GambleOutcome): void {
    this.setBigWinQty(outcome.amount);
    this.chipMultiplier = outcome.coins;
    if (outcome.coins <= 0) {
      this.particleTween?.kill();
      this.particleTween = undefined;
      return;
    }
    const amount = this.bigWinQtyTF;
    const s = amount.scale.x;
    this.keep(Tween.to(amount.scale, { x: 1.2 * s, y: 1.2 * s, duration: 0.4, yoyo: true, repeat: 7 }));
    this.lightPicture();
  }

  private lightPicture(): void {
    const plate = this.center;
    const light = this.assets.getSprite('tournament_reward_highlight');
    light.anchor.set(0.5);
    light.width = 0.9 * plate.height;
    light.height = 0.28 * plate.height;
    light.position.set(this.avatar.x, this.avatar.y);
    this.container.addChildAt(light, this.container.getChildIndex(this.avatar));
    this.highlight = light;
    this.keep(Tween.from(light.scale, { x: 0, y: 0, duration: 0.5 }));
    this.highlightWave = new ShineWave(light, { to: -Math.PI / 2, duration: 12 });
  }

  private addCoin(): void {
    const r = this.random;
    const plate = this.center;
    const coin = this.assets.getSprite('big_win_coin');
    coin.anchor.set(0.5);
    coin.label = 'coin';
    scaleToHeight(coin, (0.1 + 0.03 * r()) * plate.height);
    if (r() < 0.5) coin.scale.x *= -1;
    const top = plate.y;
    coin.x = plate.x + plate.width / 2 + (0.8 * r() - 0.4) * plate.width;
    coin.y = top;
    coin.alpha = 0;
    this.container.addChildAt(coin, 0);
    this.coins.push(coin);

    const drift = (0.3 * r() - 0.15) * plate.width;
    this.keep(Tween.to(coin, { x: coin.x + drift, duration: 1.2, ease: 'power1.in' }));
    this.keep(Tween.to(coin, { y: top - (0.1 + 0.04 * r()) * plate.height, duration: 0.3, ease: 'power1.out' }));
    this.keep(
      Tween.to(coin, {
        y: top + (0.4 + 0.4 * r()) * plate.height,
        duration: 0.9,
        delay: 0.3,
        ease: 'power1.in',
        overwrite: false,
      }),
    );
    this.keep(Tween.to(coin, { alpha: 1, duration: 0.1 }));
    this.keep(
      Tween.to(coin, {
        alpha: 0,
        duration: 0.1,
        delay: 1.1,
        overwrite: false,
        onComplete: () => this.removeCoin(coin),
      }),
    );
  }

  private removeCoin(coin: Sprite): void {
    const index = this.coins.indexOf(coin);
    if (index >= 0) this.coins.splice(index, 1);
    coin.destroy();
  }

  /** A key's text in capitals of the table's language. */
  private capitals(key: string): string {
    const text = this.translated(key);
    try {
      return text.toLocaleUpperCase(this.model.getLanguage());
    } catch {
      return text.toUpperCase();
    }
  }

  /** The picture's width in the row: the mini avatar with its name plate, as scaled. */
  private avatarWidth(): number {
    const bounds = this.avatar.getLocalBounds();
    return bounds.width * this.avatar.scale.x;
  }
}
