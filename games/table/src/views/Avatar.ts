import {
  Container,
  Graphics,
  Particle,
  ParticleContainer,
  Point,
  Rectangle,
  Sprite,
  Texture,
  type AnimatedSprite,
  type FederatedPointerEvent,
  type NineSliceSprite,
  type PointData,
  type Text,
} from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import type { Assets } from '@framework/controllers/Assets';
import { UniformFilter } from '@framework/views/UniformFilter';
import { BaseView } from '@framework/views/BaseView';
import { keepInFrame } from '@framework/utils/Transparent';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { VisualUtil } from '@framework/utils/VisualUtil';

import { C_Actions } from '../const/C_Actions';
import { C_But } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import { C_Game } from '../const/C_Game';
import { giftMotion, giftOf } from '../const/C_Gifts';
import type { LayoutPoint, SeatLayout } from '../const/C_SeatLayout';
import type { Model } from '../models/Model';
import type { PlayerModel } from '../models/PlayerModel';
import { AvatarLoader } from './AvatarLoader';
import { Follower } from './Follower';
import { shaderSource } from './LightFilters';
import { SeatCard } from './SeatCard';
import { ShineWave } from './ShineWave';
import { WidthCrop } from './WidthCrop';
import {
  cardMove,
  cardPlace,
  chipFlightCount,
  emptySeatPlate,
  giftLifetime,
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
/**
 * Seat texts that first show in play, sized in parts of one of the seat's own pictures' heights: their
 * fonts do not follow the screen's layout, so the game's start can measure them ahead.
 */
const TEXT_SIZES = {
  sit: [0.125, 'sit_button'],
  level: [0.38, 'name_bg'],
  points: [0.8, 'points_bg'],
  action: [0.14, 'avatar_frame'],
} as const;
export type SeatTextKind = keyof typeof TEXT_SIZES;

function textSize(assets: Assets, kind: SeatTextKind): number {
  const [part, picture] = TEXT_SIZES[kind];
  return part * (assets.getTexture(picture)?.height ?? 0);
}
const TWO_PI = 2 * Math.PI;

/** Seat states in which the hand is over for the seat. */
const OUT_OF_HAND: readonly number[] = [C_Actions.FOLD, C_Actions.SIT_OUT, C_Actions.WAITING_FOR_NEXT_ROUND];
const OPEN_TIME = 0.25;
const THROW_TIME = 0.6;
const DEAL_TIME = 0.5;
const DEAL_SKEW = -0.075;
/** The dealt card's sound. */
export const CARD_DEAL_SOUND = 'CardDeal';
/** The sounds of chips landing in the pot and at a seat; their plays are made ahead. */
export const COIN_SOUNDS = ['CoinLoss', 'CoinGain'] as const;
/** The dealt card's sound, this long after it leaves the deck. */
const DEAL_SOUND_AT = 0.3;
/** Chips each seat makes ready for its flights. */
const CHIP_POOL = 50;
const GOLD = 0xffcf50;
const BUBBLE_ALPHA = 0.75;
/** The chat bubble's slice insets: the side ones frame the message, the bottom one holds the tail. */
const BUBBLE_INSET = { left: 87, top: 35, right: 35, bottom: 75 } as const;
/** A bubble above its seat stands this much higher still. */
const BUBBLE_LIFT = 21;

/** The chips in flight of every seat of a table, by the table's content container. */
const chipLayers = new WeakMap<Container, ParticleContainer>();

/**
 * The layer the chips of a table fly in, on top of its content container: a particle container.
 * A showdown flies some twenty chips a seat at once; as particles they move in one upload a frame,
 * where as sprites each was a node of the scene to update, and a chip taking off or landing
 * changes none of the table's draws.
 */
export function chipLayer(content: Container): ParticleContainer {
  let layer = chipLayers.get(content);
  if (!layer || layer.destroyed) {
    // A chip's size is set as it takes off; its place and opacity change every frame.
    layer = new ParticleContainer({ label: 'chips', dynamicProperties: { position: true, color: true } });
    chipLayers.set(content, layer);
  }
  if (content.children.at(-1) !== layer) content.addChild(layer);
  return layer;
}

/**
 * Adds to the table's content container under its chips' layer, if the layer is on top: the next
 * flight then need not raise the layer again, which moves a child of the whole table and so
 * rebuilds all its draws. Chips in flight draw over these children either way.
 */
export function addUnderChips(content: Container, ...children: Container[]): void {
  const layer = chipLayers.get(content);
  if (layer && !layer.destroyed && content.children.at(-1) === layer) {
    for (const child of children) content.addChildAt(child, content.getChildIndex(layer));
  } else {
    content.addChild(...children);
  }
}

/** A chip's part in a flight: its start delay and flight time, in seconds. */
interface ChipFlight {
  chip: ChipParticle;
  delay: number;
  flight: number;
  landed: boolean;
}

/** A chip of a flight, with its path. */
export type ChipParticle = Particle & {
  progress: number;
  sourceX: number;
  sourceY: number;
  targetX: number;
  targetY: number;
  offsetX: number;
  offsetY: number;
};

/** A chat bubble's message: a phrase, or an emoticon's picture. */
export type ChatMessage = (Text | Sprite) & { isEmoticon?: boolean };

/** Reused for the conversions made every frame. */
const scratch = new Point();

/** A sat-out seat keeps 45 % of its colour. */
export const SAT_OUT_TINT = 0x737373;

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
  cards: SeatCard[] = [];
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

  /** Cuts the power bar at its level within the seat's batch. */
  powerBarFilter!: WidthCrop;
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

  /** The chips' picture: plain, gold at VIP tables, the tournament's at tournaments. */
  chipParticleName = 'chip_particle';
  /** Chips ready for a flight. */
  readonly particlePool: ChipParticle[] = [];
  /** The winner's glow behind the seat and its bright copy in front, while shown. */
  glow: Sprite | undefined;
  glowFront: Sprite | undefined;
  /** Holds the seat's front glows in the screen's front-glow layer, following the seat. */
  glowFronts: Follower | undefined;
  chatMsgBg: NineSliceSprite | undefined;
  chatMsg: ChatMessage | undefined;
  /** The received gift shown at the seat, and its removal. */
  giftAnim: Container | undefined;
  removeDelayedCall: gsap.core.Tween | undefined;
  avatarLoader: AvatarLoader | undefined;
  /** The circle the loaded picture is cut to. */
  avatarMask: Graphics | undefined;
  /** The random source of the seat's flights and throws. */
  random: () => number = Math.random;

  /** The occupant whose picture the seat shows; a new occupant starts with the default picture. */
  private pictureOwnerId: number | undefined;
  private timerSweep: gsap.core.Tween | undefined;
  private arrowBob: gsap.core.Tween | undefined;
  private powerBarFilterRemoval: gsap.core.Tween | undefined;
  private waitsForVisibility = false;
  private dealUnblock: gsap.core.Tween | undefined;
  private actionFinish: gsap.core.Tween | undefined;
  private chatRemoval: gsap.core.Tween | undefined;
  private readonly flyingChips = new Set<ChipParticle>();
  private readonly removingGlows = new Set<Sprite>();
  /** Loaders whose picture the seat may still show; freed once it shows another and with the seat. */
  private readonly pictureLoaders: AvatarLoader[] = [];
  /** The rays turning on the back glow. */
  private glowWave: ShineWave | undefined;
  private gone = false;
  /** The emoticon's own scale, which its pop-in grows to. */
  private chatBaseScale: number | undefined;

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
    this.timerFilter = turnRingFilter(this.assets);

    this.cardContainer = new Container();
    for (let i = 0; i < C_Game.CARDS_PER_PLAYER; i++) {
      const card = new SeatCard();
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
    this.powerBarFilter = new WidthCrop(this.powerMeterBar);
    this.pointsBg = this.add('points_bg');
    this.gift = this.add('gift_button');
    this.stopSign = this.add('stop_sign');
    this.stopSignChipTF = this.text(0.25 * this.stopSign.height, 0);

    this.sitButtonTF = this.text(textSize(this.assets, 'sit'), 1);
    this.sitButtonTF.y = 0.24 * this.sitButton.height;
    this.chipsTF = this.text(this.chipsBg.height, 0);
    this.chipsTF.tint = chipsTFColors[0];
    this.betTF = this.text(this.betBg.height, 0);
    this.betTF.tint = betTFColors[0];
    this.nameTF = this.text(this.nameBg.height, 0);
    this.nameTF.tint = nameTFColors[0];
    this.levelTF = this.text(textSize(this.assets, 'level'), 0, '#370310');
    this.pointsTF = this.text(textSize(this.assets, 'points'), 0);
    this.pointsTF.tint = pointsTFColors[0];
    this.actionTF = this.text(textSize(this.assets, 'action'), 0);
    this.actionTF.style.stroke = {
      color: '#000000',
      width: 0.0025 * this.mainView.mainBg.height,
      join: 'round',
    };

    const model = this.model;
    this.chipParticleName = model.getIsVipRoom()
      ? 'chip_particle_2'
      : model.getIsTournamentRoom()
        ? 'chip_particle_3'
        : 'chip_particle';
    for (let i = 0; i < CHIP_POOL; i++) this.particlePool.push(this.makeParticle());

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
    // A tint darkens every part as the group would be darkened, without a filter pass each frame.
    const tint = isDarkened(player) ? SAT_OUT_TINT : 0xffffff;
    if (this.tint !== tint) this.tint = tint;
  }

  removePowerBarFilter(): void {
    this.powerBarFilterRemoval = undefined;
    this.powerBarFilter.remove();
  }

  /** The all-in sign fades in, unless cards were shown at this showdown or it is not fully hidden. */
  showStopSign(): void {
    if (this.cardsShown || this.stopSign.alpha !== 0) return;
    const sign = [this.stopSign, this.stopSignChipTF];
    Tween.killTweensOf(sign);
    this.fadeAll(sign, 1, QUICK_FADE);
  }

  hideStopSign(): void {
    this.fadeAll([this.stopSign, this.stopSignChipTF], 0, QUICK_FADE);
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
      this.endTurnRing();
      return;
    }
    this.own(Tween.to(this.timerCircle, { alpha: 0, duration: QUICK_FADE }), () => this.endTurnRing());
  }

  /** The ring is gone: its filter leaves the draws and its sweep stops, so a hidden ring costs no frame. */
  private endTurnRing(): void {
    this.timerCircle.filters = null;
    this.timerSweep?.kill();
    this.timerSweep = undefined;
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

  // ---- cards

  /** Deals, places, opens and throws the seat's cards as its player's hand stands now. */
  updateCards(): void {
    const player = this.player;
    if (!player) return;
    const action = player.getAction();
    const has = player.hasCards();
    const out = OUT_OF_HAND.includes(action ?? -1);
    const flies = action === C_Actions.FOLD || action === C_Actions.SIT_OUT;
    const seen = player.getCardsSeen();
    let opened = false;
    this.cards.forEach((card, k) => {
      const model = player.cards[k];
      if (has && model) card.setModel(player, model);
      const x = cardPlace(k, seen, card.cardWidth);
      const move = cardMove({
        has,
        out,
        flies,
        sawCards: player.getSawCards(),
        seen,
        visible: card.alpha !== 0,
        atPlace: card.alpha === 1 && card.x === x && card.y === 0 && card.rotation === 0,
        opening: card.isOpening,
        leaving: card.isLeaving,
        dealing: card.dealTweenProgress > 0,
      });
      switch (move) {
        case 'throw':
        case 'fade':
          this.throwCard(card, move === 'throw');
          break;
        case 'open':
          card.isOpening = true;
          card.isLeaving = false;
          card.scale.set(1);
          this.keep(
            Tween.to(card, {
              x,
              y: 0,
              rotation: 0,
              alpha: 1,
              duration: OPEN_TIME,
              onComplete: () => (card.isOpening = false),
            }),
          );
          opened = true;
          break;
        case 'place':
          // A deal still running on the card carries it on from here to the same place.
          card.isOpening = false;
          card.scale.set(1);
          card.position.set(x, 0);
          card.rotation = 0;
          card.alpha = 1;
          break;
        case 'keep':
          break;
      }
    });
    if (opened && player.isItMe()) this.sound.playSound('FlipSound');
  }

  /** Turns the card down and sends it away: flying to the deck, turning and shrinking, or only fading. */
  throwCard(card: SeatCard, fly: boolean): void {
    card.turnToBack();
    card.isOpening = false;
    card.isLeaving = true;
    this.stopCard(card);
    card.dealTweenProgress = 0;
    const done = (): void => {
      card.isLeaving = false;
    };
    if (!fly) {
      this.keep(Tween.to(card, { alpha: 0, duration: QUICK_FADE, onComplete: done }));
      return;
    }
    const r = this.random;
    const box = this.mainView.mainBg;
    card.startPos.x = card.x;
    card.startPos.y = card.y;
    card.endRotation = -0.4 + 0.8 * r();
    card.endScale = 0.6 + 0.1 * r();
    const u1 = r();
    const u2 = r();
    card.xOffset = ((2 * u2 - u1) / 100) * box.width;
    const u3 = r();
    const u4 = r();
    card.yOffset = ((2 * u4 - u3) / 100) * box.height;
    card.throwProgress = 0;
    this.keep(
      Tween.to(card, {
        throwProgress: 1,
        duration: THROW_TIME,
        ease: 'power2.inOut',
        onUpdate: () => this.updateCardThrowPos(card),
      }),
    );
    this.keep(Tween.to(card, { alpha: 0, duration: QUICK_FADE, delay: THROW_TIME, onComplete: done }));
  }

  /** The thrown card between its start and the deck (as the deck stands now), turning and shrinking. */
  updateCardThrowPos(card: SeatCard): void {
    const p = card.throwProgress;
    const deal = this.mainView.dealPos;
    const end = this.cardContainer.toLocal(
      { x: deal.x + card.xOffset, y: deal.y + card.yOffset },
      this.mainView.mainContainer,
      scratch,
    );
    card.rotation = card.endRotation * p;
    card.scale.set(1 - (1 - card.endScale) * p);
    card.position.set(end.x + (1 - p) * (card.startPos.x - end.x), end.y + (1 - p) * (card.startPos.y - end.y));
  }

  /**
   * Deals the seat's three cards from the deck (`origin`, on the screen) to their stacked places, one
   * every `cardInterval` after `startDelay` + `seatDelay`; the seat takes no update for `blockTime`.
   */
  playDealAnimation(
    origin: PointData,
    seatDelay: number,
    cardInterval: number,
    blockTime: number,
    startDelay: number,
  ): void {
    this.blockUpdate();
    this.dealUnblock?.kill();
    this.dealUnblock = this.later(blockTime, () => {
      this.dealUnblock = undefined;
      this.unblockUpdate();
    });
    const skewEase = Tween.ease();
    this.cards.forEach((card, k) => {
      this.stopCard(card);
      card.turnToBack();
      card.isOpening = false;
      card.isLeaving = false;
      card.targetPos.set(cardPlace(k, false, card.cardWidth), 0);
      card.position.copyFrom(this.cardContainer.toLocal(origin, undefined, scratch));
      card.scale.set(1);
      card.rotation = 0;
      card.skew.x = DEAL_SKEW;
      card.alpha = 0;
      // Drawn while still transparent: a card coming back into the table's draws as it fades in would
      // rebuild them all, once for each card dealt.
      keepInFrame(card);
      const t = startDelay + seatDelay + k * cardInterval;
      // The card's tweens were all stopped above: a search of the running tweens for ones to take
      // over from, as each of the deal's two starts, would find none and go through a full deal's.
      this.keep(Tween.to(card, { alpha: 1, duration: QUICK_FADE, delay: t + 0.1, overwrite: false }));
      card.dealTweenProgress = 1;
      // One tween carries the card's flight, its skew and its sound as it lands: the deal starts a card
      // every 0.1 s at a full table, and each tween more is one more start inside that card's frame.
      let sounded = false;
      const deal: gsap.core.Tween = this.keep(
        Tween.to(card, {
          dealTweenProgress: 0,
          duration: DEAL_TIME,
          delay: t,
          ease: 'power2.inOut',
          overwrite: false,
          onUpdate: () => {
            const time = deal.time();
            card.skew.x = DEAL_SKEW * (1 - skewEase(time / DEAL_TIME));
            if (!sounded && time >= DEAL_SOUND_AT) {
              sounded = true;
              this.sound.playSound(CARD_DEAL_SOUND);
            }
            this.onDealUpdate(card);
          },
        }),
      );
    });
  }

  /** The dealt card between its place and the deck, as the deck stands on the screen now. */
  onDealUpdate(card: SeatCard): void {
    const p = card.dealTweenProgress;
    // Read each frame: a resize or a turn of the phone during the deal moves the deck.
    const screen = this.mainView;
    const origin = this.cardContainer.toLocal(screen.dealPos, screen.mainContainer, scratch);
    const target = card.targetPos;
    card.position.set(target.x + p * (origin.x - target.x), target.y + p * (origin.y - target.y));
  }

  /** The showdown: the seat freezes, its points pulse and its cards turn face up where they lie. */
  showCards(): void {
    this.blockUpdate();
    this.hideStopSign();
    this.cardsShown = true;
    // The points pulse 14 ways, swung on the engine's tick: a showdown pulses every seat's for most
    // of its frames, and a tween each would cost them more than drawing the pulses.
    const pulsed = [this.pointsBg, this.pointsTF];
    Tween.killTweensOf(pulsed, 'scale');
    for (const part of pulsed) {
      part.scale.set(1);
      this.keep(Tween.swing(part, 'scale', 1.4, 0.4, 'power2.inOut', 14));
    }
    const player = this.model.getPlayer(this.playerIndex);
    if (!player || player.cards.length !== C_Game.CARDS_PER_PLAYER) return;
    Tween.killTweensOf(this.cards, 'alpha');
    this.cards.forEach((card, k) => {
      card.alpha = 1;
      card.setModel(player, player.cards[k]!, true);
    });
    const points = player.getPoints() ?? 0;
    const text = String(points);
    if (this.pointsTF.text !== text) this.pointsTF.text = text;
    this.fadeAll([this.pointsBg, this.pointsTF], points > 0 ? 1 : 0);
  }

  // ---- chips

  /** Chips fly from the pot to the seat; the chips text changes as they arrive, the crown with them. */
  playWinAnim(amount: number, crown: boolean): void {
    this.playParticleAnimation(this.mainView.potPos, this.position, amount);
    this.coinSoundLater(COIN_SOUNDS[1]);
    if (crown) this.later(1.5, () => this.playCrownAnim());
    this.later(1.5, () => this.setChipsTF());
  }

  /** Chips fly from the seat to the pot. */
  playSpendAnim(amount: number): void {
    this.playParticleAnimation(this.position, this.mainView.potPos, amount);
    this.coinSoundLater(COIN_SOUNDS[0]);
  }

  /**
   * The coin sound 0.75 s into a flight. Its plays are made ahead now, one for every seat of the
   * table: the seats' flights often start in one frame, and their sounds would then all be made in
   * one frame later, which starts nothing else.
   */
  private coinSoundLater(name: (typeof COIN_SOUNDS)[number]): void {
    this.sound.readyPlays?.(name, this.model.getPlayers().length);
    this.later(0.75, () => this.sound.playSound(name));
  }

  /** One chip per half stake, at most 20, each on its own path and time, from the seat's pool. */
  playParticleAnimation(from: PointData, to: PointData, amount: number): void {
    const count = chipFlightCount(amount, this.model.getStake());
    const r = this.random;
    const box = this.mainView.mainBg;
    const landscape = box.width > box.height;
    if (count <= 0) return;
    const layer = chipLayer(this.mainView.mainContainer);
    const flights: ChipFlight[] = [];
    for (let i = 0; i < count; i++) {
      const chip = this.takeParticle();
      const u = r();
      const height = ((landscape ? 4 + u : 2.25 + 0.75 * u) / 100) * box.height;
      const own = chip.texture.height;
      chip.scaleX = chip.scaleY = own > 0 ? height / own : 1;
      chip.alpha = 0;
      layer.texture = chip.texture;
      layer.addParticle(chip);
      const delay = 0.4 * r();
      chip.sourceX = from.x;
      chip.sourceY = from.y;
      chip.targetX = to.x;
      chip.targetY = to.y;
      chip.offsetX = ((-3 + 6 * r()) / 100) * box.width;
      chip.offsetY = ((-3 + 6 * r()) / 100) * box.width;
      chip.progress = 0;
      this.onParticleUpdate(chip);
      flights.push({ chip, delay, flight: 0.8 + 0.4 * r(), landed: false });
    }
    // One driver moves the whole flight: three tweens a chip, each with its overwrite checks, cost
    // more than the chips' own moves.
    const end = Math.max(...flights.map((f) => f.delay + f.flight + QUICK_FADE));
    const clock = { t: 0 };
    this.keep(
      Tween.to(clock, {
        t: end,
        duration: end,
        ease: 'none',
        // Its own clock: nothing to take over from.
        overwrite: false,
        onUpdate: () => this.flyChips(flights, clock.t),
        // The last chip lands at the end only up to rounding.
        onComplete: () => this.flyChips(flights, Infinity),
      }),
    );
  }

  /**
   * The chips of one flight at `t` seconds into it: fading in, on their way, faded out, or, once the
   * last has landed, all back in the pool.
   */
  private flyChips(flights: ChipFlight[], t: number): void {
    // The chips' moves and fades take the tween engine's default ease.
    const ease = Tween.ease();
    let flying = 0;
    for (const f of flights) {
      if (f.landed) continue;
      const local = t - f.delay;
      if (local < 0) {
        flying++;
        continue;
      }
      const chip = f.chip;
      if (local >= f.flight + QUICK_FADE) {
        // A landed chip waits, transparent, for the others: the flight leaves the layer in one go.
        f.landed = true;
        chip.alpha = 0;
        continue;
      }
      flying++;
      chip.progress = ease(Math.min(1, local / f.flight));
      this.onParticleUpdate(chip);
      chip.alpha = local < f.flight ? ease(Math.min(1, local / QUICK_FADE)) : 1 - ease((local - f.flight) / QUICK_FADE);
    }
    if (flying > 0) return;
    // Back in the pool, they may fly again in another flight.
    for (const f of flights) this.removeParticle(f.chip);
    flights.length = 0;
  }

  onParticleUpdate(chip: ChipParticle): void {
    const p = chip.progress;
    chip.x = chip.sourceX + (chip.targetX - chip.sourceX) * p + chip.offsetX;
    chip.y = chip.sourceY + (chip.targetY - chip.sourceY) * p + chip.offsetY;
  }

  /** A landed chip leaves the table and waits in the pool for the next flight. */
  removeParticle(chip: ChipParticle): void {
    const layer = chipLayers.get(this.mainView.mainContainer);
    if (layer && !layer.destroyed) layer.removeParticle(chip);
    this.landParticle(chip);
  }

  /**
   * A landed chip is back in the pool. A flight's driver is the only tween that moves its chips:
   * there is none on the chip to stop.
   */
  private landParticle(chip: ChipParticle): void {
    this.flyingChips.delete(chip);
    if (!this.particlePool.includes(chip)) this.particlePool.push(chip);
  }

  // ---- crown and glow

  /** The crown (the Santa hat at Christmas) drops onto the seat, and the winner's glow grows behind it. */
  playCrownAnim(): void {
    const christmas = this.model.isChristmasActive();
    const hat = this.assets.getSprite(christmas ? 'santa_hat' : 'crown');
    hat.anchor.set(0.5);
    if (!christmas) hat.scale.set(0.85);
    const y = this.unitsY(christmas ? -45 : -53);
    hat.position.set(this.unitsX(christmas ? 0 : -7), y - 0.5 * this.layoutRect.height);
    hat.alpha = 0;
    this.addChildAt(hat, this.getChildIndex(this.pointsBg));
    // The hat and glows are new, with nothing else moving them: their entries are swung on the
    // engine's tick, as a split crowns eight seats in one frame and a tween each would cost the
    // frames of the entries more than drawing them.
    this.keep(Tween.swing(hat, 'alpha', 1, 0.2, undefined, 1));
    this.keep(Tween.swing(hat, 'y', y, 0.6, 'bounce.out', 1, { delay: 0.2 }));
    this.keep(
      Tween.to(hat, {
        alpha: 0,
        duration: 0.2,
        delay: 5,
        overwrite: false,
        onComplete: () => hat.destroy(),
      }),
    );
    if (this.player?.isItMe()) this.later(0.5, () => this.sound.playSound('GameWon'));

    this.removeGlow();
    const glow = this.assets.getSprite('avatar_glow');
    glow.anchor.set(0.5);
    this.addChildAt(glow, 0);
    this.keep(Tween.grow(glow, 3.5, 0.4, 'back.out'));
    const wave = new ShineWave(glow, { to: -Math.PI / 2, duration: 6 }, this.mainView.seatRays);
    const front = this.assets.getSprite('avatar_glow');
    front.anchor.set(0.5);
    front.blendMode = 'add';
    front.alpha = 0.45;
    // Over the seat in the screen's one layer of front glows, so all winners' 'add' glows batch together.
    this.glowFronts ??= this.mainView.seatFronts.addChild(new Follower(this));
    this.glowFronts.addChild(front);
    this.keep(Tween.grow(front, 2.5, 0.4, 'back.out'));
    // One way of a swing: a tween each would cost the engine more in every crown's frame than the turn's draw.
    this.keep(Tween.swing(front, 'rotation', Math.PI / 2, 6, 'none', 1));
    this.glow = glow;
    this.glowFront = front;
    this.glowWave = wave;
    this.later(5, () => this.removeGlow());
  }

  /** The glow shown now shrinks and goes; a glow started meanwhile stays. */
  removeGlow(): void {
    const glow = this.glow;
    const front = this.glowFront;
    const wave = this.glowWave;
    if (!glow || !front || this.removingGlows.has(glow)) return;
    this.removingGlows.add(glow);
    // Their growth may still be swinging.
    Tween.killTweensOf([glow, front], 'scale');
    this.keep(Tween.to(glow.scale, { x: 0, y: 0, duration: 1, overwrite: true }));
    this.keep(Tween.to(front.scale, { x: 0, y: 0, duration: 0.5, overwrite: true }));
    this.later(1, () => {
      this.removingGlows.delete(glow);
      Tween.killTweensOf(front);
      wave?.stop();
      glow.destroy();
      front.destroy();
      if (this.glow === glow) {
        this.glow = undefined;
        this.glowFront = undefined;
        this.glowWave = undefined;
      }
    });
  }

  // ---- action text

  /**
   * The action text pops in at the seat centre, then drifts to its rest point and turns from gold to
   * white; the same text again is not animated again.
   */
  showAction(text: string): void {
    const tf = this.actionTF;
    if (tf.text === text) return;
    tf.text = text;
    this.stopAction();
    tf.position.set(0, 0);
    tf.alpha = 0;
    tf.tint = GOLD;
    // Every tween of the text was just killed, so nothing else moves these. Swung on the engine's
    // tick: a deal and a split show every seat's text in the same frame, and a tween each would cost
    // the frames of the pop more than drawing them.
    this.keep(Tween.swing(tf, 'alpha', 1, FADE, undefined, 1));
    this.keep(Tween.grow(tf, 1, 0.7, 'elastic.out'));
    // Made now, in this frame, not in the later one where every seat's text starts to drift at once.
    this.actionFinish = this.finishActionAnim(1);
    this.keep(VisualUtil.tintTween(tf, 0xffffff, 1, 2));
  }

  /** The action text goes to its rest point (where it stands when the move starts), after `delay` seconds. */
  finishActionAnim(delay = 0): gsap.core.Tween {
    // Nothing else moves the text: a search for tweens to take over from would find none.
    return this.keep(
      Tween.to(this.actionTF, {
        x: () => this.actionX,
        y: () => this.actionY,
        duration: 1,
        delay,
        ease: 'power1.out',
        overwrite: false,
      }),
    );
  }

  clearAction(): void {
    this.actionTF.text = '';
  }

  /** The action text fades out, white. */
  hideAction(): void {
    const tf = this.actionTF;
    this.stopAction();
    tf.tint = 0xffffff;
    this.fade(tf, 0, QUICK_FADE);
  }

  /** A fold, a sit-out or a return shows its text at the seat. */
  updateActionText(): void {
    const player = this.player;
    if (!player) return;
    const key = player.getFolded()
      ? 'T_Fold'
      : player.getSatOut()
        ? 'T_SitOut2'
        : player.getIsBack()
          ? 'T_ImBack2'
          : undefined;
    if (key) this.showAction(this.locale.getString(this.getPlayerModifiedLocaleId(key)));
  }

  // ---- chat bubble

  /** A catalogue message shows in a bubble by the seat for 6 s; codes outside the catalogue show nothing. */
  showChatMessage(code: number): void {
    const entry = C_Game.MESSAGES[code];
    if (!entry) return;
    this.destroyChatMessage();
    const box = this.mainView.mainBg;
    const landscape = box.width > box.height;
    const bubble = this.assets.getS9Sprite(entry.vip ? 'chat_bubble_vip' : 'chat_bubble');
    bubble.alpha = BUBBLE_ALPHA;
    let message: ChatMessage;
    if (entry.emoticon) {
      const picture = this.assets.getSprite('emoticon_' + code);
      const own = picture.texture.height;
      if (own > 0) picture.scale.set(((landscape ? 10 : 5) / 100) * (box.height / own));
      message = Object.assign(picture, { isEmoticon: true });
    } else {
      const fr = ['fr', 'tr'].includes(this.model.getLanguage());
      const size = (fr ? 0.18 : 0.11) * this.layoutRect.height;
      message = this.assets.getTF(this.locale.getString('T_Message_' + code), size, fr ? 'Arial' : 'Obelix');
      if (!landscape) this.layout.limitSize(message, 57.5, 90, box);
    }
    message.anchor.set(0.5, 0);
    this.chatBaseScale = message.scale.x;
    bubble.width = message.width + BUBBLE_INSET.left + BUBBLE_INSET.right;
    bubble.height = 1.2 * message.height + BUBBLE_INSET.top + BUBBLE_INSET.bottom;
    this.chatMsgBg = bubble;
    this.chatMsg = message;
    const parent = this.mainView.mainContainer;
    parent.addChild(bubble, message);
    this.positionChatMessage();

    this.keep(Tween.from(bubble, { alpha: 0, duration: FADE }));
    if (message.isEmoticon) {
      // Bottom-anchored from here on, it stands where it was placed.
      message.anchor.set(0.5, 1);
      const y = message.y;
      const h = message.height;
      const hop = Tween.timeline({ defaults: { duration: 0.2, ease: 'power2.out' } });
      hop
        .to(message, { y: y - 0.15 * h })
        .to(message, { y })
        .to(message, { y: y - 0.12 * h })
        .to(message, { y });
      this.keep(hop);
      const sx = message.scale.x;
      this.keep(Tween.fromTo(message.scale, { x: 0, y: 0 }, { x: sx, y: sx, duration: 0.4, ease: 'power2.out' }));
    } else {
      this.keep(Tween.from(message, { alpha: 0, duration: FADE }));
    }
    this.keep(Tween.to([bubble, message], { alpha: 0, duration: FADE, delay: 6, overwrite: false }));
    this.chatRemoval = this.later(6.25, () => {
      this.chatRemoval = undefined;
      this.destroyChatMessage();
    });
    this.sound.playSound('ChatMessage');
  }

  /**
   * Places the bubble at the seat: hanging below seats in the table's upper half, rising above the
   * others, extending towards the table's middle. A bubble placed again shows fully until its end.
   */
  positionChatMessage(): void {
    const bubble = this.chatMsgBg;
    const message = this.chatMsg;
    if (!bubble || !message) return;
    this.settleChat(bubble, message);
    const w = bubble.width;
    const h = bubble.height;
    const top = this.mainView.isAvatarTop(this);
    const left = this.mainView.isAvatarLeft(this);
    bubble.scale.set(left ? 1 : -1, top ? -1 : 1);
    bubble.position.set(this.x, top ? this.y + h : this.y - h);
    const mh = message.height;
    message.y = top ? bubble.y - BUBBLE_INSET.top - mh + 2 : bubble.y + BUBBLE_INSET.top + 0.1 * mh;
    if (!top) {
      bubble.y -= BUBBLE_LIFT;
      message.y -= BUBBLE_LIFT;
    }
    message.x = left ? bubble.x + w / 2 : bubble.x - w / 2;
    if (message.isEmoticon) message.y += mh;
  }

  /** Takes the bubble away now; other seats' bubbles keep their time. */
  destroyChatMessage(): void {
    this.chatRemoval?.kill();
    this.chatRemoval = undefined;
    const bubble = this.chatMsgBg;
    const message = this.chatMsg;
    this.chatMsgBg = undefined;
    this.chatMsg = undefined;
    for (const part of [bubble, message]) {
      if (!part) continue;
      Tween.killTweensOf(part);
      Tween.killTweensOf(part.scale);
      if (!part.destroyed) part.destroy();
    }
  }

  // ---- gifts

  /** A gift that flew to this seat stays at it, below the chips plate, until its time is over. */
  addGift(sprite: Container): void {
    this.removeGift();
    const at = this.toLocal(sprite.getGlobalPosition(scratch), undefined, new Point());
    this.addChildAt(sprite, this.getChildIndex(this.chipsBg));
    sprite.position.copyFrom(at);
    this.giftAnim = sprite;
    const gift = this.player?.getGiftData();
    const lifetime = giftLifetime(gift ? this.model.getTimeTo(gift.end_time) : undefined);
    this.removeDelayedCall = this.later(lifetime, () => {
      this.removeDelayedCall = undefined;
      this.removeGift();
    });
  }

  /** The gift shown fades out and goes. */
  removeGift(): void {
    const gift = this.giftAnim;
    if (!gift) return;
    this.giftAnim = undefined;
    this.removeDelayedCall?.kill();
    this.removeDelayedCall = undefined;
    this.keep(Tween.to(gift, { alpha: 0, duration: FADE, onComplete: () => gift.destroy() }));
  }

  // ---- picture

  /**
   * Plays the gift's own animation once its sheet has loaded: its frames cut from the sheet, scaled
   * so its first frame has the height the still had, times the gift's own factor. Without a gift shown
   * it does nothing.
   */
  playGiftAnim(name: string, id: number): void {
    const sprite = this.giftAnim as AnimatedSprite | undefined;
    const entry = giftOf(id);
    if (!sprite || !entry) return;
    const frames = this.assets.getGiftAnimationTextures(name, entry.size, entry);
    const first = frames[0];
    if (!first) return;
    const current = sprite.textures[0];
    const shown = (current instanceof Texture ? current : current?.texture)?.height ?? first.height;
    const scale = (shown / first.height) * giftMotion(entry).animScaleMod;
    // The frames are the sheet's, shared by every seat showing the gift; the sprite only reads them.
    sprite.textures = frames;
    sprite.scale.set(sprite.scale.x * scale);
    sprite.gotoAndPlay(0);
  }

  /** Loads the player's picture from an allowed address, as an image; the seat keeps its picture meanwhile. */
  loadAvatarPicture(url: string): void {
    this.currentAvatarUrl = url;
    this.avatarLoader?.reset();
    const loader = new AvatarLoader();
    loader.add('avatar' + String(this.player?.getPlayerId()), url);
    this.avatarLoader = loader;
    this.pictureLoaders.push(loader);
    loader.load(() => this.onAvatarLoaded());
  }

  /** The loaded picture, for the seat's current player only; one of 10 pixels or less counts as none. */
  onAvatarLoaded(): void {
    const loader = this.avatarLoader;
    if (!loader || this.gone) return;
    let texture = loader.textures['avatar' + String(this.player?.getPlayerId())];
    if (!texture) return;
    if (texture.width <= 10) texture = this.assets.getSingleTexture('default_avatar');
    this.avatar.texture = texture;
    this.sizePicture();
    this.avatar.alpha = 0;
    this.fade(this.avatar, 1);
    this.avatarMask?.destroy();
    const mask = new Graphics().circle(0, 0, this.avatar.width / 2).fill(0xffffff);
    this.avContainer.addChild(mask);
    this.avatarContainer.mask = mask;
    this.avatarMask = mask;
    this.retirePictures(loader);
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
    const filters = [this.powerBarFilter, this.timerFilter];
    this.gone = true;
    this.avatarLoader = undefined;
    for (const loader of this.pictureLoaders.splice(0)) loader.destroy();
    this.glowWave?.stop();
    this.glowFronts?.destroy({ children: true });
    this.glowFronts = undefined;
    this.destroyChatMessage();
    const chips = [...this.flyingChips, ...this.particlePool];
    this.flyingChips.clear();
    this.particlePool.length = 0;
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
    for (const filter of filters) filter?.destroy();
    // Chips still in flight leave the table's layer; the pool's are in none.
    const layer = chipLayers.get(this.mainView.mainContainer);
    if (layer && !layer.destroyed && chips.length > 0) layer.removeParticle(...chips);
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
        this.powerBarFilter.level = powerBarLevel(power);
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
    this.retirePictures(undefined);
  }

  /** Frees the pictures of every loader but the one shown; a download still running ends unseen. */
  private retirePictures(keep: AvatarLoader | undefined): void {
    for (const loader of this.pictureLoaders.splice(0)) {
      if (loader === keep) this.pictureLoaders.push(loader);
      else loader.destroy();
    }
    if (this.avatarLoader !== keep) this.avatarLoader = undefined;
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
    this.fadeAll([target], alpha, duration);
  }

  /**
   * `fade` for each element, with one look through the running tweens for all of them. The fades are
   * swung on the engine's tick: a deal or a showdown fades most elements of every seat at once, and
   * a tween each would cost those frames more than drawing the fades.
   */
  private fadeAll(targets: readonly Fadable[], alpha: number, duration = FADE): void {
    const fades = Tween.getTweensOf(targets).filter((t) => 'alpha' in t.vars);
    for (const target of targets) {
      const running = fades.filter((t) => t.targets().includes(target));
      const swung = Tween.swingingTo(target, 'alpha');
      const goes = swung === undefined ? running.length > 0 : swung === alpha;
      if (goes && running.every((t) => t.vars['alpha'] === alpha)) continue;
      for (const t of running) t.kill(target, 'alpha');
      if (swung !== undefined) Tween.killTweensOf(target, 'alpha');
      if (target.alpha === alpha) continue;
      this.keep(Tween.swing(target, 'alpha', alpha, duration, undefined, 1));
    }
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

  /** Stops every move of the card. */
  private stopCard(card: SeatCard): void {
    Tween.killTweensOf(card);
    card.skew.x = 0;
    // A deal stopped before the card showed leaves it out of the draws again.
    if (card.alpha === 0) card.culled = true;
  }

  /** Stops the action text's pop-in, drift and tint change where they are. */
  private stopAction(): void {
    const tf = this.actionTF;
    this.actionFinish?.kill();
    this.actionFinish = undefined;
    const tint = (tf as Text & { tintTween?: object }).tintTween;
    // One look through the running tweens for all three.
    Tween.killTweensOf(tint ? [tf, tf.scale, tint] : [tf, tf.scale]);
    VisualUtil.endTintTween(tf);
  }

  /** A bubble placed again shows fully from now to its end. */
  private settleChat(bubble: NineSliceSprite, message: ChatMessage): void {
    for (const part of [bubble, message]) {
      Tween.killTweensOf(part);
      Tween.killTweensOf(part.scale);
    }
    bubble.alpha = BUBBLE_ALPHA;
    message.alpha = 1;
    const base = this.chatBaseScale;
    if (base !== undefined) message.scale.set(base);
  }

  private makeParticle(): ChipParticle {
    const texture = this.assets.getTexture(this.chipParticleName) ?? Texture.EMPTY;
    const chip = new Particle({ texture, anchorX: 0.5, anchorY: 0.5 }) as ChipParticle;
    Object.assign(chip, { progress: 0, sourceX: 0, sourceY: 0, targetX: 0, targetY: 0, offsetX: 0, offsetY: 0 });
    return chip;
  }

  /** A chip from the pool; when it is empty a new one, which joins the pool after its flight. */
  private takeParticle(): ChipParticle {
    const chip = this.particlePool.pop() ?? this.makeParticle();
    this.flyingChips.add(chip);
    return chip;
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
}

/** The turn ring's filter: the frame picture swept to `angle` radians. */
export function turnRingFilter(assets?: Assets): UniformFilter<{ angle: number }> {
  return new UniformFilter(shaderSource('frame_filter', assets), { angle: 0 }, 'turn-timer');
}

/**
 * A one-pixel picture under the turn ring's filter, for the off-screen draw at the game's start: the
 * ring's program is built there, not in the frame of the first turn. It goes with the scene.
 */
export function turnRingWarmUp(): Container {
  const picture = new Sprite(Texture.WHITE);
  picture.setSize(1, 1);
  picture.filters = [turnRingFilter()];
  return picture;
}

/**
 * One text of each kind above at its size, for the off-screen draw at the game's start: the first
 * measure of a font at a new size takes milliseconds, and the deal, a seat's first action or level, a
 * free seat or the showdown would pay it in the frame the text first shows.
 */
export function seatTextsWarmUp(assets: Assets): Container {
  const texts = new Container();
  for (const kind of Object.keys(TEXT_SIZES) as SeatTextKind[])
    texts.addChild(assets.getTF('Ag09', textSize(assets, kind)));
  return texts;
}
