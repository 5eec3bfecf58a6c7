import type { GiftDefinition } from '@framework/controllers/Assets';

/** How a gift looks and moves; prices, durations and what is on sale come from the server. */
export interface GiftEntry extends GiftDefinition {
  /** The still picture in the gift atlas and the sheet "assets/gifts/" + name + ".png". */
  readonly name: string;
  /** The side of one square frame of the sheet, in pixels. */
  readonly size: 80 | 100;
  /** Exactly this play order of frame indexes, numbered row by row from 0. */
  readonly frames?: readonly number[];
  /** Without `frames`: every frame once, the listed ones as many times as their count. */
  readonly frameRepeat?: Readonly<Record<number, number>>;
  /** Frames per tick of the renderer's clock; 0.25 when absent. */
  readonly speed?: number;
  /** Factor on the gift's size while it animates at a seat; 1 when absent. */
  readonly animScaleMod?: number;
  /** Scale of the still picture while it flies to a seat; 1 when absent. */
  readonly scaleMod?: number;
}

const HOLD_15 = (times: number): Readonly<Record<number, number>> => ({ 15: times });
const BIG_WIN_GIFT = { size: 100, scaleMod: 0.8, animScaleMod: 0.8 } as const;

/** The gift catalogue by wire id: the shop's `id`, a push's `giftType`, a seat's `type_id`. */
const ID_TO_NAME: Readonly<Record<number, GiftEntry>> = {
  1: { name: 'battery', size: 80 },
  2: { name: 'bgflag', size: 80 },
  3: { name: 'boss', size: 80 },
  4: { name: 'boxofchocolate', size: 80 },
  5: { name: 'champaign', size: 80 },
  6: { name: 'clover', size: 80 },
  7: { name: 'cryingbaby', size: 100 },
  8: { name: 'diamond', size: 80 },
  9: { name: 'dumbbell', size: 100 },
  10: { name: 'hookah', size: 80 },
  11: { name: 'pacifier', size: 100 },
  12: { name: 'swimgear', size: 100 },
  13: { name: 'tissues', size: 100 },
  14: {
    name: 'turtle',
    size: 100,
    frames: [
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 13, 13, 13, 13, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0,
      0, 0, 0,
    ],
    speed: 0.18,
  },
  15: { name: 'beer', size: 100 },
  16: { name: 'heart', size: 80 },
  17: { name: 'burger', size: 80 },
  18: { name: 'coffee', size: 100 },
  19: { name: 'drink', size: 80 },
  20: { name: 'ice', size: 80 },
  21: { name: 'kiss', size: 100 },
  22: { name: 'flowers', size: 100 },
  23: { name: 'axe', size: 80 },
  24: { name: 'banana', size: 100 },
  25: { name: 'bomb', size: 80 },
  26: { name: 'cake', size: 80 },
  27: { name: 'cigar', size: 80 },
  28: { name: 'clock', size: 80 },
  29: { name: 'ferrari', size: 80 },
  30: { name: 'flower', size: 100 },
  31: { name: 'kitty', size: 80 },
  32: { name: 'martenitsa', size: 80 },
  33: { name: 'money', size: 80 },
  34: { name: 'necklace', size: 80 },
  35: { name: 'puppy', size: 80 },
  36: { name: 'ring', size: 80 },
  37: { name: 'shot', size: 80 },
  38: { name: 'teddy', size: 80 },
  39: { name: 'water', size: 80 },
  40: { name: 'whiskey', size: 80 },
  41: { name: 'eggs', size: 80 },
  42: { name: 'easterbunny', size: 80 },
  43: { name: 'faberje', size: 80 },
  44: { name: 'goldenegg', size: 80 },
  45: { name: 'batka', size: 80 },
  46: { name: 'christmas_ball', size: 100 },
  47: { name: 'christmas_present', size: 100, frameRepeat: HOLD_15(10) },
  48: { name: 'christmas_crappy_present', size: 100, frameRepeat: HOLD_15(10) },
  49: { name: 'snow_ball', size: 100 },
  50: { name: 'mouse', size: 100, frameRepeat: HOLD_15(15) },
  51: { name: 'fish', size: 100 },
  52: { name: 'pistol', size: 100, frameRepeat: HOLD_15(100), animScaleMod: 0.8 },
  53: { name: 'hen_lays', size: 100, frameRepeat: HOLD_15(30), animScaleMod: 0.8 },
  54: { name: 'egg_gold', size: 100, frameRepeat: HOLD_15(30), animScaleMod: 0.8 },
  55: { name: 'eggs_fight', size: 100, frameRepeat: HOLD_15(30), animScaleMod: 0.8 },
  56: {
    name: 'bear',
    size: 100,
    frames: [
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0, 0,
      0, 0, 0, 0, 0, 0, 0, 0,
    ],
    animScaleMod: 0.8,
  },
  57: { name: 'vodka', size: 100, speed: 0.2, animScaleMod: 0.8 },
  1001: { name: 'big_win_whiskey_1', ...BIG_WIN_GIFT },
  1002: { name: 'big_win_whiskey_2', ...BIG_WIN_GIFT },
  1003: { name: 'big_win_whiskey_3', ...BIG_WIN_GIFT },
};

/** The still shown for a gift id the catalogue does not know. */
const EMPTY_STILL = 'empty_texture';

/**
 * The fixed gift catalogue: how each gift id looks and moves. `giftOf` is the one way to read it, so
 * that an id from the wire ("14" or 14) finds its entry and anything else finds none.
 */
export const C_Gifts = {
  ID_TO_NAME,
  /** The three big-win whiskey gifts the winner of a big pot sends from the big-win window. */
  BIG_WIN_GIFT_IDS: [1001, 1002, 1003] as readonly number[],
  DEFAULT_SPEED: 0.25,
  EMPTY_STILL,
} as const;

/** The entry of a wire id (a whole number or its digits), or none. */
export function giftOf(id: unknown): GiftEntry | undefined {
  const key = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isInteger(key) && Object.hasOwn(ID_TO_NAME, key) ? ID_TO_NAME[key] : undefined;
}

/** The still picture's frame name of a wire id; "empty_texture" for an unknown one. */
export function giftStillName(id: unknown): string {
  return giftOf(id)?.name ?? EMPTY_STILL;
}

/** True for the big-win gifts, whose flight closes the big-win window. */
export function isBigWinGift(id: unknown): boolean {
  const entry = giftOf(id);
  return entry !== undefined && C_Gifts.BIG_WIN_GIFT_IDS.some((big) => ID_TO_NAME[big] === entry);
}

/** The entry's animation speed, scale at a seat and scale in flight, with their defaults. */
export function giftMotion(entry: GiftEntry): { speed: number; animScaleMod: number; scaleMod: number } {
  return {
    speed: entry.speed ?? C_Gifts.DEFAULT_SPEED,
    animScaleMod: entry.animScaleMod ?? 1,
    scaleMod: entry.scaleMod ?? 1,
  };
}
