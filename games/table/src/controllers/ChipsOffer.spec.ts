/*
 * Checks both offer functions on one set of table figures, with rows on and beside the limits
 * where the answer changes. Each row goes through the function alone, so the rows share no state
 * and their order is free.
 */
import { describe, expect, it } from 'vitest';

import { addChipsOffer, takeSeatOffer } from './ChipsOffer';

/**
 * The minimum to play lies above the minimum buy-in here, so a total of 190 already ends at the
 * shop.
 */
const table = { minimal: 100, maximal: 500, stake: 10, minToPlay: 200 };

describe('addChipsOffer', () => {
  // For 150 on the table the room is 500 - 150 = 350, and the low end is the larger of 10 and 100
  // - 150, so 10.
  it.each([
    ['150 on the table', 150, 1000, { kind: 'window', low: 10, high: 350 }],
    ['nothing on the table, a wallet below the minimum to play', 0, 80, { kind: 'shop' }],
    ['an empty wallet beside enough on the table', 400, 0, { kind: 'shop' }],
    ['the maximum on the table', 500, 1000, { kind: 'full' }],
    ['more than the maximum on the table', 600, 1000, { kind: 'full' }],
    ['everything together below the minimum to play', 150, 40, { kind: 'shop' }],
    ['nothing on the table: from the minimum buy-in', 0, 1000, { kind: 'window', low: 100, high: 500 }],
    ['a wallet below a stake', 300, 5, { kind: 'window', low: 5, high: 5 }],
    ['less room than a stake: never a range that runs backwards', 495, 1000, { kind: 'window', low: 5, high: 5 }],
  ])('%s (%i on the table, wallet %i): %j', (_, onTable, wallet, offer) => {
    expect(addChipsOffer({ ...table, onTable, wallet })).toEqual(offer);
  });

  // Lowering `minToPlay` to 20 lets totals up to 100 past the shop check; 30 + 71 = 101 is the
  // first total with a real range.
  it.each([
    [0, 80, { kind: 'window', low: 80, high: 80 }],
    [30, 70, { kind: 'window', low: 70, high: 70 }],
    [30, 71, { kind: 'window', low: 70, high: 71 }],
  ])(
    'at a VIP table (20 to play): %i on the table and a wallet of %i, all or nothing up to the minimum buy-in: %j',
    (onTable, wallet, offer) => {
      expect(addChipsOffer({ ...table, minToPlay: 20, onTable, wallet })).toEqual(offer);
    },
  );
});

describe('takeSeatOffer', () => {
  it.each([
    [99, { kind: 'shop' }],
    [100, { kind: 'window', low: 100, high: 100 }],
    [300, { kind: 'window', low: 100, high: 300 }],
    [9000, { kind: 'window', low: 100, high: 500 }],
  ])('a wallet of %i: %j', (wallet, offer) => {
    expect(takeSeatOffer({ minimal: 100, maximal: 500, wallet })).toEqual(offer);
  });

  it('a table whose maximum lies below its minimum offers the maximum alone', () => {
    expect(takeSeatOffer({ minimal: 100, maximal: 50, wallet: 300 })).toEqual({ kind: 'window', low: 50, high: 50 });
  });
});
