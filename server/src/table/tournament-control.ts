/*
 * Adds two control routes: one builds a table and puts a SitAndGo on it, the other pauses that
 * tournament or runs it on. A create request passes the JSON schema, then the checks in entrant,
 * and only then reaches tables.create and the SitAndGo constructor, which seats the players and
 * hangs itself on the engine. The pause route finds the tournament again through the registry by
 * table id. Both answer with the tournament's settings as they stand after the change.
 */
import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { DIGITS, INTEGER, NON_EMPTY_TEXT, TEXT, record } from '../shapes.js';
import type { Wallets } from './engine.js';
import { type TableRegistry, botPlayer } from './registry.js';
import { playerOf } from './sockets.js';
import { type Entrant, SitAndGo } from './tournament.js';

/**
 * Also guards the level length: a round_stakes_duration of 0 would make currentStake divide by
 * zero and find no stake.
 */
const POSITIVE = { type: 'integer', minimum: 1, description: 'a whole number above 0' } as const;
/**
 * The bound fits the largest table; entrant narrows it to the seats of the table asked for.
 */
const SEAT = { type: 'integer', minimum: 0, maximum: 7, description: 'a seat number from 0 to 7' } as const;
const BY_PLACE = {
  type: 'object',
  propertyNames: { pattern: '^[1-8]$' },
  additionalProperties: { type: 'integer', minimum: 0 },
  description: 'a record of place 1 to 8 to a whole number, 0 or more',
} as const;

/**
 * The schema demands only the seat. That exactly one of userId and bot is given is checked in
 * entrant.
 */
const PLAYER = record(
  {
    seat: SEAT,
    userId: INTEGER,
    bot: record(
      {
        id: { type: 'integer', minimum: 9000, description: 'a bot id, 9000 or more' },
        username: NON_EMPTY_TEXT,
        level: POSITIVE,
        vip: { type: 'boolean' },
        avatar: TEXT,
      },
      ['id', 'username'],
    ),
    chips: POSITIVE,
  },
  ['seat'],
);

/**
 * Checks each field by itself; rules that span fields, such as a seat against number_of_seats, are
 * left to entrant.
 */
const TOURNAMENT = record(
  {
    id: POSITIVE,
    name: NON_EMPTY_TEXT,
    number_of_seats: { type: 'integer', minimum: 2, maximum: 8, description: 'a number of seats from 2 to 8' },
    turn_duration: POSITIVE,
    held: { type: 'boolean' },
    seed: INTEGER,
    stakes: { type: 'array', items: POSITIVE, minItems: 1, description: 'a list of stakes, at least one' },
    round_stakes_duration: POSITIVE,
    start_in: { type: 'integer', description: 'seconds from now to the start; below 0 it began that long ago' },
    chips: POSITIVE,
    prices: BY_PLACE,
    points: BY_PLACE,
    vip_days_reward: { type: 'integer', minimum: 0, description: 'a whole number of days, 0 or more' },
    players: { type: 'array', items: PLAYER, minItems: 2, description: 'the players, at least two' },
  },
  ['id', 'players'],
);

const PATCH = record({ paused: { type: 'boolean' } }, ['paused']);

interface PlayerBody {
  seat: number;
  userId?: number;
  bot?: { id: number; username: string; level?: number; vip?: boolean; avatar?: string };
  chips?: number;
}

interface TournamentBody {
  id: number;
  name?: string;
  number_of_seats?: number;
  turn_duration?: number;
  held?: boolean;
  seed?: number;
  stakes?: number[];
  round_stakes_duration?: number;
  /**
   * Added to the current whole second: at second 100, -130 gives a startsAt of -30, so with levels
   * of 60 seconds play opens on the third level.
   */
  start_in?: number;
  chips?: number;
  prices?: Record<string, number>;
  points?: Record<string, number>;
  vip_days_reward?: number;
  players: PlayerBody[];
}

/**
 * The tournaments part of the control interface: a sit-and-go table set up with its players seated and its rules,
 * and its clock paused or run on. The table itself is then driven and read through the tables' control calls.
 */
export function registerTournamentControl(s: StandIn, tables: TableRegistry, wallets: Wallets): void {
  const f = s.fastify;

  f.post<{ Body: TournamentBody }>('/__control/tournaments', { schema: { body: TOURNAMENT } }, async (req) => {
    const body = req.body;
    const seats = body.number_of_seats ?? 8;
    const startChips = body.chips ?? 1500;
    // Runs before tables.create, so a refused player leaves no half-built table behind. It needs
    // seats set first, as entrant reads it.
    const entrants = body.players.map((p, i) => entrant(p, i, startChips));
    // The stake shown before the first hand is the first level's; its fallback of 20 must match
    // the first of the default stakes below.
    const engine = tables.create(
      {
        id: body.id,
        name: body.name ?? String(body.id),
        room_id: 1,
        room_name: 'Sit & Go',
        number_of_seats: seats,
        stake: body.stakes?.[0] ?? 20,
        minimal_chips: startChips,
        maximal_chips: startChips,
        turn_duration: body.turn_duration ?? 15,
        ...(body.seed === undefined ? {} : { seed: body.seed }),
      },
      body.held ?? false,
    );
    // Constructing it is enough to start: the constructor seats the entrants and schedules the
    // wake at the start time.
    const tournament = new SitAndGo(
      engine,
      {
        stakes: body.stakes ?? [20, 40, 80, 160, 320, 640],
        roundSeconds: body.round_stakes_duration ?? 120,
        startsAt: Math.floor(s.state.now() / 1000) + (body.start_in ?? 0),
        prices: numbered(body.prices ?? { 1: 1000, 2: 500, 3: 250 }),
        points: numbered(body.points ?? { 1: 50, 2: 30, 3: 20, 4: 10, 5: 5 }),
        vipDaysReward: body.vip_days_reward ?? 1,
      },
      wallets,
      entrants,
    );
    return ok({ id: body.id, ...tournament.settings() });

    function entrant(p: PlayerBody, i: number, chips: number): Entrant {
      const where = `body.players/${i}`;
      // At a 6-seat table seat 5 passes and seat 6 is refused, though the schema lets both
      // through.
      if (p.seat >= seats) throw new HttpError(400, 400, `${where}: seat ${p.seat} is not at a ${seats}-seat table`);
      // The two tests are equal when both fields are missing or both are given.
      if ((p.userId === undefined) === (p.bot === undefined))
        throw new HttpError(400, 400, `${where} needs either userId (an account) or bot, not both`);
      // Looks only at earlier entries, so an entry never clashes with itself. The undefined test
      // keeps two bots from matching on their missing userId.
      const twice = body.players.findIndex(
        (o, j) => j < i && (o.seat === p.seat || (p.userId !== undefined && o.userId === p.userId)),
      );
      if (twice >= 0) throw new HttpError(400, 400, `${where} takes the seat or the player of body.players/${twice}`);
      const account = p.userId === undefined ? undefined : s.state.accounts.find((a) => a.id === p.userId);
      if (p.userId !== undefined && !account) throw new HttpError(404, 404, `No account ${p.userId}`);
      // Without an account the bot must be there, since the checks above have thrown in the other
      // cases.
      const player = account ? playerOf(account) : botPlayer({ ...p.bot!, seat: p.seat });
      return { seat: p.seat, player, chips: p.chips ?? chips };
    }
  });

  f.patch<{ Params: { id: string }; Body: { paused: boolean } }>(
    '/__control/tournaments/:id',
    { schema: { params: record({ id: DIGITS }, ['id']), body: PATCH } },
    async (req) => {
      // An unknown table gives undefined here and gets the same 404 as a table without a
      // sit-and-go.
      const tournament = tables.get(Number(req.params.id))?.tournament;
      if (!(tournament instanceof SitAndGo)) throw new HttpError(404, 404, `No tournament table ${req.params.id}`);
      // Repeating the current state changes nothing, so the call can be sent twice.
      tournament.setPaused(req.body.paused);
      return ok({ id: Number(req.params.id), ...tournament.settings() });
    },
  );
}

/**
 * JSON keys arrive as text. The result satisfies the number-keyed type, though JavaScript stores
 * the keys as strings either way.
 */
function numbered(values: Record<string, number>): Record<number, number> {
  return Object.fromEntries(Object.entries(values).map(([place, v]) => [Number(place), v]));
}
