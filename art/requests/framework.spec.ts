/*
 * Holds the nine-slice panels requested for each game against the set its options select, so that
 * drawn art and cutting code agree on names and insets. A missing panel, an extra one or a changed
 * inset fails.
 */
import { describe, expect, it } from 'vitest';

import { C_GameOptions, type GameKind } from '../../common/src/const/C_GameOptions';
import { C_NineSlice } from '../../common/src/const/C_NineSlice';
import { FRAMEWORK_REQUESTS } from './framework';

const SETS = { table: C_NineSlice.TABLE, mini: C_NineSlice.MINI } as const;

describe('framework art requests', () => {
  it.each(Object.keys(FRAMEWORK_REQUESTS) as GameKind[])(
    '%s asks for exactly the panels its asset factory cuts, with the insets it cuts them by',
    (game) => {
      // A game that names no set is checked against the table set.
      const cut = SETS[C_GameOptions[game].assets.nineSlices ?? 'table'];
      const asked = Object.fromEntries(
        FRAMEWORK_REQUESTS[game].flatMap((r) => (r.kind === 'frame' && r.insets ? [[r.name, r.insets]] : [])),
      );
      expect(asked).toEqual(cut);
    },
  );
});
