/*
 * Adds the routes under `/__control/tables` through which a test builds, inspects and steers card
 * tables. A JSON schema refuses a malformed body first; the handler then checks what the schema
 * cannot express, such as a seat number against the size of that table. After that it acts through
 * the registry, the table's engine or the sockets. Several routes answer with the same full
 * snapshot of the table, taken after the change. Running time forward works only for held tables,
 * which have a clock of their own.
 */
import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { DIGITS, FLAG, INTEGER, NON_EMPTY_TEXT, TEXT, record } from '../shapes.js';
import { cardCode, handValue, parseCard } from './cards.js';
import type { BotStep, ScriptedHand, TableEngine } from './engine.js';
import { C_Actions } from '../../../games/table/src/const/C_Actions.js';
import { type BotSeed, type TableRegistry, type TableSeed, botPlayer } from './registry.js';
import { playerOf, type TableSockets } from './sockets.js';

/**
 * Feeds both the check on scripted bot steps and its error text. The type stops a name the engine
 * does not know, but a step added to `BotStep` and not here compiles and is refused in requests.
 */
const BOT_STEPS: BotStep[] = [
  'fold',
  'call',
  'see',
  'blind',
  'bet',
  'bet2x',
  'bet5x',
  'bet10x',
  'betMax',
  'raise2x',
  'raise5x',
  'raise10x',
  'raiseMax',
  'wait',
  'join',
  'cancel',
  'red',
  'black',
  'showWinning',
];

/**
 * JSON record keys are text, so the seat range is a pattern here. It admits 0 to 7 whatever the
 * table's size; `scriptedHand` narrows that.
 */
const SEAT_KEY = '^[0-7]$';
/**
 * Descriptions complete a "must be" sentence in `describeSchemaErrors`: seating with -5 chips
 * reads `body.chips must be a whole number of chips, 0 or more`.
 */
const CHIPS = { type: 'integer', minimum: 0, description: 'a whole number of chips, 0 or more' } as const;
const POSITIVE = { type: 'integer', minimum: 1, description: 'a whole number above 0' } as const;
/**
 * Keep this pattern equal to `CARD_CODE`: `parseCard` throws a plain error, not an `HttpError`,
 * for a code that passes here and fails there.
 */
const CARD = {
  type: 'string',
  pattern: '^[789TJQKA][shdc]$',
  description: 'a card: value 7 8 9 T J Q K A and suit s h d c, as "Ts"',
} as const;

const BOT = record(
  {
    seat: { type: 'integer', minimum: 0, maximum: 7, description: 'a seat number from 0 to 7' },
    id: { type: 'integer', minimum: 9000, description: 'a bot id, 9000 or more' },
    username: NON_EMPTY_TEXT,
    level: POSITIVE,
    vip: { type: 'boolean' },
    avatar: TEXT,
    chips: CHIPS,
  },
  ['seat', 'id', 'username'],
);

/**
 * Only the id and the number of seats must be sent. The validator fills in no defaults, so the
 * create route supplies the rest.
 */
const TABLE = record(
  {
    id: POSITIVE,
    name: NON_EMPTY_TEXT,
    room_id: POSITIVE,
    room_name: NON_EMPTY_TEXT,
    number_of_seats: { type: 'integer', minimum: 2, maximum: 8, description: 'a number of seats from 2 to 8' },
    stake: POSITIVE,
    minimal_chips: POSITIVE,
    maximal_chips: POSITIVE,
    turn_duration: POSITIVE,
    vip: { type: 'boolean' },
    owner: INTEGER,
    chips_structure: NON_EMPTY_TEXT,
    is_locked: FLAG,
    seed: INTEGER,
    held: { type: 'boolean' },
    bots: { type: 'array', items: BOT },
  },
  ['id', 'number_of_seats'],
);

const TABLE_PATCH = record({ turn_duration: POSITIVE, stopped_for_update: { type: 'boolean' } });

/**
 * Each part is optional, so `{}` passes and fixes nothing. A seat that is given cards must get
 * exactly three.
 */
const HAND = record({
  cards: {
    type: 'object',
    propertyNames: { pattern: SEAT_KEY },
    additionalProperties: { type: 'array', items: CARD, minItems: 3, maxItems: 3 },
    description: 'a record of seat number to three cards',
  },
  dealer: { type: 'integer', minimum: 0, maximum: 7, description: 'a seat number from 0 to 7' },
  bots: {
    type: 'object',
    propertyNames: { pattern: SEAT_KEY },
    additionalProperties: { type: 'array', items: { enum: BOT_STEPS } },
    description: `a record of seat number to steps (${BOT_STEPS.join(', ')})`,
  },
  gamble: record({ win: { type: 'boolean' }, cardIndex: { type: 'integer', minimum: 0, maximum: 27 } }, [
    'win',
    'cardIndex',
  ]),
});

/**
 * Here `seat` stands beside the bot, so the bot need not repeat it. One given inside the bot is
 * accepted but overridden.
 */
const SEAT = record(
  {
    seat: { type: 'integer', minimum: 0, maximum: 7, description: 'a seat number from 0 to 7' },
    userId: INTEGER,
    bot: { ...BOT, required: ['id', 'username'] },
    chips: CHIPS,
  },
  ['seat', 'chips'],
);

const ADVANCE = record({
  ms: { type: 'number', minimum: 0, maximum: 3_600_000, description: 'a number of milliseconds up to an hour' },
  steps: { type: 'integer', minimum: 1, maximum: 10_000, description: 'a number of steps from 1 to 10000' },
});

const STATE = record({ patch: { type: 'object' }, userId: INTEGER }, ['patch']);

const PUSH = record({ event: NON_EMPTY_TEXT, data: { type: 'object' }, userId: INTEGER }, ['event']);

const REFUSE = record(
  {
    command: { type: 'string', pattern: '^[A-Za-z0-9]+$', description: 'a table command without its prefix' },
    code: POSITIVE,
    userId: INTEGER,
  },
  ['command', 'code'],
);

/**
 * Digits only, so the `Number(id)` in the lookup below cannot be NaN. Spread into the schema of
 * each route with an id in its path.
 */
const ID = { params: record({ id: DIGITS }, ['id']) };

type Body = Record<string, unknown>;

/**
 * The tables part of the control interface: create tables (held ones run their steps only when told), script the
 * next deals, seat players, run a held table on, and push a table's state, error or any of its messages.
 */
export function registerTableControl(s: StandIn, tables: TableRegistry, sockets: TableSockets): void {
  const f = s.fastify;
  // Handlers call this before touching anything else, so an unknown id ends as a 404 with nothing
  // changed.
  const table = (id: string): TableEngine => {
    const t = tables.get(Number(id));
    if (!t) throw new HttpError(404, 404, `No table ${id}`);
    return t;
  };

  f.get('/__control/tables', async () => ok(tables.all().map((t) => describe(t, tables))));
  f.get<{ Params: { id: string } }>('/__control/tables/:id', { schema: ID }, async (req) =>
    ok(describe(table(req.params.id), tables)),
  );

  f.post<{ Body: Partial<TableSeed> & Pick<TableSeed, 'id' | 'number_of_seats'> & { held?: boolean } }>(
    '/__control/tables',
    { schema: { body: TABLE } },
    async (req) => {
      // `held` is not part of the seed; it is passed to the registry as a separate argument.
      const { held, ...body } = req.body;
      const seed: TableSeed = {
        name: String(body.id),
        room_id: 1,
        room_name: 'Sofia',
        stake: 20,
        minimal_chips: 400,
        maximal_chips: 2000,
        turn_duration: 15,
        ...body,
      };
      // Runs after the defaults are merged, so one limit sent alone is compared with the other's
      // default: `minimal_chips` 3000 by itself is refused against 2000.
      if (seed.minimal_chips > seed.maximal_chips)
        throw new HttpError(400, 400, 'body.minimal_chips must not be above body.maximal_chips');
      // Comes before `create`, so a refused list of bots leaves no table behind.
      checkBots(seed.bots ?? [], seed.number_of_seats);
      const t = tables.create(seed, held ?? false);
      return ok(describe(t, tables));
    },
  );

  f.patch<{ Params: { id: string }; Body: { turn_duration?: number; stopped_for_update?: boolean } }>(
    '/__control/tables/:id',
    { schema: { ...ID, body: TABLE_PATCH } },
    async (req) => {
      const t = table(req.params.id);
      if (req.body.turn_duration !== undefined) t.config.turnSeconds = req.body.turn_duration;
      // Compared with undefined because `false` is a real value here: it clears the flag, while a
      // missing field leaves it alone.
      if (req.body.stopped_for_update !== undefined) t.stoppedForUpdate = req.body.stopped_for_update;
      return ok(describe(t, tables));
    },
  );

  f.post<{ Params: { id: string }; Body: Body }>(
    '/__control/tables/:id/hand',
    { schema: { ...ID, body: HAND } },
    async (req) => {
      const t = table(req.params.id);
      // The script is checked and converted before the engine gets it, so a bad body leaves the
      // table as it was.
      t.script(scriptedHand(req.body, t.config.seats));
      return ok(true);
    },
  );

  f.post<{ Params: { id: string }; Body: { seat: number; userId?: number; bot?: BotSeed; chips: number } }>(
    '/__control/tables/:id/seat',
    { schema: { ...ID, body: SEAT } },
    async (req) => {
      const t = table(req.params.id);
      const { seat, userId, bot, chips } = req.body;
      // True when both are missing and when both are given; past this line exactly one is set,
      // which the `bot!` below relies on.
      if ((userId === undefined) === (bot === undefined))
        throw new HttpError(400, 400, 'body needs either userId (an account) or bot, not both');
      const account = userId === undefined ? undefined : s.state.accounts.find((a) => a.id === userId);
      if (userId !== undefined && !account) throw new HttpError(404, 404, `No account ${userId}`);
      const player = account ? playerOf(account) : botPlayer({ ...bot!, seat });
      // The engine decides whether the seat can be taken. Its refusal becomes a 409 that carries
      // the engine's own code.
      const refusal = t.takeSeat(player, seat, chips);
      if (refusal) throw new HttpError(409, refusal.code, `The table refused the seat with code ${refusal.code}`);
      return ok(describe(t, tables));
    },
  );

  f.post<{ Params: { id: string }; Body: { ms?: number; steps?: number } | null }>(
    '/__control/tables/:id/advance',
    { schema: { ...ID, body: { ...ADVANCE, type: ['object', 'null'] } } },
    async (req) => {
      const t = table(req.params.id);
      const clock = tables.heldClock(t.config.id);
      if (!clock) throw new HttpError(400, 400, `Table ${t.config.id} is not held: it runs by itself`);
      // The body may be absent altogether, which comes to a single step.
      const { ms, steps } = req.body ?? {};
      if (ms !== undefined && steps !== undefined) throw new HttpError(400, 400, 'body needs ms or steps, not both');
      // `ms` runs what falls due within that time; `steps` runs the next timers whatever their
      // delays. With timers due in 500 and 2000 ms that schedule no others, `ms` 1000 runs one and
      // leaves 1500 ms to wait, while `steps` 2 runs both.
      const ran = ms !== undefined ? clock.advance(ms) : clock.step(steps ?? 1);
      // `ran` can be lower than the steps asked for, when no timers are left.
      return ok({ ran, ...describe(t, tables) });
    },
  );

  f.post<{ Params: { id: string }; Body: { patch: Body; userId?: number } }>(
    '/__control/tables/:id/state',
    { schema: { ...ID, body: STATE } },
    async (req) => {
      const t = table(req.params.id);
      // `merge` builds new records and arrays, so the record handed to this callback is not
      // altered.
      const sent = sockets.pushState(t, (record) => merge(record, req.body.patch) as Body, req.body.userId);
      return ok({ sent });
    },
  );

  f.post<{ Params: { id: string }; Body: { event: string; data?: Body; userId?: number } }>(
    '/__control/tables/:id/push',
    { schema: { ...ID, body: PUSH } },
    async (req) => {
      const t = table(req.params.id);
      const { event, data, userId } = req.body;
      // `data` is spread last, so an `id` in it replaces the table's own; without `data` the
      // message carries just the id.
      const sent = sockets.pushToTable(t, event, { data: { id: t.config.id, ...data } }, userId);
      return ok({ sent });
    },
  );

  f.post<{ Params: { id: string }; Body: { command: string; code: number; userId?: number } }>(
    '/__control/tables/:id/refuse',
    { schema: { ...ID, body: REFUSE } },
    async (req) => {
      const t = table(req.params.id);
      // The schema admits no other fields, so the body cannot overwrite `tableId`.
      sockets.refusals.push({ tableId: t.config.id, ...req.body });
      return ok(true);
    },
  );
}

function checkBots(bots: BotSeed[], seats: number): void {
  const used = new Set<number>();
  for (const bot of bots) {
    // Seats count from 0, so seat 4 is already outside a 4-seat table, though the schema lets it
    // through.
    if (bot.seat >= seats) throw new HttpError(400, 400, `body.bots: seat ${bot.seat} is not at a ${seats}-seat table`);
    if (used.has(bot.seat)) throw new HttpError(400, 400, `body.bots: two bots at seat ${bot.seat}`);
    used.add(bot.seat);
  }
}

function scriptedHand(body: Body, seats: number): ScriptedHand {
  const cards = (body['cards'] ?? {}) as Record<string, string[]>;
  const bots = (body['bots'] ?? {}) as Record<string, BotStep[]>;
  // Gathers the seats named in all three places for one check. The dealer is compared with
  // undefined because seat 0 is valid.
  for (const seat of [
    ...Object.keys(cards),
    ...Object.keys(bots),
    ...(body['dealer'] === undefined ? [] : [String(body['dealer'])]),
  ])
    if (Number(seat) >= seats) throw new HttpError(400, 400, `body: seat ${seat} is not at a ${seats}-seat table`);
  const codes = Object.values(cards).flat();
  // Looks across all seats together: `indexOf` finds the first place of a code, so a later copy
  // has a different index. `Ts` at seats 0 and 2 is refused.
  const twice = codes.find((c, i) => codes.indexOf(c) !== i);
  if (twice) throw new HttpError(400, 400, `body.cards: ${twice} is dealt twice`);
  // Seat keys become numbers and card codes become cards. A dealer or gamble that was not sent is
  // left out, not set to undefined.
  return {
    cards: Object.fromEntries(Object.entries(cards).map(([seat, list]) => [Number(seat), list.map(parseCard)])),
    bots: Object.fromEntries(Object.entries(bots).map(([seat, steps]) => [Number(seat), [...steps]])),
    ...(body['dealer'] === undefined ? {} : { dealer: body['dealer'] as number }),
    ...(body['gamble'] === undefined ? {} : { gamble: body['gamble'] as ScriptedHand['gamble'] }),
  };
}

/** A table as a test reads it: everything, card faces included. */
function describe(t: TableEngine, tables: TableRegistry) {
  const hand = t.hand;
  return {
    id: t.config.id,
    name: t.config.name,
    seats: t.config.seats,
    turn_duration: t.config.turnSeconds,
    held: tables.heldClock(t.config.id) !== undefined,
    waiting: tables.heldClock(t.config.id)?.waiting() ?? [],
    phase: t.phase,
    dealer: t.dealer,
    onTurn: hand?.onTurn ?? -1,
    pot: t.potTotal(),
    rake: t.rake(),
    players: t.seats.map((seat) => {
      // Undefined for a seat with no part in the hand, which then shows nothing in the pot, no
      // cards and 0 points. Points also stay 0 until three cards are held.
      const m = t.member(seat.index);
      return {
        seat: seat.index,
        id: seat.player?.id ?? 0,
        username: seat.player?.username ?? '',
        bot: seat.player?.bot ?? false,
        chips: seat.chips,
        state: t.seatState(seat.index),
        sittingOut: seat.sittingOut,
        inPot: m ? m.entry + m.bet : 0,
        seen: m?.seen ?? false,
        cards: m?.cards.map(cardCode) ?? [],
        points: m && m.cards.length === 3 ? handValue(m.cards).points : 0,
      };
    }),
    emptySeats: t.seats.filter((s) => t.seatState(s.index) === C_Actions.EMPTY_SEAT).map((s) => s.index),
    ...(t.tournament ? { stake: t.config.stake, tournament: t.tournament.settings() } : {}),
  };
}

/** Merges `patch` into `base`: records field by field, `seats` by seat number, anything else replaced. */
export function merge(base: unknown, patch: unknown): unknown {
  // A record patches an array by position: `{"2": {"chips": 50}}` changes only item 2. Keys past
  // the end are ignored, so this cannot add an item, and an array as patch replaces the whole
  // list.
  if (Array.isArray(base) && isRecord(patch)) {
    return base.map((item, i) => (String(i) in patch ? merge(item, patch[String(i)]) : item));
  }
  if (isRecord(base) && isRecord(patch)) {
    const result: Body = { ...base };
    // A field the base lacks is added, since merging into undefined gives the patch value. A null
    // in the patch overwrites the field with null and does not remove it.
    for (const [key, value] of Object.entries(patch)) result[key] = merge(base[key], value);
    return result;
  }
  return patch;
}

function isRecord(v: unknown): v is Body {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand; `merge`
  // depends on telling arrays from records.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
