import { C_Actions } from '../const/C_Actions';

/** Card tints at the showdown: normal, and dimmed for the seats that do not reveal. */
export const CARD_TINT = { NORMAL: 0xffffff, DIMMED: 0xa0a0a0 } as const;

/** Points colours at the showdown. */
export const POINTS_COLOUR = { WINNER: 0x00ff00, TIED: 0xffff00, OTHER: 0xff0000 } as const;

/** How a deal of `seats` seats runs: one card every `interval` seconds, three cards each, `duration` in all. */
export interface DealTiming {
  interval: number;
  duration: number;
}

/** 0.25 s between two cards at two seats, down to 0.10 s at eight. */
export function dealTiming(seats: number): DealTiming {
  const interval = 0.25 - 0.15 * Math.max(0, (seats - 2) / 6);
  return { interval, duration: interval * seats * 3 };
}

/** What the pot rules read of the table. */
export interface PotTable {
  getGameHasSplitPot(): boolean;
  isUserSeated(): boolean;
  getLocalPlayer(): { isInRound(): boolean } | undefined;
  getPlayerIsInCurrentPot(): boolean;
  getSplitPotWin(): number;
  getPot(): number;
  getRakeValue(): number;
}

/**
 * The pot being shown down is counted on the side-pot counter when the table has side pots and the
 * user plays this round but is not in that pot; on the pot counter in every other case.
 */
export function countsOnSidePot(table: PotTable): boolean {
  return (
    table.getGameHasSplitPot() &&
    table.isUserSeated() &&
    table.getLocalPlayer()?.isInRound() === true &&
    !table.getPlayerIsInCurrentPot()
  );
}

/** The counters as they stand, and where they go. */
export interface Counters {
  pot: number;
  side: number;
}

/** The counters after `amount` is taken off the one that shows the pot being shown down. */
export function takeOff(table: PotTable, shown: Counters, amount: number): Counters {
  return countsOnSidePot(table)
    ? { pot: shown.pot, side: shown.side - amount }
    : { pot: shown.pot - amount, side: shown.side };
}

/** What a pot won pays, and where the counters go. */
export interface PotPayout extends Counters {
  amount: number;
}

/**
 * With side pots the pot being shown down is paid and leaves its counter; without, the whole pot
 * less the rake is paid and both counters empty.
 */
export function potPayout(table: PotTable, shown: Counters): PotPayout {
  if (!table.getGameHasSplitPot()) return { amount: table.getPot() - table.getRakeValue(), pot: 0, side: 0 };
  const amount = table.getSplitPotWin();
  return { amount, ...takeOff(table, shown, amount) };
}

/** The sharers of a pot and each one's share. */
export interface PotShares {
  seats: number[];
  share: number;
}

/** The tied seats still in the hand (`ENTRY_PAID`) share the amount equally, rounded; nobody else gets any. */
export function potShares(
  tied: readonly number[],
  actionOf: (seat: number) => number | undefined,
  amount: number,
): PotShares {
  const seats = tied.filter((seat) => actionOf(seat) === C_Actions.ENTRY_PAID);
  return { seats, share: seats.length > 0 ? Math.round(amount / seats.length) : 0 };
}

/** The showdown as the cards read it. */
export interface Reveal {
  revealers: readonly number[];
  /** The pot is tied. */
  tie: boolean;
  /** The single winner's seat, when there is one. */
  winner: number | undefined;
  tied: readonly number[];
}

/** What a seat's cards do at the showdown: shown with a points colour, dimmed, or left as they are. */
export type CardLook = { show: true; points: number } | { show: false; dimmed: true } | undefined;

/**
 * A revealing seat shows its cards: yellow points for the tied and red for the others on a tie,
 * green for the winner and red for the others otherwise. Once anybody reveals, the others are dimmed.
 */
export function cardLook(seat: number, reveal: Reveal): CardLook {
  if (reveal.revealers.includes(seat)) {
    let points: number = POINTS_COLOUR.OTHER;
    if (reveal.tie) {
      if (reveal.tied.includes(seat)) points = POINTS_COLOUR.TIED;
    } else if (seat === reveal.winner) {
      points = POINTS_COLOUR.WINNER;
    }
    return { show: true, points };
  }
  return reveal.revealers.length > 0 ? { show: false, dimmed: true } : undefined;
}

/** The big-win window opens only for the winner whose player id the server named, never for id 0. */
export function bigWinOpens(bigWinPlayerId: number, winnerPlayerId: number | undefined): boolean {
  return bigWinPlayerId !== 0 && bigWinPlayerId === winnerPlayerId;
}

/**
 * The black-screen warning is due only in the Android app without the drawing-buffer setting, and
 * only on a device where nothing was stored yet.
 */
export function blackscreenWarningDue(
  stored: string | undefined,
  drawingBuffer: boolean,
  androidApp: boolean,
): boolean {
  return stored === undefined && !drawingBuffer && androidApp;
}
