/** What the wallet answer allows when chips are to go to the table. */
export type ChipsOffer =
  /** The app's not-enough-chips window. */
  | { readonly kind: 'shop' }
  /** The seat already holds the table's maximum. */
  | { readonly kind: 'full' }
  /** The chips window with this range. */
  | { readonly kind: 'window'; readonly low: number; readonly high: number };

/** The table and wallet figures the offers are made from. */
export interface ChipsFigures {
  /** Chips in the wallet. */
  readonly wallet: number;
  /** The user's chips on the table, 0 without a seat. */
  readonly onTable: number;
  /** The table's minimum buy-in. */
  readonly minimal: number;
  /** The most a seat may hold. */
  readonly maximal: number;
  readonly stake: number;
  /** The least a seat must hold to play. */
  readonly minToPlay: number;
}

/** A range whose computed low end lies above its high end is the high end alone. */
function range(low: number, high: number): ChipsOffer {
  return { kind: 'window', low: Math.min(low, high), high };
}

/** Taking a seat: the wallet must cover the minimum buy-in; the window offers up to the maximum. */
export function takeSeatOffer(f: Pick<ChipsFigures, 'wallet' | 'minimal' | 'maximal'>): ChipsOffer {
  if (f.wallet < f.minimal) return { kind: 'shop' };
  return range(f.minimal, Math.min(f.wallet, f.maximal));
}

/**
 * Adding chips: nothing without a wallet or enough to play in all; nothing at the maximum; all or
 * nothing when everything together does not pass the minimum buy-in; otherwise from a stake (or what
 * the seat lacks of the minimum) up to the room left under the maximum.
 */
export function addChipsOffer(f: ChipsFigures): ChipsOffer {
  const total = f.onTable + f.wallet;
  const room = f.maximal - f.onTable;
  if (total < f.minToPlay || f.wallet === 0) return { kind: 'shop' };
  if (room <= 0) return { kind: 'full' };
  if (total <= f.minimal) return range(f.wallet, f.wallet);
  const low = Math.max(Math.min(f.stake, f.wallet), Math.min(f.minimal - f.onTable, f.minimal));
  return range(low, Math.min(room, f.wallet));
}
