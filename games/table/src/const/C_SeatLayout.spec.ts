/*
 * Checks the fixed seat and button placements in both orientations, first as plain data and then
 * through the framework's layout. The geometric tests convert percentages to the units of a 1920
 * by 1080 or 1080 by 1920 box, because distances, angles and overlaps mean nothing while x and y
 * are percentages of different lengths. The last group swaps the fixture's screen size and seat
 * count and looks the records up again.
 */
import { Layout } from '@framework/controllers/Layout';
import { startFixture, type Fixture } from '@framework/views/test-fixture';

import { C_But } from './C_But';
import { C_SeatLayout, type ButtonLayout, type SeatLayout } from './C_SeatLayout';

/** The avatar frame: the seat box every seat element is measured in. */
const FRAME = { w: 172, h: 171 };
const BOXES = {
  landscape: { w: 1920, h: 1080, table: C_SeatLayout.avatarPositionData, local: C_SeatLayout.localPlayerAvatarData },
  portrait: {
    w: 1080,
    h: 1920,
    table: C_SeatLayout.avatarPositionPortraitData,
    local: C_SeatLayout.localPlayerPortraitAvatarData,
  },
} as const;
type Orientation = keyof typeof BOXES;

const COUNTS = [2, 3, 4, 5, 6, 7, 8];
/**
 * Seven seat counts in two orientations give 14 cases for each test that runs over this list.
 */
const CASES: [Orientation, number][] = (['landscape', 'portrait'] as const).flatMap((o) =>
  COUNTS.map((n): [Orientation, number] => [o, n]),
);

/** Seat centres in table box units. */
function centres(o: Orientation, n: number): { x: number; y: number }[] {
  const box = BOXES[o];
  // A centre of [11, 39] in landscape becomes x 211.2, y 421.2. A seat count without a table gives
  // an empty list, so the length check reports it.
  return (box.table[n] ?? []).map((s) => ({ x: (s.x * box.w) / 100, y: (s.y * box.h) / 100 }));
}

function offsets(s: SeatLayout): Omit<SeatLayout, 'x' | 'y'> {
  // Drops the centre, leaving only what should be equal from seat to seat.
  const { x: _x, y: _y, ...rest } = s;
  return rest;
}

describe('seat layout tables', () => {
  it.each(CASES)('%s, %i seats: one record per visual seat, the first at the bottom centre', (o, n) => {
    const list = centres(o, n);
    expect(list).toHaveLength(n);
    const [bottom, ...others] = list;
    expect(bottom!.x).toBe(BOXES[o].w / 2);
    // Strictly less, since y grows downwards: no other seat may be level with the user's.
    for (const other of others) expect(other.y).toBeLessThan(bottom!.y);
  });

  it.each(CASES)('%s, %i seats: the visual seats run clockwise once round the table', (o, n) => {
    const box = BOXES[o];
    // Screen angles (y downwards): growing means clockwise as seen; the bottom seat is at 90°.
    const angles = centres(o, n).map((c) => (Math.atan2(c.y - box.h / 2, c.x - box.w / 2) * 180) / Math.PI);
    // `atan2` jumps from 180 to -180 at the left side, so angles below 90 get a full turn added
    // and the sequence can grow from the bottom seat on. Four landscape seats come to about 90,
    // 189, 270 and 351 degrees; 450 would be the bottom seat again.
    const turned = angles.map((a) => (a < 90 ? a + 360 : a));
    for (let i = 1; i < n; i++) expect(turned[i]).toBeGreaterThan(turned[i - 1]!);
    expect(turned[n - 1]).toBeLessThan(450);
  });

  it.each(CASES)('%s, %i seats: every frame lies inside the table box and none overlaps another', (o, n) => {
    const box = BOXES[o];
    const list = centres(o, n);
    for (const c of list) {
      expect(c.x - FRAME.w / 2).toBeGreaterThanOrEqual(0);
      expect(c.x + FRAME.w / 2).toBeLessThanOrEqual(box.w);
      expect(c.y - FRAME.h / 2).toBeGreaterThanOrEqual(0);
      expect(c.y + FRAME.h / 2).toBeLessThanOrEqual(box.h);
    }
    for (const [i, a] of list.entries()) {
      for (const b of list.slice(i + 1)) {
        // Frames of equal size are clear of each other once their centres differ by a full width
        // or a full height; touching edges pass. Landscape seats at [18, 69] and [11, 39] are only
        // 134.4 apart in x, but 324 in y.
        const apart = Math.abs(a.x - b.x) >= FRAME.w || Math.abs(a.y - b.y) >= FRAME.h;
        expect(apart).toBe(true);
      }
    }
  });

  it('holds placements for 2 to 8 seats only', () => {
    for (const o of ['landscape', 'portrait'] as const) {
      // Whole-number keys are listed in ascending order, so they compare with the counts directly.
      expect(Object.keys(BOXES[o].table).map(Number)).toEqual(COUNTS);
    }
  });

  it.each(['landscape', 'portrait'] as const)(
    '%s: the user sits where visual seat 0 is, with the stop sign over the picture; every seat has the same offsets',
    (o) => {
      const { local, table } = BOXES[o];
      // One seat serves as the reference; the last loop of this test proves that all the others
      // share its offsets.
      const remote = table[8]![3]!;
      for (const n of COUNTS) expect([local.x, local.y]).toEqual([table[n]![0]!.x, table[n]![0]!.y]);
      expect(local.stopSignPos).toEqual({ x: 0, y: -9 });
      expect(remote.stopSignPos).toEqual({ x: 0, y: -60 });
      // Putting the other seats' stop sign into the user's record shows that nothing else differs.
      // In the per-count tables even visual seat 0 keeps y -60; only the separate user record has
      // -9.
      expect({ ...offsets(local), stopSignPos: remote.stopSignPos }).toEqual(offsets(remote));
      for (const n of COUNTS) for (const s of table[n]!) expect(offsets(s)).toEqual(offsets(remote));
    },
  );

  it('keeps the elements of a seat where the table puts them: plates, badge, gift, cards and action text', () => {
    expect(offsets(C_SeatLayout.avatarPositionData[5]![2]!)).toEqual({
      action: { x: 0, y: 72 },
      cards: { x: 0, y: -47 },
      name: [
        { x: -4, y: 35 },
        { x: -4, y: 35 },
      ],
      bet: { x: 74, y: -30 },
      points: { x: -74, y: -30 },
      chips: [
        { x: 0, y: 55 },
        { x: 0, y: 55 },
      ],
      dealer: { x: 52, y: 55 },
      gift: [
        { x: 55, y: 4 },
        { x: 55, y: 4 },
      ],
      stopSignPos: { x: 0, y: -60 },
    });
  });

  it.each<[string, Orientation, number, number, [number, number]]>([
    ['a 5-seat table', 'landscape', 5, 2, [33, 18]],
    ['an 8-seat table', 'landscape', 8, 6, [89, 39]],
    ['a 3-seat table, side seats level', 'portrait', 3, 2, [83, 49.2]],
    ['a 7-seat table, the middle row', 'portrait', 7, 5, [83, 49.2]],
  ])('%s (%s): visual seat %i… sits at its tabled centre', (_case, o, n, visual, centre) => {
    const s = BOXES[o].table[n]![visual]!;
    expect([s.x, s.y]).toEqual(centre);
  });
});

describe('button layout tables', () => {
  // Entries whose value is not a string are left out, and the keys, not the values, are compared
  // with the layout tables.
  const ids = Object.entries(C_But)
    .filter(([, v]) => typeof v === 'string')
    .map(([k]) => k);
  const tables = { landscape: C_SeatLayout.butData, portrait: C_SeatLayout.butDataPort };

  it.each(['landscape', 'portrait'] as const)(
    '%s: every table button has a place inside the box; INVITE has none',
    (o) => {
      const table = tables[o];
      // A button id added to `C_But` needs a record in both tables, or this fails for the
      // orientation that lacks it.
      expect(Object.keys(table).sort()).toEqual(ids.filter((id) => id !== 'INVITE').sort());
      for (const b of Object.values(table)) {
        for (const v of [b.x, b.y]) {
          // The limits apply to the button's centre only; its size is not taken into account.
          expect(v).toBeGreaterThan(0);
          expect(v).toBeLessThan(100);
        }
      }
    },
  );

  it('in landscape the large buttons form a row and the multiplier buttons a row to their right', () => {
    const at = (id: string): [number, number] => [C_SeatLayout.butData[id]!.x, C_SeatLayout.butData[id]!.y];
    expect(['FOLD', 'CALL', 'BET'].map(at)).toEqual([
      [38, 90.1],
      [50, 90.1],
      [62, 90.1],
    ]);
    expect(['BET_2X', 'BET_5X', 'BET_10X', 'BET_MAX'].map(at)).toEqual([
      [74.6, 87.6],
      [81.6, 87.6],
      [88.6, 87.6],
      [95.6, 87.6],
    ]);
  });

  it.each(['BET', 'RAISE'])('in portrait the %s multipliers rise in a column 5.87 apart, 2X lowest', (kind) => {
    const column = ['_2X', '_5X', '_10X', '_MAX'].map((s) => C_SeatLayout.butDataPort[kind + s]!);
    for (const b of column) expect(b.x).toBe(87.75);
    expect(column[0]!.y).toBe(96.01);
    // The steps are differences of decimal fractions, such as 96.01 - 90.14, so they are compared
    // to six places instead of exactly.
    for (let i = 1; i < 4; i++) expect(column[i - 1]!.y - column[i]!.y).toBeCloseTo(5.87, 6);
  });

  it.each<[string, ButtonLayout, ButtonLayout]>([
    [
      'FOLD',
      { tex: 'but_bg_large', x: 38, y: 90.1, size: 12.5 },
      { tex: 'but_bg_large_white', x: 25.5, y: 82.85, size: 7.1 },
    ],
    [
      'RAISE_10X',
      { tex: 'but_bg_raise', x: 88.6, y: 87.6, size: 8 },
      { tex: 'but_bg_raise_white', x: 87.75, y: 84.27, size: 4.2 },
    ],
    ['IM_BACK', { tex: 'but_im_back', x: 5, y: 83, size: 11.5 }, { tex: 'but_im_back', x: 7.2, y: 88.2, size: 6.4 }],
    ['MUTE', { x: 87, y: 8, size: 11.5 }, { x: 80, y: 5.1, size: 6.4 }],
  ])('%s: its record in each orientation', (id, landscape, portrait) => {
    expect(C_SeatLayout.butData[id]).toEqual(landscape);
    expect(C_SeatLayout.butDataPort[id]).toEqual(portrait);
  });
});

describe('the layout lookups', () => {
  let f: Fixture;
  // Read by the stubbed `getNumSeats` at each call. It is not reset between tests, so a case that
  // depends on the count sets it first.
  let seats = 8;

  beforeEach(() => {
    f = startFixture({ layout: { seats: C_SeatLayout } });
    Object.assign(f.app.model, { getNumSeats: () => seats });
  });
  afterEach(() => f.dispose());

  // A function, because `f` is replaced before each test and a stored layout would belong to an
  // old fixture.
  const layout = (): Layout<SeatLayout, ButtonLayout> => f.app.layout as Layout<SeatLayout, ButtonLayout>;

  it.each<[string, number, number, number, number, [number, number] | undefined]>([
    ['landscape, 8 seats', 1920, 1080, 8, 4, [50, 18]],
    ['portrait, 8 seats', 1080, 1920, 8, 4, [50, 14.2]],
    ['a square screen counts as portrait', 1000, 1000, 4, 1, [17, 49.2]],
    ['landscape, 2 seats', 1920, 1080, 2, 1, [50, 18]],
    ['a visual seat past the table', 1920, 1080, 2, 2, undefined],
  ])('%s: the seat record of the orientation and seat count', (_case, w, h, n, visual, centre) => {
    seats = n;
    // The resize decides the orientation, so it has to come before the lookup. At 1000 by 1000 the
    // expected centre [17, 49.2] occurs only in the portrait tables.
    f.resize(w, h);
    const s = layout().getAvatarData(visual);
    // A visual seat past the list has no record, and `&&` passes that undefined on to the
    // comparison.
    expect(s && [s.x, s.y]).toEqual(centre);
  });

  it('switches the user seat and the button records with the orientation', () => {
    f.resize(1920, 1080);
    expect(layout().getLocalPlayerAvatarData()?.y).toBe(71);
    expect(layout().getButData(C_But.CALL)?.tex).toBe('but_bg_large');
    // The same getters are asked again after the resize, so a record kept from landscape would
    // show up here.
    f.resize(1080, 1920);
    expect(layout().getLocalPlayerAvatarData()?.y).toBe(88);
    expect(layout().getButData(C_But.CALL)?.tex).toBe('but_bg_large_white');
    expect(layout().getButData(C_But.INVITE)).toBeUndefined();
  });
});
