import type { SeatLayoutData } from '@framework/controllers/Layout';

/** A point in percent: of the table box for a seat or button centre, of the seat box for a seat element. */
export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** One seat placement: its centre in the table box and its elements' offsets from that centre. */
export interface SeatLayout {
  readonly x: number;
  readonly y: number;
  /** Where the action text comes to rest. */
  readonly action: LayoutPoint;
  /** The card row; only its y is read. */
  readonly cards: LayoutPoint;
  /** By the seat's skin index. */
  readonly name: readonly [LayoutPoint, LayoutPoint];
  readonly bet: LayoutPoint;
  readonly points: LayoutPoint;
  /** By the seat's skin index. */
  readonly chips: readonly [LayoutPoint, LayoutPoint];
  readonly dealer: LayoutPoint;
  /** By the seat's skin index. */
  readonly gift: readonly [LayoutPoint, LayoutPoint];
  /** The all-in sign with the pot the player can win. */
  readonly stopSignPos: LayoutPoint;
}

/** One table button placement: centre and height in percent of the table box; `tex` its background picture. */
export interface ButtonLayout {
  readonly tex?: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export type TableLayoutData = SeatLayoutData<SeatLayout, ButtonLayout>;

const pt = (x: number, y: number): LayoutPoint => ({ x, y });

/** Over the card row on other seats; just above the frame's centre, over the picture, on the user's own. */
const REMOTE_STOP_SIGN = pt(0, -60);
const LOCAL_STOP_SIGN = pt(0, -9);

/** Every seat record carries the same element offsets; only the stop sign differs on the user's own seat. */
function seat(x: number, y: number, stopSignPos: LayoutPoint = REMOTE_STOP_SIGN): SeatLayout {
  return {
    x,
    y,
    action: pt(0, 72),
    cards: pt(0, -47),
    name: [pt(-4, 35), pt(-4, 35)],
    bet: pt(74, -30),
    points: pt(-74, -30),
    chips: [pt(0, 55), pt(0, 55)],
    dealer: pt(52, 55),
    gift: [pt(55, 4), pt(55, 4)],
    stopSignPos,
  };
}

/** Seat centres per seat count, by visual index: 0 at the bottom centre, then clockwise. */
function seats(centres: Record<number, readonly (readonly [number, number])[]>): Record<number, SeatLayout[]> {
  return Object.fromEntries(
    Object.entries(centres).map(([count, list]) => [count, list.map(([x, y]) => seat(x, y))]),
  ) as Record<number, SeatLayout[]>;
}

// prettier-ignore
const avatarPositionData = seats({
  2: [[50, 71], [50, 18]],
  3: [[50, 71], [27, 18], [73, 18]],
  4: [[50, 71], [11, 39], [50, 18], [89, 39]],
  5: [[50, 71], [11, 49], [33, 18], [67, 18], [89, 49]],
  6: [[50, 71], [17, 69], [12, 32], [50, 18], [88, 32], [83, 69]],
  7: [[50, 71], [18, 69], [11, 39], [34, 18], [66, 18], [89, 39], [82, 69]],
  8: [[50, 71], [18, 69], [11, 39], [28, 18], [50, 18], [72, 18], [89, 39], [82, 69]],
});

// prettier-ignore
const avatarPositionPortraitData = seats({
  2: [[50, 88], [50, 14.2]],
  3: [[50, 88], [17, 49.2], [83, 49.2]],
  4: [[50, 88], [17, 49.2], [50, 14.2], [83, 49.2]],
  5: [[50, 88], [17, 67.5], [17, 30.7], [83, 30.7], [83, 67.5]],
  6: [[50, 88], [17, 67.5], [17, 30.7], [50, 14.2], [83, 30.7], [83, 67.5]],
  7: [[50, 88], [17, 67.5], [17, 49.2], [17, 30.7], [83, 30.7], [83, 49.2], [83, 67.5]],
  8: [[50, 88], [17, 67.5], [17, 49.2], [17, 30.7], [50, 14.2], [83, 30.7], [83, 49.2], [83, 67.5]],
});

/** The round buttons in the corners. */
export const circleButSize = 11.5;
export const circButY = 8;
export const circleButSizePort = 6.4;
export const circButYPortrait = 5.1;

const but = (tex: string | undefined, x: number, y: number, size: number): ButtonLayout =>
  tex === undefined ? { x, y, size } : { tex, x, y, size };

const large = (x: number, y: number): ButtonLayout => but('but_bg_large', x, y, 12.5);
const raise = (x: number, y: number): ButtonLayout => but('but_bg_raise', x, y, 8);
const largePort = (x: number, y: number): ButtonLayout => but('but_bg_large_white', x, y, 7.1);
const raisePort = (x: number, y: number): ButtonLayout => but('but_bg_raise_white', x, y, 4.2);

const butData: Record<string, ButtonLayout> = {
  FOLD: large(38, 90.1),
  CALL: large(50, 90.1),
  SHOW_CARDS: large(50, 90.1),
  SHOW_WINNING_CARDS: large(50, 90.1),
  BLIND_BET: large(62, 90.1),
  BET: large(62, 90.1),
  BET_2X: raise(74.6, 87.6),
  BET_5X: raise(81.6, 87.6),
  BET_10X: raise(88.6, 87.6),
  BET_MAX: raise(95.6, 87.6),
  RAISE: large(62, 90.1),
  RAISE_2X: raise(74.6, 87.6),
  RAISE_5X: raise(81.6, 87.6),
  RAISE_10X: raise(88.6, 87.6),
  RAISE_MAX: raise(95.6, 87.6),
  JOIN_BRIZO: large(62, 90.1),
  CANCEL_BRIZO: large(50, 90.1),
  FOLD_ANY: large(38, 90.1),
  SIT_OUT: but('but_sit_out', 5, 83, circleButSize),
  IM_BACK: but('but_im_back', 5, 83, circleButSize),
  EXIT: but('but_lobby', 5, circButY, circleButSize),
  MAIN_MENU: but('but_menu', 5, circButY, circleButSize),
  FULLSCREEN: but(undefined, 5, 70, circleButSize),
  SETTINGS: but(undefined, 95, circButY, circleButSize),
  ADD_COINS: but(undefined, 13, circButY, circleButSize),
  MUTE: but(undefined, 87, circButY, circleButSize),
};

const butDataPort: Record<string, ButtonLayout> = {
  FOLD: largePort(25.5, 82.85),
  CALL: largePort(50, 74.1),
  SHOW_CARDS: largePort(50, 74.1),
  SHOW_WINNING_CARDS: largePort(50, 74.1),
  BLIND_BET: largePort(74.5, 82.85),
  BET: largePort(74.5, 82.85),
  BET_2X: raisePort(87.75, 96.01),
  BET_5X: raisePort(87.75, 90.14),
  BET_10X: raisePort(87.75, 84.27),
  BET_MAX: raisePort(87.75, 78.4),
  RAISE: largePort(74.5, 82.85),
  RAISE_2X: raisePort(87.75, 96.01),
  RAISE_5X: raisePort(87.75, 90.14),
  RAISE_10X: raisePort(87.75, 84.27),
  RAISE_MAX: raisePort(87.75, 78.4),
  JOIN_BRIZO: largePort(74.5, 82.85),
  CANCEL_BRIZO: largePort(50, 74.1),
  FOLD_ANY: largePort(25.5, 82.85),
  SIT_OUT: but('but_sit_out', 7.2, 88.2, circleButSizePort),
  IM_BACK: but('but_im_back', 7.2, 88.2, circleButSizePort),
  EXIT: but('but_lobby', 7.2, circButYPortrait, circleButSizePort),
  MAIN_MENU: but('but_menu', 7.2, circButYPortrait, circleButSizePort),
  FULLSCREEN: but(undefined, 7.2, 80, circleButSizePort),
  SETTINGS: but(undefined, 92.8, circButYPortrait, circleButSizePort),
  ADD_COINS: but(undefined, 20, circButYPortrait, circleButSizePort),
  MUTE: but(undefined, 80, circButYPortrait, circleButSizePort),
};

/**
 * The table's fixed placements, handed to the layout when the game starts: seats by seat count and
 * orientation, the user's own seat, and the table buttons per orientation.
 */
export const C_SeatLayout: TableLayoutData = {
  avatarPositionData,
  avatarPositionPortraitData,
  localPlayerAvatarData: seat(50, 71, LOCAL_STOP_SIGN),
  localPlayerPortraitAvatarData: seat(50, 88, LOCAL_STOP_SIGN),
  butData,
  butDataPort,
};
