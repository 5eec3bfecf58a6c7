/*
 * Builds random messages, each tagged with what was done to it, and plays them into a fresh game
 * per run through the fake socket. The tag decides the checks: a message of another table must
 * leave the footprint as it was, a state broken ahead of its seats must leave the seats as they
 * were, and after each message the model must hold usable numbers and seat indexes. Messages
 * within a run share one game, so each meets whatever the earlier ones left behind. The fixed seed
 * makes a failing sequence come back on the next run.
 */
import { testClock } from '@testing/test-clock';
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Model } from '../models/Model';
import { startTableGame, TABLE_ID, USER_ID, type TableGame } from './GameController.fixture';

// Generated table states and pushes, valid and broken, fed through the real controller and models in
// generated orders with repeats: nothing may throw, nothing of another table may land, and a broken
// record never leaves the model incoherent.

const SEED = 20261228;
const RUNS = 500;
/**
 * Half of a run is new messages and half repeats of them, 10 and 10, so this number has to stay
 * even.
 */
const MESSAGES_PER_RUN = 20;

type Json = Record<string, unknown>;

/** What a generated message is, for the checks and the figures. */
type Kind = 'valid' | 'truncated' | 'mistyped' | 'seat out of range' | 'foreign' | 'garbage' | 'refusal';

/**
 * Only a foreign kind and `brokenBeforeSeats` add checks of their own; the other kinds serve the
 * counts and the failure texts.
 */
interface Message {
  event: string;
  body: unknown;
  kind: Kind;
  /** For a broken state: the field that was broken, when it is one read before the seats. */
  brokenBeforeSeats?: boolean;
}

/**
 * '12.0' and ' 12' become 12 when converted to a number, so they catch an id comparison that
 * converts instead of matching exactly.
 */
const FOREIGN_IDS = [TABLE_ID + 1, 0, -TABLE_ID, String(TABLE_ID + 1), '12.0', ' 12', null];
/** Required fields the model reads before the seats, with values of the wrong kind for each. */
const BEFORE_SEATS: Record<string, unknown[]> = {
  name: [5, null, [], {}],
  maximal_chips: ['x', null, [], {}, true],
  minimal_chips: ['x', null, [], {}, true],
  dealer_position: ['0', null, [], {}, true],
  is_round_started: ['x', 0, null, []],
  stake: ['20', null, [], {}],
};
/**
 * Some of these suit some fields, such as 5 for chips or [] for cards, so a mistyped state may
 * still be a usable one.
 */
const WRONG = ['x', 5, -1.5, null, [], {}, true, [1, 2]];

/**
 * Five ids serve up to eight seats, so a state may seat the same player twice, the user included,
 * or leave the user out.
 */
const player = fc.oneof(
  fc.constant({ id: 0, username: '', chips: 0, vip: { is_vip: false }, level: 0 }),
  fc.record({
    id: fc.constantFrom(USER_ID, 90, 91, 92, 93),
    username: fc.string({ maxLength: 20 }),
    chips: fc.nat(5000),
    vip: fc.record({ is_vip: fc.boolean() }),
    level: fc.nat(60),
    avatar: fc.constantFrom('', 'https://a.example/p.png'),
  }),
);

/**
 * `cards`, `buttons` and `amounts` are not among the required keys, so even a valid state has
 * seats that lack them.
 */
const seat = fc.record(
  {
    player,
    is_card_seen: fc.boolean(),
    amount_in_pot: fc.nat(3000),
    current_action: fc.integer({ min: 0, max: 9 }),
    end_turn: fc.integer({ min: 0, max: 2000 }),
    duration: fc.integer({ min: 5, max: 30 }),
    cards: fc.constantFrom([], ['a', 'b', 'c']),
    buttons: fc.dictionary(
      fc.constantFrom('can_fold', 'can_call', 'can_bet', 'can_raise_2x', 'can_join_brizo'),
      fc.boolean(),
    ),
    amounts: fc.dictionary(fc.constantFrom('call_value', 'bet_value', 'raise_2x_value'), fc.nat(2000)),
  },
  { requiredKeys: ['player', 'is_card_seen', 'amount_in_pot', 'current_action', 'end_turn', 'duration'] },
);

/** A table state as the server sends it, for a table of 2 to 8 seats. */
const tableState = fc.integer({ min: 2, max: 8 }).chain((n) =>
  fc.record(
    {
      id: fc.constantFrom<unknown>(TABLE_ID, String(TABLE_ID)),
      name: fc.constantFrom('Sofia 12', 'VIP 1'),
      stake: fc.constantFrom(10, 20, 50),
      minimal_chips: fc.constantFrom(100, 400),
      maximal_chips: fc.constantFrom(500, 2000),
      dealer_position: fc.integer({ min: 0, max: n - 1 }),
      is_round_started: fc.boolean(),
      player_on_turn_position: fc.integer({ min: -1, max: n - 1 }),
      seats: fc.array(seat, { minLength: n, maxLength: n }),
      pot: fc.option(fc.nat(10000), { nil: null }),
      rake_value: fc.nat(100),
      pots: fc.dictionary(
        fc.integer({ min: 1, max: 3000 }).map(String),
        fc.record({
          total: fc.nat(5000),
          rake_value: fc.nat(50),
          playersPositions: fc.dictionary(fc.integer({ min: 0, max: n - 1 }).map(String), fc.constant(true)),
          is_seen: fc.boolean(),
        }),
        { maxKeys: 3 },
      ),
      logs: fc.record({
        timestamp: fc.integer({ min: 900, max: 1100 }),
        last_message: fc.constantFrom('bet', 'fold', 'round_winner'),
        parameters: fc.array(fc.oneof(fc.string({ maxLength: 8 }), fc.nat(99999)), { maxLength: 2 }),
      }),
      big_win: fc.record({
        is_big_win: fc.boolean(),
        level: fc.integer({ min: 0, max: 3 }),
        winner_seat: fc.integer({ min: -1, max: n - 1 }),
        value: fc.nat(1000),
        pot: fc.nat(10000),
      }),
    },
    {
      requiredKeys: [
        'id',
        'name',
        'stake',
        'minimal_chips',
        'maximal_chips',
        'dealer_position',
        'is_round_started',
        'player_on_turn_position',
        'seats',
        'pot',
        'pots',
      ],
    },
  ),
);

/** Seats every generated table has (it has two at least), or lists with numbers no table has. */
const goodSeats = fc.array(fc.integer({ min: 0, max: 1 }), { minLength: 1, maxLength: 3 });
/**
 * Seats are numbered from 0, so 8 is already past the end of the largest generated table, which
 * has 8 seats.
 */
const wildSeats = fc.array(fc.oneof(fc.integer({ min: 8, max: 12 }), fc.constantFrom<unknown>(-2, '1', 1.5, null)), {
  minLength: 1,
  maxLength: 3,
});

/** A valid state, or one with a field dropped, of the wrong kind, or naming seats the table lacks. */
const stateMessage: fc.Arbitrary<Message> = fc
  .tuple(
    tableState,
    fc.constantFrom<Kind>('valid', 'truncated', 'mistyped', 'seat out of range', 'foreign'),
    fc.nat(),
    fc.nat(),
  )
  .map(([record, kind, a, b]) => {
    // The edits below change the record in place, so they are made on a copy and the generated
    // value stays as drawn.
    const data = structuredClone(record) as Json;
    const seats = data['seats'] as Json[];
    let brokenBeforeSeats = false;
    if (kind === 'truncated' || kind === 'mistyped') {
      // The six fields read before the seats come first, then ten others. With b = 5 the path is
      // `stake`, and a = 9 then picks entry 9 % 4 = 1 of its wrong values, null.
      const paths = [
        ...Object.keys(BEFORE_SEATS),
        'seats',
        'pot',
        'pots',
        'player_on_turn_position',
        `seats.${a % seats.length}.player`,
        `seats.${a % seats.length}.player.chips`,
        `seats.${a % seats.length}.current_action`,
        `seats.${a % seats.length}.cards`,
        'logs.parameters',
        'big_win.level',
      ];
      const path = paths[b % paths.length]!;
      brokenBeforeSeats = path in BEFORE_SEATS;
      const wrong = brokenBeforeSeats ? BEFORE_SEATS[path]! : WRONG;
      // An undefined value tells `setAt` to delete the field, which is how a truncated state
      // differs from a mistyped one.
      setAt(data, path, kind === 'truncated' ? undefined : wrong[a % wrong.length]);
    } else if (kind === 'seat out of range') {
      // For a table of 4 seats these are 4, 7, -2 and 1.5. -1 is left out because valid states
      // carry it for the player on turn and the winner's seat.
      const bad = [seats.length, seats.length + 3, -2, 1.5][a % 4];
      setAt(data, ['dealer_position', 'player_on_turn_position', 'big_win.winner_seat'][b % 3]!, bad);
    } else if (kind === 'foreign') {
      data['id'] = FOREIGN_IDS[a % FOREIGN_IDS.length];
    }
    // Both events carry a whole state. Since 5 shares no factor with the 16 paths or the 3 seat
    // fields, b can pair each of those with either event.
    return { event: b % 5 === 0 ? 'takeSeat' : 'getTable', body: { data }, kind, brokenBeforeSeats };
  });

/** The table's single-event pushes, with their seats in range or not, for this table or another. */
const pushMessage: fc.Arbitrary<Message> = fc
  .tuple(
    fc.constantFrom(
      'showdown',
      'showWinningCards',
      'getSecuredTable',
      'giftSending',
      'winGiftSending',
      'getChatMessage',
      'returnUncalledChips',
      'getGifts',
      'getUserProfile',
      'levelUP',
      'bigWinGambleResult',
      'resetTable',
      'resetBrizkaTable',
      'splitBrizoPot',
      'dealCards',
      'entryBet',
      'getTableSettings',
      'getNotifications',
      'getTimeNow',
      'getPlayerChips',
      'preserveUser',
      'quickSeat',
    ),
    fc
      .boolean()
      .chain((good) => fc.tuple(fc.constant(good), good ? goodSeats : wildSeats, good ? goodSeats : wildSeats)),
    fc.nat(3).map((n) => n === 0),
    fc.nat(),
  )
  .map(([event, [good, seats, others], foreign, n]) => {
    // `n` picks among good and bad values: n = 2 makes the showdown value 'x', and an even n makes
    // the time 'x'.
    const byEvent: Record<string, Json> = {
      showdown: { value: ['1900', 2000, 'x'][n % 3], winnerPositions: seats, playersStayToEnd: others },
      showWinningCards: { playersStayToEnd: seats },
      getSecuredTable: {
        securedSeats: seats.map((s) => ({
          cards:
            s === 1
              ? [
                  { _value: 'A', _suit: 's' },
                  { _value: 'K', _suit: 'h' },
                  { _value: 'T', _suit: 'c' },
                ]
              : [],
          points: n % 32,
          chance: n % 101,
        })),
      },
      giftSending: { giftType: n % 70, senderSeat: seats[0], recipientSeats: others },
      winGiftSending: { giftType: n % 3, senderSeat: seats[0], recipientSeats: others },
      getChatMessage: { senderSeat: seats[0], messageCode: n % 80 },
      returnUncalledChips: { position: seats[0], chips: n % 500 },
      getGifts: { 0: { id: 1, chips_price: 100 }, 1: { id: 2 }, userChips: n % 2 ? 500 : 'x' },
      getUserProfile: { profileData: n % 2 ? { chips: 5 } : 'x' },
      levelUP: { level: seats[0] },
      bigWinGambleResult: { is_red_selected: true, is_winning: false, card_index: n % 14 },
      getTableSettings: { stake: 20, places: n % 2 ? { 1: { id: USER_ID, username: 'me', avatar: '' } } : 'x' },
      getNotifications: { data: n % 2 ? { unseen_notifications: n % 9 } : 'x' },
      getTimeNow: { time: n % 2 ? 1000 + (n % 50) : 'x' },
      getPlayerChips: { chips: n % 3 ? n % 3000 : null },
      quickSeat: { name: ['Sofia 2', 'x', 3][n % 3] },
    };
    // Events without an entry, such as `resetTable` or `dealCards`, give undefined here; spreading
    // that adds nothing, so they carry the id alone.
    const fields = byEvent[event];
    // The fields are spread after the id, so no entry above may have a top-level `id`, or it would
    // replace this one and make the kind untrue.
    const id = foreign ? FOREIGN_IDS[n % FOREIGN_IDS.length] : TABLE_ID;
    // Foreign wins over the seat kinds because it asks for the strictest check. 'valid' speaks of
    // the seat numbers only, as other fields may still hold a wrong value.
    const kind: Kind = foreign ? 'foreign' : good ? 'valid' : 'seat out of range';
    return { event, body: { data: { id, ...fields } }, kind };
  });

/** Refusals in the payload or at the top, and messages that are no message at all. */
const oddMessage: fc.Arbitrary<Message> = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('error', 'getTable', 'showdown', 'takeSeat'),
      fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constantFrom<unknown>('26', 'x', null)),
      fc.boolean(),
      fc.boolean(),
    )
    .map(([event, code, inPayload, foreign]): Message => ({
      event,
      body: inPayload ? { data: { id: foreign ? TABLE_ID + 1 : TABLE_ID, error: { code } } } : { error: { code } },
      kind: inPayload && foreign ? 'foreign' : 'refusal',
    })),
  fc
    .tuple(fc.constantFrom('getTable', 'showdown', 'getSecuredTable', 'giftSending', 'getTimeNow'), fc.anything())
    .map(([event, body]): Message => ({ event, body, kind: isForeign(body) ? 'foreign' : 'garbage' })),
);

/**
 * Of every ten parts, four are whole states, five single events and one refusals or garbage.
 */
const message = fc.oneof(
  { weight: 4, arbitrary: stateMessage },
  { weight: 5, arbitrary: pushMessage },
  { weight: 1, arbitrary: oddMessage },
);

/** A run: messages in a generated order, some of them sent again later. */
const run = fc
  .array(message, { minLength: MESSAGES_PER_RUN / 2, maxLength: MESSAGES_PER_RUN / 2 })
  .chain((list) =>
    fc
      .array(fc.nat(list.length - 1), { minLength: MESSAGES_PER_RUN / 2, maxLength: MESSAGES_PER_RUN / 2 })
      .map((repeats) => [...list, ...repeats.map((i) => list[i]!)]),
  )
  .chain((list) => fc.shuffledSubarray(list, { minLength: list.length, maxLength: list.length }))
  .chain((list) =>
    fc.tuple(
      fc.constant(list),
      fc.array(fc.integer({ min: 0, max: 1600 }), { minLength: list.length, maxLength: list.length }),
    ),
  );

/**
 * Needed for arbitrary bodies, which may happen to carry an id. A body with no id of its own names
 * no table and is not foreign, while `{ data: { id: null } }` is.
 */
function isForeign(body: unknown): boolean {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === null || typeof data !== 'object' || !Object.hasOwn(data, 'id')) return false;
  const id = (data as Json)['id'];
  // The number and its exact text both mean this table, as the generated states use either form.
  return id !== TABLE_ID && id !== String(TABLE_ID);
}

/**
 * Walks a dotted path and changes its last key. A list takes its index as text, so
 * `seats.1.player.chips` stops at the player of seat 1 and sets `chips` there.
 */
function setAt(record: Json, path: string, value: unknown): void {
  const keys = path.split('.');
  let node: Json | undefined = record;
  for (const key of keys.slice(0, -1)) node = node?.[key] as Json | undefined;
  // `logs` and `big_win` may be absent from a state, and a path into them then changes nothing.
  // The message keeps its broken kind, which is harmless because such kinds must only leave the
  // model coherent.
  if (!node || typeof node !== 'object') return;
  const last = keys.at(-1)!;
  if (value === undefined) delete node[last];
  else node[last] = value;
}

/** The seats as the model holds them. */
function seatsOf(model: Model): unknown[] {
  return model.getPlayers().map((p) => [p.getPlayerId(), p.getName(), p.getChips(), p.getAction(), p.getAmountInPot()]);
}

/** What a message may change: the model, the announcements, the commands, the windows, the page. */
function footprint(g: TableGame): string {
  // Text makes two moments comparable even though the model changes in place. The journals of
  // events, commands and page addresses only grow, so their lengths are enough to show an
  // addition.
  const m = g.model;
  return JSON.stringify([
    seatsOf(m),
    m.getTableName(),
    m.getStake(),
    m.getMinimalChips(),
    m.getMaximalChips(),
    m.getDealerIndex(),
    m.getPlayerOnTurnPos(),
    m.getLocalPlayerIndex(),
    m.pot,
    m.getIsInShowdown(),
    m.getNumLogMessages(),
    m.getNotifications(),
    m.getCurrentTimestamp(),
    g.events.length,
    g.socket.sent.length,
    g.windows().length,
    g.replaced.length,
  ]);
}

/** What is incoherent in the model: numbers that are not finite, seat indexes the table lacks, seats with untyped values. */
function incoherence(model: Model): string[] {
  // Read from the model after each message, since a state may bring a table of another size and
  // the index limits below follow it.
  const seats = model.getNumSeats();
  const problems: string[] = [];
  if (!Number.isInteger(seats)) problems.push('seat count ' + seats);
  const figures = {
    stake: model.getStake(),
    minimal: model.getMinimalChips(),
    maximal: model.getMaximalChips(),
    pot: model.pot,
  };
  // `Number.isFinite` does not convert, so a stake kept as the text '20' is reported just like
  // NaN.
  for (const [name, value] of Object.entries(figures)) if (!Number.isFinite(value)) problems.push(name + ' ' + value);
  const indexes = {
    dealer: model.getDealerIndex(),
    onTurn: model.getPlayerOnTurnPos(),
    user: model.getLocalPlayerIndex(),
  };
  for (const [name, i] of Object.entries(indexes)) {
    // With 4 seats, -1 to 3 pass. With none, 0 passes as well as -1, since the limit never drops
    // below 1.
    if (!Number.isInteger(i) || i < -1 || i >= Math.max(seats, 1)) problems.push(name + ' seat ' + i + ' of ' + seats);
  }
  model.getPlayers().forEach((p, i) => {
    const id = p.getPlayerId();
    // An undefined id is accepted, but an id that is present must be a whole number, and chips and
    // name must have their types even then.
    if (
      (id !== undefined && !Number.isInteger(id)) ||
      !Number.isFinite(p.getChips()) ||
      typeof p.getName() !== 'string'
    ) {
      problems.push('seat ' + i + ' ' + JSON.stringify([id, p.getChips(), p.getName()]));
    }
  });
  return problems;
}

describe('the table protocol under generated messages', () => {
  // Shared by all runs and printed once at the end, so the mix of kinds that was really played can
  // be seen.
  const figures = { runs: 0, messages: 0, malformedAlerts: 0, byKind: {} as Record<string, number> };
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    testClock.install();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Alerts are counted and do not fail the test.
    vi.stubGlobal('alert', () => void figures.malformedAlerts++);
  });
  afterEach(() => {
    testClock.uninstall();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  afterAll(() => {
    console.info('Table protocol fuzz, seed ' + SEED + ': ' + JSON.stringify(figures));
  });

  it(`takes ${RUNS * MESSAGES_PER_RUN} generated messages without an error, and nothing of another table`, () => {
    fc.assert(
      fc.property(run, ([messages, pauses]) => {
        // A new game for each run keeps a failing sequence complete in itself: nothing from an
        // earlier run is needed to repeat it.
        const game = startTableGame();
        try {
          game.controller.start();
          testClock.advance(1);
          // Generated log times run from 900 to 1100, so this server time has some of them before
          // it and some after.
          game.socket.push('getTimeNow', { data: { time: 1000 } });
          figures.runs++;
          messages.forEach((m, i) => {
            figures.messages++;
            figures.byKind[m.kind] = (figures.byKind[m.kind] ?? 0) + 1;
            // Both snapshots must be taken before the push, because the model is changed in place
            // and keeps no earlier state to compare with.
            const before = footprint(game);
            const seatsBefore = JSON.stringify(seatsOf(game.model));
            // A repeat is the same object as its first sending, so each push gets a copy; a
            // handler that altered its payload would otherwise change the later one.
            game.socket.push(m.event, structuredClone(m.body));
            // Compared before the clock moves, so timers left by earlier messages cannot be
            // mistaken for an effect of this one.
            if (m.kind === 'foreign') expect(footprint(game), m.event + ' of another table').toBe(before);
            // Compares the seats alone, so it demands nothing of table fields read ahead of the
            // broken one.
            if (m.brokenBeforeSeats) expect(JSON.stringify(seatsOf(game.model))).toBe(seatsBefore);
            expect(incoherence(game.model), 'the model after ' + m.kind + ' ' + m.event).toEqual([]);
            // Pauses are drawn in milliseconds and the clock takes seconds, so 800 becomes 0.8. A
            // pause of 0 brings the next message with no time between them.
            testClock.advance(pauses[i]! / 1000);
          });
          expect(error).not.toHaveBeenCalled();
        } finally {
          // Runs after a failed expectation too, so the page listeners of this game are gone
          // before another one starts.
          game.dispose();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // Reached only when the property held: 500 runs of 20 messages make 10000, which shows that no
    // run ended early.
    expect(figures.messages).toBe(RUNS * MESSAGES_PER_RUN);
    // Some seconds on a quiet machine; the whole suite running beside it may take several times that.
  }, 120_000);
});
