import { CardModel } from '@framework/models/CardModel';
import { Util } from '@framework/utils/Util';

import { C_Actions } from '../const/C_Actions';
import { C_Game } from '../const/C_Game';
import { C_Evt } from '../const/C_Evt';
import { isRecord, optionalProp } from './RecordReader';
import type { SeatAmounts, SeatButtons, SeatGift, SeatRecord, SecuredSeatRecord } from './TableProtocol';

/** What a seat asks of the table it belongs to. */
export interface SeatOwner {
  /** The user's id from the init record. */
  getUserId(): unknown;
  /** A record that could not be applied as it stands. */
  reportFault(kind: string, error?: unknown): void;
  readonly app?: { dispatcher?: { emit(name: string, ...args: unknown[]): unknown } };
}

const NO_FLAGS: Readonly<SeatButtons> = Object.freeze({});
const NO_AMOUNTS: Readonly<SeatAmounts> = Object.freeze({});

/**
 * One seat of the table as the last table state left it, with what that state changed against
 * the one before (whoever sat there then), which the seat animations play.
 */
export class PlayerModel {
  readonly seatIdx: number;
  playerIndex: number;
  playerId: number | undefined;
  isAvailable = false;
  name = '';
  avatarUrl: string | undefined;
  isVip = false;
  level = 0;
  chips = 0;
  lastChipsChange = 0;
  amountInPot: number | undefined;
  potAmountChange = 0;
  action: number | undefined;
  isBack = false;
  satOut = false;
  folded = false;
  isCardSeen: boolean | undefined;
  sawCards = false;
  endTurnTimestamp: number | undefined;
  playerTurnStarted = false;
  duration = 0;
  /** No cards, or the three of a dealt hand; the card views read and rebind to it. */
  cards: CardModel[] = [];
  cardsLoaded = false;
  points: number | undefined;
  powerLevel: number | undefined;
  buttons: Readonly<SeatButtons> = NO_FLAGS;
  betAmounts: Readonly<SeatAmounts> = NO_AMOUNTS;
  gifts: SeatGift | undefined;
  isDealer = false;
  isOnTurn = false;
  playerPot = 0;
  playerSplitPot = 0;
  playerInitialPot = 0;
  playerInitialSplitPot = 0;
  mute = false;
  /** The colour set of the seat view. */
  readonly skinId = 0;

  private readonly owner: SeatOwner;

  constructor(seatIdx: number, owner: SeatOwner) {
    this.seatIdx = seatIdx;
    this.playerIndex = seatIdx;
    this.owner = owner;
  }

  /**
   * Applies one seat record, step by step; a missing or mistyped field stops it there, with the
   * steps before it applied, and the error goes to the caller.
   */
  setFromObject(record: SeatRecord): void {
    const seat: unknown = record;
    const player = Util.extractProp(seat, 'player', 'object');
    const id = Util.extractProp(player, 'id', 'number');
    // A new occupant starts with the default picture, unmuted, and with no card faces of the last one.
    if (this.playerId !== undefined && id !== this.playerId) {
      this.avatarUrl = undefined;
      this.mute = false;
      this.cardsLoaded = false;
    }
    this.playerId = id;
    this.isAvailable = id > 0;

    const avatar = optionalProp(player, 'avatar', 'string');
    if (avatar) this.avatarUrl = avatar;

    // Cut by characters, so a name never ends in half of an emoji.
    this.name = Array.from(Util.extractProp(player, 'username', 'string'))
      .slice(0, C_Game.MAX_NAME_LEN)
      .join('');
    this.isVip = Util.extractProp(Util.extractProp(player, 'vip', 'object'), 'is_vip') === true;

    const seen = Util.extractProp(seat, 'is_card_seen', 'boolean');
    this.sawCards = seen && this.isCardSeen !== true;
    this.isCardSeen = seen;

    const chips = Util.extractProp(player, 'chips', 'number');
    if (chips !== this.chips) {
      this.lastChipsChange = chips - this.chips;
      this.chips = chips;
    }

    const inPot = Util.extractProp(seat, 'amount_in_pot', 'number');
    this.potAmountChange = this.amountInPot === undefined ? 0 : inPot - this.amountInPot;
    this.amountInPot = inPot;

    const before = this.action;
    const now = Util.extractProp(seat, 'current_action', 'number');
    this.isBack = before === C_Actions.SIT_OUT && now !== C_Actions.SIT_OUT;
    this.satOut = before !== C_Actions.SIT_OUT && now === C_Actions.SIT_OUT;
    this.folded = before !== C_Actions.FOLD && now === C_Actions.FOLD;
    this.action = now;

    const endTurn = Util.extractProp(seat, 'end_turn', 'number');
    this.playerTurnStarted = this.endTurnTimestamp === 0 && endTurn > 0;
    this.endTurnTimestamp = endTurn;

    this.setCards(optionalProp(seat, 'cards', 'list'));
    this.buttons = (optionalProp(seat, 'buttons', 'object') as SeatButtons | undefined) ?? NO_FLAGS;
    if (!this.isCardSeen) this.cardsLoaded = false;

    this.duration = Util.extractProp(seat, 'duration', 'number');
    this.betAmounts = (optionalProp(seat, 'amounts', 'object') as SeatAmounts | undefined) ?? NO_AMOUNTS;
    this.level = Util.extractProp(player, 'level', 'number');
    this.gifts = optionalProp(seat, 'gifts', 'object') as SeatGift | undefined;

    if (this.playerTurnStarted && this.isItMe()) {
      this.owner.app?.dispatcher?.emit(C_Evt.LOCAL_PLAYER_TURN_STARTED);
    }
  }

  /** Sets the card faces, points and hand power of one secured-seats entry. */
  setSecureCardData(entry: SecuredSeatRecord): void {
    const record: unknown = entry;
    const comboField = isRecord(record) ? record['comboCards'] : undefined;
    const combo: unknown[] = Array.isArray(comboField) ? comboField : [];
    const faces = Util.extractProp(record, 'cards', 'list');
    faces.forEach((face, n) => {
      const card = this.cards[n];
      if (!card) return;
      const { _value, _suit } = isRecord(face) ? face : {};
      card.setValue(code(_value), typeof _suit === 'string' ? _suit : undefined, combo.includes(n));
    });
    this.points = Util.extractProp(record, 'points', 'number');
    const chance = optionalProp(record, 'chance', 'number');
    this.powerLevel = chance === undefined ? undefined : chance / 100;
    // Loaded only with every face of the hand known; a partial entry is asked for again.
    this.cardsLoaded = this.cards.length === C_Game.CARDS_PER_PLAYER && this.cards.every((c) => c.isValid());
  }

  setIsDealer(flag: boolean): void {
    this.isDealer = flag;
  }
  setIsOnTurn(flag: boolean): void {
    this.isOnTurn = flag;
  }
  setPlayerPot(amount: number): void {
    this.playerPot = amount;
  }
  setPlayerSplitPot(amount: number): void {
    this.playerSplitPot = amount;
  }
  setPlayerInitialPot(amount: number): void {
    this.playerInitialPot = amount;
  }
  setPlayerInitialSplitPot(amount: number): void {
    this.playerInitialSplitPot = amount;
  }

  /** Flips the local chat mute of this seat's player. */
  toggleMute(): void {
    this.mute = !this.mute;
  }

  /** The seat's player is the user (same id, same type). */
  isItMe(): boolean {
    return this.playerId !== undefined && this.playerId === this.owner.getUserId();
  }
  /** The seat takes part in the hand. */
  isInRound(): boolean {
    return (C_Actions.IN_ROUND_ACTIONS as readonly (number | undefined)[]).includes(this.action);
  }
  /** A taken seat holding a dealt hand. */
  hasCards(): boolean {
    return this.cards.length === C_Game.CARDS_PER_PLAYER && this.isAvailable;
  }
  hasPowerLevel(): boolean {
    return this.powerLevel !== undefined && this.powerLevel >= 0;
  }

  getPlayerId(): number | undefined {
    return this.playerId;
  }
  getName(): string {
    return this.name;
  }
  getIsAvailable(): boolean {
    return this.isAvailable;
  }
  getCardsSeen(): boolean {
    return this.isCardSeen === true;
  }
  getChips(): number {
    return this.chips;
  }
  getAvatarUrl(): string | undefined {
    return this.avatarUrl;
  }
  getAmountInPot(): number {
    return this.amountInPot ?? 0;
  }
  getIsOnTurn(): boolean {
    return this.isOnTurn;
  }
  getAction(): number | undefined {
    return this.action;
  }
  getPotAmountChange(): number {
    return this.potAmountChange;
  }
  getIsDealer(): boolean {
    return this.isDealer;
  }
  getSawCards(): boolean {
    return this.sawCards;
  }
  getEndTurnTimestamp(): number {
    return this.endTurnTimestamp ?? 0;
  }
  getSatOut(): boolean {
    return this.satOut;
  }
  getFolded(): boolean {
    return this.folded;
  }
  getIsBack(): boolean {
    return this.isBack;
  }
  getPoints(): number | undefined {
    return this.points;
  }
  getCardsLoaded(): boolean {
    return this.cardsLoaded;
  }
  getDuration(): number {
    return this.duration;
  }
  getIsVip(): boolean {
    return this.isVip;
  }
  getMute(): boolean {
    return this.mute;
  }
  getSeatIdx(): number {
    return this.seatIdx;
  }
  getLevel(): number {
    return this.level;
  }
  getGiftData(): SeatGift | undefined {
    return this.gifts;
  }
  getPlayerTurnStarted(): boolean {
    return this.playerTurnStarted;
  }
  getPlayerPot(): number {
    return this.playerPot;
  }
  getPlayerSplitPot(): number {
    return this.playerSplitPot;
  }
  getPlayerInitialPot(): number {
    return this.playerInitialPot;
  }
  getPlayerInitialSplitPot(): number {
    return this.playerInitialSplitPot;
  }
  getLastChipsChange(): number {
    return this.lastChipsChange;
  }
  getPowerLevel(): number | undefined {
    return this.powerLevel;
  }

  private setCards(list: unknown[] | undefined): void {
    if (!list || list.length === 0) {
      this.cards = [];
    } else if (list.length === C_Game.CARDS_PER_PLAYER) {
      if (!this.cardsLoaded) this.cards = [new CardModel(), new CardModel(), new CardModel()];
    } else {
      this.owner.reportFault('Card length error');
    }
  }
}

function code(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
