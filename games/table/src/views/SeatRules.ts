import { C_Actions } from '../const/C_Actions';

/** What the seat rules read of the table. */
export interface SeatTable {
  isUserSeated(): boolean;
  getIsTournamentRoom(): boolean;
  localPlayerCanInvite(): boolean;
}

/** What the seat rules read of a seat's player. */
export interface SeatPlayer {
  getIsAvailable(): boolean;
  isItMe(): boolean;
  getAction(): number | undefined;
  isInRound(): boolean;
  hasCards(): boolean;
  getChips(): number;
  getCardsLoaded(): boolean;
  getPoints(): number | undefined;
}

/** What a tap on a seat asks for. */
export type SeatTap = 'profile' | 'invite' | 'sit';

/** The plate an empty seat shows: its picture and the key of its text (none: no text). */
export interface EmptySeatPlate {
  texture: 'sit_button' | 'sit_button_inactive';
  textKey: 'T_Invite' | 'T_Sit' | undefined;
}

const TWO_PI = 2 * Math.PI;
/** The user's turn ticks through its last seconds, this many at most. */
const TICKS = 6;
/** A chip flight never has more chips than this. */
const MAX_CHIPS = 20;
/** A received gift without an end time stays this many seconds. */
const GIFT_LIFETIME = 60;

/** Occupied seats open the player's profile; an empty one invites for a seated user and is taken by a spectator. */
export function seatTap(table: SeatTable, player: SeatPlayer): SeatTap {
  if (player.getIsAvailable()) return 'profile';
  return table.isUserSeated() ? 'invite' : 'sit';
}

/** Whether a tap on the seat does anything at all. */
export function seatReacts(table: SeatTable, player: SeatPlayer): boolean {
  if (player.getIsAvailable()) return true;
  if (table.getIsTournamentRoom()) return false;
  return table.isUserSeated() ? table.localPlayerCanInvite() : true;
}

/** An invitation where the user may invite, an inactive plate where not; a spectator's plate offers the seat. */
export function emptySeatPlate(table: SeatTable): EmptySeatPlate {
  if (table.isUserSeated() || table.getIsTournamentRoom()) {
    return table.localPlayerCanInvite()
      ? { texture: 'sit_button', textKey: 'T_Invite' }
      : { texture: 'sit_button_inactive', textKey: undefined };
  }
  return { texture: 'sit_button', textKey: 'T_Sit' };
}

/** The bouncing arrow points a spectator to the free seats of a table that is not a tournament table. */
export function wantsArrow(table: SeatTable, player: SeatPlayer): boolean {
  return !table.isUserSeated() && !player.getIsAvailable() && !table.getIsTournamentRoom();
}

/** Gifts are sent by seated users, to any taken seat, their own included. */
export function wantsGiftButton(table: SeatTable, player: SeatPlayer): boolean {
  return player.getIsAvailable() && table.isUserSeated();
}

/** All in: in the hand, holding cards, no chips left. */
export function wantsStopSign(player: SeatPlayer): boolean {
  return player.isInRound() && player.hasCards() && player.getChips() === 0;
}

/** Only the user sees hand points: his own, once the faces are known. */
export function showsPoints(player: SeatPlayer): boolean {
  return player.isItMe() && player.getCardsLoaded() && (player.getPoints() ?? 0) > 0;
}

/** A player sitting out is drawn darkened. */
export function isDarkened(player: SeatPlayer): boolean {
  return player.getIsAvailable() && player.getAction() === C_Actions.SIT_OUT;
}

/** The ring's sweep angle when a turn is first seen with `remaining` of `duration` seconds left; it runs on to 2π. */
export function timerStartAngle(remaining: number, duration: number): number {
  return TWO_PI * (1 - Math.min(1, remaining / duration));
}

/** The user's ticks: the first after `firstDelay` seconds, then one a second, `count` in all, the last at 0 s left. */
export function tickSchedule(remaining: number): { firstDelay: number; count: number } {
  return { firstDelay: Math.max(0, remaining - TICKS) + 1, count: Math.max(0, Math.min(TICKS, remaining)) };
}

/** The part of the power bar left visible for a hand power of 0 to 1. */
export function powerBarLevel(power: number): number {
  return 0.039 + 0.92 * power;
}

/** Where the level number sits on the name plate's badge, in plate widths left of its centre, and its scale. */
export function levelBadge(level: number): { xFactor: number; scale: number } {
  const wide = (level >= 10 && level <= 19) || level >= 100;
  return { xFactor: wide ? 0.419 : 0.414, scale: level >= 100 ? 0.8 : 1 };
}

/** Chips flying for an amount: one per half stake, at most 20, none for nothing. */
export function chipFlightCount(amount: number, stake: number): number {
  if (!(amount > 0)) return 0;
  return Math.ceil(Math.min((2 * amount) / stake, MAX_CHIPS));
}

/** Card k's place in the row: stacked tight (hidden) or fanned (seen), in units from the row's centre. */
export function cardPlace(k: number, seen: boolean, cardWidth: number): number {
  return (k - 1) * (seen ? 0.46 : 0.1) * cardWidth;
}

/** What a seat's card does at an update. */
export type CardMove = 'throw' | 'fade' | 'open' | 'place' | 'keep';

/** What the card rules read of the seat and of one of its cards. */
export interface CardState {
  /** The seat holds a dealt hand. */
  has: boolean;
  /** Out of the hand: folded, sat out or waiting for the next one. */
  out: boolean;
  /** Folded or sat out: the cards fly back to the deck. */
  flies: boolean;
  /** The player looked at the cards with this update. */
  sawCards: boolean;
  seen: boolean;
  /** The card shows (any alpha above 0). */
  visible: boolean;
  /** The card stands fully shown at its place already. */
  atPlace: boolean;
  /** An opening move runs on it. */
  opening: boolean;
  /** It is on its way out already (thrown or fading). */
  leaving: boolean;
  /** Its deal has not ended: it may still be waiting, hidden, for its turn to leave the deck. */
  dealing: boolean;
}

/**
 * A card goes when the seat has no hand or is out of it: thrown to the deck on a fold or sit-out,
 * else only faded, once; one still waiting for its deal is kept from coming in. The look at the cards opens them into the fan; otherwise a card is put at its
 * place at once, unless it is still opening into the fan.
 */
export function cardMove(c: CardState): CardMove {
  if (!c.has || c.out) {
    if (c.leaving) return 'keep';
    if (c.visible) return c.flies ? 'throw' : 'fade';
    // A card not dealt yet would still come in at its time: its deal is stopped.
    return c.dealing ? 'fade' : 'keep';
  }
  if (c.sawCards) return c.atPlace ? 'keep' : 'open';
  if (c.seen && c.opening) return 'keep';
  return 'place';
}

/** How long a received gift stays at the seat: until its end on the server's clock, a minute without one. */
export function giftLifetime(secondsLeft: number | undefined): number {
  return secondsLeft ?? GIFT_LIFETIME;
}
