import type { StandIn } from './app.js';
import { ok } from './envelope.js';
import type { ScriptedAnswer } from './script.js';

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

/** The test-only control interface: scripting, pushes, drops, the log and the clock. */
export function registerControl(s: StandIn): void {
  const f = s.fastify;

  f.post<{ Body: ScriptBody }>('/__control/script', async (req) => {
    const { path, method, answers, answer } = req.body;
    s.scripts.add(path, answers ?? (answer ? [answer] : []), method);
    return ok(true);
  });

  f.post<{ Body: Target & { event: string; payload: unknown } }>('/__control/push', async (req) => {
    const { event, payload, ...target } = req.body;
    return ok({ sent: s.hub.push(target, event, payload) });
  });

  f.post<{ Body: Target }>('/__control/drop', async (req) => ok({ dropped: s.hub.drop(req.body ?? {}) }));
  f.post('/__control/restore', async () => {
    s.hub.restore();
    return ok(true);
  });
  f.get('/__control/sockets', async () => ok(s.hub.describe()));

  f.get<{ Querystring: { since?: string } }>('/__control/log', async (req) =>
    ok(s.log.since(Number(req.query.since ?? 0))),
  );
  f.delete('/__control/log', async () => {
    s.log.clear();
    return ok(true);
  });

  f.post<{ Body: { now?: number; offsetMs?: number } }>('/__control/clock', async (req) => {
    const { now, offsetMs } = req.body ?? {};
    s.state.clockOffsetMs = now !== undefined ? now - Date.now() : (offsetMs ?? 0);
    return ok({ now: s.state.now() });
  });

  f.post('/__control/reset', async () => {
    s.state.reset();
    s.scripts.clear();
    s.log.clear();
    s.hub.restore();
    return ok(true);
  });

  /** Reads or patches one account, so a test can set up chips, levels or flags. */
  f.patch<{ Params: { id: string }; Body: Record<string, unknown> }>('/__control/accounts/:id', async (req) => {
    const account = s.state.accounts.find((a) => a.id === Number(req.params.id));
    if (!account) return ok(null);
    Object.assign(account, req.body);
    return ok(account);
  });
}
