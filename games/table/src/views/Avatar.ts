import { Container, Rectangle, Sprite, Texture, type FederatedPointerEvent, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { ShineFilter } from '@framework/views/ShineFilter';
import { UniformFilter } from '@framework/views/UniformFilter';
import { BaseView } from '@framework/views/BaseView';
import { Card } from '@framework/views/Card';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';

import { C_Actions } from '../const/C_Actions';
import { C_But } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import type { LayoutPoint, SeatLayout } from '../const/C_SeatLayout';
import type { Model } from '../models/Model';
import type { PlayerModel } from '../models/PlayerModel';
import {
  emptySeatPlate,
  isDarkened,
  levelBadge,
  powerBarLevel,
  seatTap,
  showsPoints,
  tickSchedule,
  timerStartAngle,
  wantsArrow,
  wantsGiftButton,
  wantsStopSign,
} from './SeatRules';
import type { SeatCommands, TableScreen } from './TableScreen';

/** The avatar frame's size: every seat element is placed in percent of it, from the seat centre. */
const SEAT_BOX = { width: 172, height: 171 } as const;
const FADE = 0.25;
const QUICK_FADE = 0.1;
const TWO_PI = 2 * Math.PI;

/** Text tints per skin index. */
const nameTFColors = [0xffcf50, 0x333333] as const;
const chipsTFColors = [0xffcf50, 0x333333] as const;
const betTFColors = [0xffffff, 0x333333] as const;
const pointsTFColors = [0xffffff, 0x333333] as const;

type Fadable = Container;

/**
 * One seat of the table: the player's picture in its frame with name, level, chips, bet, dealer
 * badge, hand points and power meter, the all-in sign, the turn ring and pulse; or an empty place
 * with its sit or invite plate and, for spectators, a bouncing arrow. The table screen places it
 * (`applyVisualIndex`) and feeds it its player on every table update (`update`).
 */
export class Avatar extends BaseView {
  readonly mainView: TableScreen;
  player: PlayerModel | undefined;
  /** Seat number of the table state. */
  playerIndex: number;
  /** Current place round the table; kept by the owner. */
  visualIndex = -1;
  /** Set when a re-skin happened; the owner clears it. */
  skinUpdated = false;
  localPlayerVisuals = false;
  skinId = 0;

  readonly localPlayerLayoutRect = new Rectangle(
    -SEAT_BOX.width / 2,
    -SEAT_BOX.height / 2,
    SEAT_BOX.width,
    SEAT_BOX.height,
  );
  readonly remotePlayerLayoutRect = new Rectangle(
    -SEAT_BOX.width / 2,
    -SEAT_BOX.height / 2,
    SEAT_BOX.width,
    SEAT_BOX.height,
  );
  layoutRect = this.remotePlayerLayoutRect;

  cardContainer!: Container;
  cards: Card[] = [];
  activeCircle!: Sprite;
  avContainer!: Container;
  sitButton!: Sprite;
  avatarContainer!: Container;
  avatar!: Sprite;
  timerCircle!: Sprite;
  frame!: Sprite;
  avatarIce: Sprite | undefined;
  chipsBg!: Sprite;
  betBg!: Sprite;
  nameBg!: Sprite;
  vipIcon!: Sprite;
  dealerIcon!: Sprite;
  powerMeterBg!: Sprite;
  powerMeterBar!: Sprite;
  pointsBg!: Sprite;
  gift!: Sprite;
  stopSign!: Sprite;
  stopSignChipTF!: Text;
  sitButtonTF!: Text;
  chipsTF!: Text;
  betTF!: Text;
  nameTF!: Text;
  levelTF!: Text;
  pointsTF!: Text;
  actionTF!: Text;
  /** Where the action text comes to rest. */
  actionX = 0;
  actionY = 0;

  inactiveFilter!: ShineFilter;
  powerBarFilter!: UniformFilter<{ level: number }>;
  timerFilter!: UniformFilter<{ angle: number }>;

  updateBlocked = false;
  updateRequested = false;
  /** Unset until the first update, then whether the seat is taken. */
  isAvailable: boolean | undefined;
  isVip = false;
  pointsVisible = false;
  cardsShown = false;
  chipsInitialized = false;
  lastEndTurnTimeStamp = 0;
  currentAvatarUrl: string | undefined;
  /** The on-turn pulse while it runs. */
  activeTween: gsap.core.Tween | undefined;
  arrow: Sprite | undefined;
  /** The user's turn ticks while they run. */
  tickTween: gsap.core.Timeline | undefined;
  /** The seat's walk round the table while it runs; the table screen starts and stops it. */
  walkTween: gsap.core.Timeline | undefined;

  /** The occupant whose picture the seat shows; a new occupant starts with the default picture. */
  private pictureOwnerId: number | undefined;
  private timerSweep: gsap.core.Tween | undefined;
  private arrowBob: gsap.core.Tween | undefined;
  private powerBarFilterRemoval: gsap.core.Tween | undefined;
  private waitsForVisibility = false;

  constructor(mainView: TableScreen, playerIndex = 0) {
    super();
    this.mainView = mainView;
    this.playerIndex = playerIndex;
  }

  override get model(): Model {
    return super.model as unknown as Model;
  }

  private get commands(): SeatCommands {
    return this.controller as SeatCommands;
  }

  /** Builds the seat's elements, hidden but for the sit plate, and wires its taps. */
  create(): void {
    this.inactiveFilter = new ShineFilter(this.shader('shine3'), [0, 0, 0, 1]);
    this.inactiveFilter.uniforms.intensity = 0.55;
    this.powerBarFilter = new UniformFilter(this.shader('linearmask'), { level: 0 }, 'power-bar');
    this.timerFilter = new UniformFilter(this.shader('frame_filter'), { angle: 0 }, 'turn-timer');

    this.cardContainer = new Container();
    for (let i = 0; i < 3; i++) {
      const card = new Card();
      card.alpha = 0;
      this.cards.push(card);
      this.cardContainer.addChild(card);
    }
    this.addChild(this.cardContainer);

    this.activeCircle = this.centred('pulse_circle', 0);
    this.addChild(this.activeCircle);

    this.avContainer = new Container();
    this.sitButton = this.centred('sit_button', 1);
    this.avatarContainer = new Container();
    this.avatar = this.centred('empty_texture', 0);
    this.avatarContainer.addChild(this.avatar);
    this.timerCircle = this.centred('timer', 0);
    this.frame = this.centred('avatar_frame', 0);
    this.avContainer.addChild(this.sitButton, this.avatarContainer, this.timerCircle, this.frame);
    if (this.model.isChristmasActive()) {
      this.avatarIce = this.centred('avatar_ice', 1);
      this.avContainer.addChild(this.avatarIce);
    }
    this.addChild(this.avContainer);

    this.chipsBg = this.add('chips_bg');
    this.betBg = this.add('bet_bg');
    this.nameBg = this.add('name_bg');
    this.vipIcon = this.add('vip_icon', 1);
    this.vipIcon.visible = false;
    this.dealerIcon = this.add('dealerId');
    this.dealerIcon.scale.set(0.9);
    this.powerMeterBg = this.add('power_meter_bg');
    this.powerMeterBar = this.add('power_meter_bar');
    this.pointsBg = this.add('points_bg');
    this.gift = this.add('gift_button');
    this.stopSign = this.add('stop_sign');
    this.stopSignChipTF = this.text(0.25 * this.stopSign.height, 0);

    this.sitButtonTF = this.text(0.125 * this.sitButton.height, 1);
    this.sitButtonTF.y = 0.24 * this.sitButton.height;
    this.chipsTF = this.text(this.chipsBg.height, 0);
    this.chipsTF.tint = chipsTFColors[0];
    this.betTF = this.text(this.betBg.height, 0);
    this.betTF.tint = betTFColors[0];
    this.nameTF = this.text(this.nameBg.height, 0);
    this.nameTF.tint = nameTFColors[0];
    this.levelTF = this.text(0.38 * this.nameBg.height, 0, '#370310');
    this.pointsTF = this.text(0.8 * this.pointsBg.height, 0);
    this.pointsTF.tint = pointsTFColors[0];
    this.actionTF = this.text(0.14 * this.frame.height, 0);
    this.actionTF.style.stroke = {
      color: '#000000',
      width: 0.0025 * this.mainView.mainBg.height,
      join: 'round',
    };

    this.eventMode = 'static';
    this.avContainer.eventMode = 'static';
    this.avContainer.on(C_PointerEvt.DOWN, this.onClick, this);
    this.gift.eventMode = 'passive';
    this.assets.addButtonEvents(this.gift, [1, 1, -2, 1]);
    this.gift.on(C_PointerEvt.DOWN, this.sendGiftTo, this);
  }

  /** The gift button: the press stops here and asks for the gift shop of this seat. */
  sendGiftTo(event: FederatedPointerEvent): void {
    event.stopPropagation();
    this.commands.loadGifts(this.playerIndex);
  }

  /** A tap on the seat: a player's profile, an invitation or taking the seat. */
  onClick(): void {
    const player = this.player;
    if (!player) return;
    switch (seatTap(this.model, player)) {
      case 'profile':
        this.commands.getUserProfile(player.getSeatIdx(), player.getPlayerId(), player.isItMe());
        break;
      case 'invite':
        this.commands.executeButtonAction(C_But.INVITE);
        break;
      case 'sit':
        this.commands.sitReq(this.playerIndex);
        break;
    }
  }

  /** The chips with thousands commas; refitted to the plate only when the text changes. */
  setChipsTF(): void {
    const text = Util.formatChipsNumber(this.player?.getChips() ?? 0);
    if (this.chipsTF.text === text) return;
    this.chipsTF.text = text;
    this.chipsTF.scale.set(1);
    this.layout.propHeightScale(this.chipsTF, 96, this.chipsBg);
    this.layout.limitSize(this.chipsTF, 64, 96, this.chipsBg);
  }

  /** Redraws the seat from its player. */
  update(player: PlayerModel): void {
    this.player = player;
    if (!(this.model.getIsInShowdown() && this.chipsInitialized)) {
      this.chipsInitialized = true;
      this.setChipsTF();
    }
    if (this.updateBlocked) {
      this.updateRequested = true;
      return;
    }
    const model = this.model;
    if (player.getPlayerTurnStarted() && player.isItMe()) this.sound.playSound('startTurn');

    const giftWanted = wantsGiftButton(model, player);
    if (giftWanted !== (this.gift.eventMode === 'static')) {
      this.fade(this.gift, giftWanted ? 1 : 0);
      Util.setInteractive(this.gift, giftWanted);
    }
    this.vipIcon.visible = player.getIsVip();
    this.isVip = player.getIsVip();

    if (player.getIsAvailable()) this.updateOccupied(player);
    else this.updateEmpty();

    if (wantsArrow(model, player)) {
      if (!this.arrow) this.addArrow();
    } else {
      this.removeArrow();
    }
    this.updateCards();
    this.updatePoints(player);
    const filters = isDarkened(player) ? [this.inactiveFilter] : null;
    if ((this.filters?.[0] ?? null) !== (filters?.[0] ?? null)) this.filters = filters;
  }

  removePowerBarFilter(): void {
    this.powerBarFilterRemoval = undefined;
    this.powerMeterBar.filters = null;
  }

  /** The all-in sign fades in, unless cards were shown at this showdown or it is not fully hidden. */
  showStopSign(): void {
    if (this.cardsShown || this.stopSign.alpha !== 0) return;
    Tween.killTweensOf(this.stopSign);
    Tween.killTweensOf(this.stopSignChipTF);
    this.fade(this.stopSign, 1, QUICK_FADE);
    this.fade(this.stopSignChipTF, 1, QUICK_FADE);
  }

  hideStopSign(): void {
    this.fade(this.stopSign, 0, QUICK_FADE);
    this.fade(this.stopSignChipTF, 0, QUICK_FADE);
  }

  /** The arrow at `startY`, lifted by |sin| of the clock with the given amplitude (negative is up). */
  setArrowPos(startY: number, amplitude: number): void {
    if (!this.arrow) return;
    this.arrow.y = startY + Math.abs(Math.sin(Date.now() / 400)) * amplitude;
  }

  playTickSound(): void {
    this.sound.playSound('TimerTick');
  }

  /** The pulse stops: back to scale 1, fading out over 0.5 s. */
  stopActiveCircleTweens(): void {
    this.activeTween = undefined;
    const circle = this.activeCircle;
    Tween.killTweensOf(circle.scale);
    circle.scale.set(1);
    this.fade(circle, 0, 0.5);
  }

  /** The arrow fades out and leaves; its bob stops with it. */
  removeArrow(): void {
    const arrow = this.arrow;
    if (!arrow) return;
    this.arrow = undefined;
    const bob = this.arrowBob;
    this.arrowBob = undefined;
    this.own(Tween.to(arrow, { alpha: 0, duration: FADE }), () => {
      bob?.kill();
      arrow.destroy();
    });
  }

  blockUpdate(): void {
    this.updateBlocked = true;
  }

  /** Ends the block; an update that came meanwhile is drawn now, with the seat's latest player. */
  unblockUpdate(): void {
    this.updateBlocked = false;
    if (!this.updateRequested) return;
    this.updateRequested = false;
    const player = this.model.getPlayer(this.playerIndex);
    if (player) this.update(player);
  }

  setCardsTint(colour: number): void {
    for (const card of this.cards) card.setTint(colour);
  }

  setCardBack(name: string): void {
    for (const card of this.cards) card.setCardBack(name);
  }

  /** Ends the turn ring unless the turn still runs; while the page is hidden, once it is visible again. */
  hideTimerCircle(): void {
    if (this.model.getIsHidden()) {
      if (this.waitsForVisibility) return;
      this.waitsForVisibility = true;
      this.dispatcher.once(C_Evt.VISIBILITY_CHANGE, this.onVisibilityChange, this);
      return;
    }
    const player = this.player;
    if (player && this.model.getTimeTo(player.getEndTurnTimestamp()) > 0) return;
    Tween.killTweensOf(this.timerCircle);
    if (this.timerCircle.alpha === 0) {
      this.timerCircle.filters = null;
      return;
    }
    this.own(Tween.to(this.timerCircle, { alpha: 0, duration: QUICK_FADE }), () => {
      this.timerCircle.filters = null;
    });
  }

  getSkinTextureSuffix(): string {
    return this.skinId === 1 ? '_1' : '';
  }

  /** Re-skins the seat when its player carries another skin. */
  applySkin(): void {
    const skin = this.player?.skinId ?? 0;
    if (skin === this.skinId) return;
    this.skinUpdated = true;
    this.skinId = skin;
    const suffix = this.getSkinTextureSuffix();
    const pictures: [Sprite, string][] = [
      [this.frame, 'avatar_frame'],
      [this.nameBg, 'name_bg'],
      [this.chipsBg, 'chips_bg'],
      [this.pointsBg, 'points_bg'],
      [this.betBg, 'bet_bg'],
      [this.gift, 'gift_button'],
    ];
    for (const [sprite, name] of pictures) sprite.texture = this.texture(name + suffix);
    const tint = (list: readonly number[]): number => list[skin] ?? list[0]!;
    this.nameTF.tint = tint(nameTFColors);
    this.chipsTF.tint = tint(chipsTFColors);
    this.betTF.tint = tint(betTFColors);
    this.pointsTF.tint = tint(pointsTFColors);
  }

  /** Places the seat's elements from its layout record; the user's seat has its own box and no sit plate. */
  applyVisualIndex(data: SeatLayout, isUser: boolean): void {
    this.localPlayerVisuals = isUser;
    this.layoutRect = isUser ? this.localPlayerLayoutRect : this.remotePlayerLayoutRect;
    this.sitButton.visible = !isUser;
    this.sitButtonTF.visible = !isUser;
    this.sizePicture();

    const skin = this.skinId;
    this.place(this.chipsBg, data.chips[skin] ?? data.chips[0]);
    this.chipsTF.position.copyFrom(this.chipsBg.position);
    this.chipsTF.scale.set(1);
    this.layout.propHeightScale(this.chipsTF, 85, this.chipsBg);

    this.place(this.betBg, data.bet);
    this.betTF.position.set(this.betBg.x + 0.15 * this.betBg.width, this.betBg.y);

    this.place(this.nameBg, data.name[skin] ?? data.name[0]);
    this.nameTF.position.set(0, this.nameBg.y + 0.02 * this.nameTF.height);
    this.positionLevelTF();

    this.cardContainer.y = this.unitsY(data.cards.y);
    this.place(this.dealerIcon, data.dealer);

    this.place(this.pointsBg, data.points);
    this.pointsTF.position.set(this.pointsBg.x - 0.15 * this.pointsBg.width, this.pointsBg.y);
    const meterY = this.pointsBg.y - (this.pointsBg.height + this.powerMeterBg.height) / 2;
    this.powerMeterBg.position.set(this.pointsBg.x, meterY);
    this.powerMeterBar.position.set(this.pointsBg.x, meterY);

    this.place(this.gift, data.gift[skin] ?? data.gift[0]);
    this.place(this.stopSign, data.stopSignPos);
    this.stopSignChipTF.position.set(this.stopSign.x, this.stopSign.y + 0.04 * this.stopSign.height);

    this.actionX = this.unitsX(data.action.x);
    this.actionY = this.unitsY(data.action.y);
    this.actionTF.position.set(this.actionX, this.actionY);
    this.vipIcon.position.set(this.unitsX(-54), 0);
  }

  /** The level number on the badge at the name plate's left end. */
  positionLevelTF(): void {
    const level = this.player?.getLevel() ?? 0;
    const text = String(level);
    if (this.levelTF.text !== text) this.levelTF.text = text;
    const { xFactor, scale } = levelBadge(level);
    this.levelTF.scale.set(scale);
    this.levelTF.x = this.nameBg.x - xFactor * this.nameBg.width;
    this.levelTF.y = this.nameBg.y + 0.053 * this.nameBg.height;
  }

  killTickTween(): void {
    this.tickTween?.kill();
    this.tickTween = undefined;
  }

  /** Action and result texts of the user's own seat read differently from other seats'. */
  getPlayerModifiedLocaleId(key: string): string {
    return key + (this.player?.isItMe() ? '_Action_Me' : '_Action_Other');
  }

  setPointsColor(colour: number): void {
    this.pointsTF.tint = colour;
  }

  /** Table reset: cards may be shown again; the points are white again. */
  resetAvatar(): void {
    this.cardsShown = false;
    this.pointsTF.tint = 0xffffff;
  }

  // ---- Animations of the seat (cards, chips, crown and glow, action text, chat, gifts, the picture's
  // loading) hang on these; until they exist the seat only draws its state.

  updateCards(): void {
    // Dealt, opened and thrown cards.
  }

  updateActionText(): void {
    // The fold, sit-out and back texts.
  }

  showAction(_text: string): void {
    // The action text's pop-in.
  }

  hideAction(): void {
    // The action text's fade.
  }

  playSpendAnim(_amount: number): void {
    // Chips flying to the pot.
  }

  destroyChatMessage(): void {
    // The chat bubble.
  }

  showChatMessage(_code: number): void {
    // The chat bubble.
  }

  positionChatMessage(): void {
    // The chat bubble, after a move.
  }

  removeGift(): void {
    // A received gift.
  }

  loadAvatarPicture(url: string): void {
    this.currentAvatarUrl = url;
  }

  /** Frees what the seat made itself: its texts, filters and its wait for the page's visibility. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.dispatcher?.removeListener(C_Evt.VISIBILITY_CHANGE, this.onVisibilityChange, this);
    const texts = [
      this.stopSignChipTF,
      this.sitButtonTF,
      this.chipsTF,
      this.betTF,
      this.nameTF,
      this.levelTF,
      this.pointsTF,
      this.actionTF,
    ];
    const filters = [this.inactiveFilter, this.powerBarFilter, this.timerFilter];
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
    for (const filter of filters) filter?.destroy();
  }

  // ---- update, by kind of seat

  private updateOccupied(player: PlayerModel): void {
    const model = this.model;
    this.fade(this.frame, 1);
    this.fade(this.levelTF, 1, QUICK_FADE);
    this.positionLevelTF();

    const remaining = model.getTimeTo(player.getEndTurnTimestamp());
    if (remaining > 0) {
      if (player.getEndTurnTimestamp() !== this.lastEndTurnTimeStamp) this.startTurnRing(player, remaining);
    } else {
      this.killTickTween();
      this.hideTimerCircle();
    }
    this.fade(this.dealerIcon, player.getIsDealer() ? 1 : 0);

    if (player.getPlayerId() !== this.pictureOwnerId) this.showDefaultPicture(player.getPlayerId());
    if (this.isAvailable !== true) {
      this.isAvailable = true;
      this.fadeAll([this.avatar, this.nameBg, this.nameTF, this.chipsBg, this.chipsTF], 1);
      this.fadeAll([this.sitButton, this.sitButtonTF], 0);
    }

    const name = player.getName();
    if (this.nameTF.text !== name) {
      this.nameTF.text = name;
      this.nameTF.scale.set(1);
      this.layout.limitSize(this.nameTF, 70, 70, this.nameBg);
    }

    const bet = player.getAmountInPot();
    this.fadeAll([this.betBg, this.betTF], bet > 0 ? 1 : 0);
    const betText = Util.formatChipsShort(bet);
    if (this.betTF.text !== betText) {
      this.betTF.text = betText;
      this.betTF.scale.set(1);
      this.layout.limitSize(this.betTF, 60, 98, this.betBg);
    }

    const url = player.getAvatarUrl();
    if (url && url !== this.currentAvatarUrl) this.loadAvatarPicture(url);

    if (player.getIsOnTurn() && remaining > 0) {
      if (!this.activeTween) this.startPulse();
    } else {
      this.stopActiveCircleTweens();
    }

    const change = player.getPotAmountChange();
    if (change > 0) {
      const key = C_Actions.ACTION_TRANSLATION_IDS[player.getAction() ?? 0] ?? C_Actions.ACTION_TRANSLATION_IDS[0];
      this.showAction(this.locale.getString(this.getPlayerModifiedLocaleId(key)) + ' : ' + change);
      this.playSpendAnim(change);
    } else {
      this.updateActionText();
    }

    if (wantsStopSign(player)) this.showStopSign();
    else this.hideStopSign();
    const pot = Util.formatChipsShort(player.getPlayerPot());
    if (this.stopSignChipTF.text !== pot) {
      this.stopSignChipTF.text = pot;
      this.stopSignChipTF.scale.set(1);
      this.layout.limitSize(this.stopSignChipTF, 45, 100, this.stopSign);
    }
  }

  private updateEmpty(): void {
    this.fade(this.frame, 0);
    this.killTickTween();

    const plate = emptySeatPlate(this.model);
    const texture = this.texture(plate.texture);
    if (this.sitButton.texture !== texture) this.sitButton.texture = texture;
    const label = plate.textKey ? this.locale.getString(plate.textKey) : '';
    if (this.sitButtonTF.text !== label) {
      this.sitButtonTF.text = label;
      this.sitButtonTF.scale.set(1);
      this.layout.limitSize(this.sitButtonTF, 75, 90, this.sitButton);
    }

    this.destroyChatMessage();
    this.removeGift();
    this.hideAction();
    this.hideTimerCircle();
    this.stopActiveCircleTweens();

    if (this.isAvailable !== false) {
      this.emit(C_Evt.PLAYER_LEFT);
      this.isAvailable = false;
      this.fadeAll(
        [
          this.dealerIcon,
          this.avatar,
          this.nameBg,
          this.nameTF,
          this.chipsBg,
          this.chipsTF,
          this.betBg,
          this.betTF,
          this.pointsBg,
          this.pointsTF,
          this.levelTF,
          this.stopSign,
          this.stopSignChipTF,
        ],
        0,
      );
      this.fadeAll([this.sitButton, this.sitButtonTF], 1);
      this.nameTF.text = '';
      this.chipsTF.text = '';
      this.betTF.text = '';
      this.actionTF.text = '';
    }
  }

  /** The user's hand points, with the power meter where the table shows it. */
  private updatePoints(player: PlayerModel): void {
    if (showsPoints(player)) {
      if (!this.pointsVisible) {
        this.pointsVisible = true;
        this.fadeAll([this.pointsBg, this.pointsTF], 1);
      }
      const power = player.getPowerLevel();
      if (player.hasPowerLevel() && power !== undefined && this.model.isPowerMeterEnabled()) {
        this.fadeAll([this.powerMeterBg, this.powerMeterBar], 1);
        this.powerBarFilter.uniforms.level = powerBarLevel(power);
        if (this.powerMeterBar.filters?.[0] !== this.powerBarFilter) this.powerMeterBar.filters = [this.powerBarFilter];
      }
      this.powerBarFilterRemoval?.kill();
      this.powerBarFilterRemoval = undefined;
      const text = String(player.getPoints());
      if (this.pointsTF.text !== text) this.pointsTF.text = text;
    } else if (this.pointsVisible) {
      this.pointsVisible = false;
      this.fadeAll([this.pointsBg, this.pointsTF, this.powerMeterBg, this.powerMeterBar], 0);
      this.powerBarFilterRemoval = this.later(FADE, () => this.removePowerBarFilter());
    }
  }

  /** A newly seen turn: the ring sweeps on from where the turn stands; the user's seat ticks its last seconds. */
  private startTurnRing(player: PlayerModel, remaining: number): void {
    this.lastEndTurnTimeStamp = player.getEndTurnTimestamp();
    this.timerSweep?.kill();
    const uniforms = this.timerFilter.uniforms;
    uniforms.angle = timerStartAngle(remaining, player.getDuration());
    this.timerSweep = this.keep(Tween.to(uniforms, { angle: TWO_PI, duration: remaining, ease: 'none' }));
    this.timerCircle.filters = [this.timerFilter];
    this.fade(this.timerCircle, 1, QUICK_FADE);
    if (!player.isItMe()) return;
    this.killTickTween();
    const { firstDelay, count } = tickSchedule(remaining);
    if (count === 0) return;
    const ticks = Tween.timeline();
    for (let i = 0; i < count; i++) ticks.call(() => this.playTickSound(), undefined, firstDelay + i);
    this.tickTween = this.keep(ticks);
  }

  /** The on-turn pulse, endless, and one flip of the picture. */
  private startPulse(): void {
    const circle = this.activeCircle;
    Tween.killTweensOf(circle);
    Tween.killTweensOf(circle.scale);
    circle.scale.set(1);
    circle.alpha = 0.75;
    this.activeTween = this.keep(Tween.to(circle.scale, { x: 1.2, y: 1.2, duration: 0.7, yoyo: true, repeat: -1 }));
    this.keep(Tween.to(this.avContainer.scale, { x: -1, duration: 0.25, yoyo: true, repeat: 1, ease: 'circ.inOut' }));
  }

  private addArrow(): void {
    const arrow = this.assets.getSprite('arrow');
    arrow.anchor.set(0.5, 0.95);
    const own = arrow.texture.height;
    if (own > 0) arrow.scale.set((0.7 * this.frame.height) / own);
    this.arrow = arrow;
    this.addChild(arrow);
    const amplitude = -0.5 * arrow.height;
    this.setArrowPos(0, amplitude);
    this.arrowBob = this.keep(
      Tween.to({}, { duration: 1, repeat: -1, ease: 'none', onUpdate: () => this.setArrowPos(0, amplitude) }),
    );
  }

  /** A new occupant shows the default picture until his own has loaded. */
  private showDefaultPicture(playerId: number | undefined): void {
    this.pictureOwnerId = playerId;
    this.currentAvatarUrl = undefined;
    this.avatar.texture = this.assets.getSingleTexture('default_avatar');
    this.sizePicture();
  }

  /** The picture and the ring over it take 85 % of the frame. */
  private sizePicture(): void {
    for (const sprite of [this.avatar, this.timerCircle]) {
      sprite.width = 0.85 * this.frame.width;
      sprite.height = 0.85 * this.frame.height;
    }
  }

  private onVisibilityChange(): void {
    this.waitsForVisibility = false;
    this.hideTimerCircle();
  }

  /** Fades the element to the alpha, replacing a fade still running on it; nothing when it is already there. */
  private fade(target: Fadable, alpha: number, duration = FADE): void {
    const running = Tween.getTweensOf(target).filter((t) => 'alpha' in t.vars);
    if (running.length > 0 && running.every((t) => t.vars['alpha'] === alpha)) return;
    if (running.length > 0) Tween.killTweensOf(target, 'alpha');
    if (target.alpha === alpha) return;
    this.keep(Tween.to(target, { alpha, duration }));
  }

  private fadeAll(targets: readonly Fadable[], alpha: number): void {
    for (const target of targets) this.fade(target, alpha);
  }

  /** Records the tween as the seat's and runs `done` when it completes. */
  private own<T extends gsap.core.Animation>(tween: T, done: () => void): T {
    this.keep(tween);
    tween.eventCallback('onComplete', () => {
      this.onDelayedCallComplete(tween);
      done();
    });
    return tween;
  }

  /** A delayed call the seat owns until it has run. */
  private later(delay: number, fn: () => void): gsap.core.Tween {
    const call: gsap.core.Tween = Tween.delayedCall(delay, () => {
      this.onDelayedCallComplete(call);
      fn();
    });
    this.tweens.push(call);
    return call;
  }

  private place(sprite: Container, offset: LayoutPoint | undefined): void {
    if (!offset) return;
    sprite.position.set(this.unitsX(offset.x), this.unitsY(offset.y));
  }

  private unitsX(percent: number): number {
    return (percent * this.layoutRect.width) / 100;
  }

  private unitsY(percent: number): number {
    return (percent * this.layoutRect.height) / 100;
  }

  private centred(name: string, alpha: number): Sprite {
    const sprite = this.assets.getSprite(name);
    sprite.anchor.set(0.5);
    sprite.alpha = alpha;
    return sprite;
  }

  private add(name: string, alpha = 0): Sprite {
    const sprite = this.centred(name, alpha);
    this.addChild(sprite);
    return sprite;
  }

  private text(size: number, alpha: number, colour = '#ffffff'): Text {
    const tf = this.assets.getTF('', size, undefined, colour);
    tf.anchor.set(0.5);
    tf.alpha = alpha;
    this.addChild(tf);
    return tf;
  }

  private texture(name: string): Texture {
    return this.assets.getTexture(name) ?? Texture.EMPTY;
  }

  private shader(key: string): string {
    const data = this.assets.resources[key]?.data;
    return typeof data === 'string' ? data : '';
  }
}
