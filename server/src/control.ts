/*
 * Registers the `/__control` routes through which a test steers a running server. Routes that take
 * input declare a schema, which Fastify checks before the handler runs; rules that span two fields
 * or need the present time are checked in the handler, which throws before it changes anything.
 * The handlers then act on the scripts, hub, log and state that the API routes and request hooks
 * share, so an instruction takes effect on the following requests.
 */
import type { StandIn } from './app.js';
import { HttpError, ok } from './envelope.js';
import type { ScriptedAnswer } from './script.js';
import { DIGITS, INTEGER, JSON_RECORD, NON_EMPTY_TEXT, OPTIONAL_RECORD, TEXT, record } from './shapes.js';

/**
 * Exactly one of `answers` and `answer` may be set. The type cannot say so; the handler checks it.
 */
interface ScriptBody {
  path: string;
  method?: string;
  answers?: ScriptedAnswer[];
  answer?: ScriptedAnswer;
}

interface Target {
  socketId?: string;
  userId?: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'];

/** Event names socket.io keeps for itself; emitting one throws. */
const RESERVED_EVENTS = ['connect', 'connect_error', 'disconnect', 'disconnecting', 'newListener', 'removeListener'];

/** The widest range of times a date can hold, in ms since 1970. */
const LATEST = 8.64e15;

/**
 * `delay` and `noAnswer` may stand alone. After a delay without a status the request goes on to
 * its real route, and `noAnswer` wins over a status given beside it.
 */
const ANSWER = {
  ...record({
    status: { type: 'integer', minimum: 200, maximum: 599, description: 'an HTTP status from 200 to 599' },
    code: { type: ['integer', 'string'] },
    message: TEXT,
    body: {},
    delay: { type: 'number', minimum: 0, description: 'a number of milliseconds, 0 or more' },
    noAnswer: { type: 'boolean' },
  }),
  // A body, code or message without a status would be dropped without a word.
  dependencies: { body: ['status'], code: ['status'], message: ['status'] },
} as const;

/**
 * Scripts are looked up by the path without its query, so a path with "?" could not match and is
 * refused. "/api/x*" passes, "api/x" and "/a*b" do not. Methods pass in all upper or all lower
 * case: "get" but not "Get".
 */
const SCRIPT = record(
  {
    path: {
      type: 'string',
      pattern: '^/[^*?#]*\\*?$',
      description: 'an address path from "/" without a query; a trailing "*" matches a prefix',
    },
    method: { enum: [...METHODS, ...METHODS.map((m) => m.toLowerCase())], description: `one of ${METHODS.join(', ')}` },
    answers: { type: 'array', items: ANSWER, minItems: 1 },
    answer: ANSWER,
  },
  ['path'],
);

const TARGET = { socketId: NON_EMPTY_TEXT, userId: INTEGER };

const PUSH = record({ event: { ...NON_EMPTY_TEXT, not: { enum: RESERVED_EVENTS } }, payload: {}, ...TARGET }, [
  'event',
]);

/**
 * Neither field is required here, and the limits hold for each value by itself; the handler sees
 * to the rest.
 */
const CLOCK = record({
  now: { type: 'number', minimum: 0, maximum: LATEST, description: 'a time in ms since 1970' },
  offsetMs: { type: 'number', minimum: -LATEST, maximum: LATEST, description: 'a number of milliseconds' },
});

/**
 * Types the fields listed here; others, such as `level`, may be patched too. A wallet needs all
 * four of its fields because the patch puts it in place of the old one.
 */
const ACCOUNT_PATCH = {
  type: 'object',
  properties: {
    username: NON_EMPTY_TEXT,
    password: TEXT,
    access_token: TEXT,
    refresh_token: TEXT,
    language: { enum: ['en', 'bg', 'fr', 'ru', 'tr'] },
    guest: { type: 'boolean' },
    wallet: record(
      { cash: { type: 'number' }, chips: { type: 'number' }, tableChips: { type: 'number' }, currency: TEXT },
      ['cash', 'chips', 'tableChips', 'currency'],
    ),
  },
} as const;

/**
 * The test-only control interface: scripting, pushes, drops, the log and the clock. Each instruction is checked
 * before it takes effect, so a malformed one is refused with a 400 saying what is wrong and changes nothing.
 */
export function registerControl(s: StandIn): void {
  const f = s.fastify;

  f.post<{ Body: ScriptBody }>('/__control/script', { schema: { body: SCRIPT } }, async (req) => {
    const { path, method, answers, answer } = req.body;
    // The two sides are equal when both fields are given and when both are missing, so one test
    // refuses either case.
    if ((answers === undefined) === (answer === undefined)) {
      throw new HttpError(400, 400, 'body needs either answers (a list) or answer, not both');
    }
    // Past the check above, a missing `answers` means that `answer` is set; it is added as a list
    // of one.
    s.scripts.add(path, answers ?? [answer!], method);
    return ok(true);
  });

  f.post<{ Body: Target & { event: string; payload?: unknown } }>(
    '/__control/push',
    { schema: { body: PUSH } },
    async (req) => {
      const { event, payload, ...target } = req.body;
      return ok({ sent: s.hub.push(target, event, payload) });
    },
  );

  // A drop may come without a body, so the schema's type is widened and a null body is read as an
  // empty target.
  f.post<{ Body: Target | null }>(
    '/__control/drop',
    { schema: { body: { ...record(TARGET), type: OPTIONAL_RECORD.type } } },
    async (req) => ok({ dropped: s.hub.drop(req.body ?? {}) }),
  );
  f.post('/__control/restore', async () => {
    s.hub.restore();
    return ok(true);
  });
  f.get('/__control/sockets', async () => ok(s.hub.describe()));

  f.get<{ Querystring: { since?: string } }>(
    '/__control/log',
    { schema: { querystring: record({ since: DIGITS }) } },
    async (req) => ok(s.log.since(Number(req.query.since ?? 0))),
  );
  f.delete('/__control/log', async () => {
    s.log.clear();
    return ok(true);
  });

  f.post<{ Body: { now?: number; offsetMs?: number } }>(
    '/__control/clock',
    { schema: { body: CLOCK } },
    async (req) => {
      const { now, offsetMs } = req.body;
      if ((now === undefined) === (offsetMs === undefined)) {
        throw new HttpError(400, 400, 'body needs either now (ms since 1970) or offsetMs, not both');
      }
      // Keeps a distance instead of a fixed time, so the clock goes on running. If the real time
      // is 1,000,000 and `now` is 1,600,000, the offset is 600,000.
      const offset = now !== undefined ? now - Date.now() : offsetMs!;
      // Negating `<=` instead of writing `>` refuses a NaN as well.
      if (!(Math.abs(Date.now() + offset) <= LATEST))
        throw new HttpError(400, 400, 'body.offsetMs leaves the range of dates');
      s.state.clockOffsetMs = offset;
      return ok({ now: s.state.now() });
    },
  );

  /** Access tokens issued from now on expire after this many ms, so a test can see a token run out. */
  f.post<{ Body: { accessTtlMs: number } }>(
    '/__control/tokens',
    {
      schema: {
        body: record(
          { accessTtlMs: { type: 'integer', minimum: 1, description: 'a whole number of milliseconds, 1 or more' } },
          ['accessTtlMs'],
        ),
      },
    },
    async (req) => {
      s.state.accessTokenTtlMs = req.body.accessTtlMs;
      return ok({ accessTtlMs: s.state.accessTokenTtlMs });
    },
  );

  // Scripts and log are kept apart from the state and need clearing themselves. Without the
  // restore, a hub dropped by an earlier test would go on refusing connections.
  f.post('/__control/reset', async () => {
    s.state.reset();
    s.scripts.clear();
    s.log.clear();
    s.hub.restore();
    return ok(true);
  });

  /** Patches one account, so a test can set up chips, levels or flags. */
  f.patch<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/__control/accounts/:id',
    { schema: { params: record({ id: DIGITS }, ['id']), body: { ...JSON_RECORD, ...ACCOUNT_PATCH } } },
    async (req) => {
      const account = s.state.accounts.find((a) => a.id === Number(req.params.id));
      if (!account) throw new HttpError(404, 404, `No account ${req.params.id}`);
      // Must come before the assignment, which would otherwise change the id by which the account
      // is found.
      if ('id' in req.body) throw new HttpError(400, 400, 'body.id cannot change: it names the account');
      // Changes the account in place and only at the top level: a nested object in the body
      // replaces the old one whole.
      Object.assign(account, req.body);
      return ok(account);
    },
  );
}
