import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import type { Account } from '../state.js';
import { requireAccount } from './user-auth.js';

/** Fields never sent back in the current-user record. */
const PRIVATE = new Set(['password', 'access_token', 'refresh_token']);

/** Preferences `PUT /users/` may change, each one flag at a time; the rest are refused. */
const FLAGS = [
  'sound_effects',
  'is_tutorial_viewed',
  'is_welcome_vip_seen',
  'email_notifications',
  'mobile_notifications',
  'hand_power_meter',
  'event_theme',
] as const;
const LANGUAGES = ['en', 'bg', 'fr', 'ru', 'tr'];

function stamp(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/** The current-user record as the user API gives it. */
export function publicUser(s: StandIn, account: Account): Record<string, unknown> {
  const record = Object.fromEntries(Object.entries(account).filter(([key]) => !PRIVATE.has(key)));
  return { ...record, now: stamp(s.state.now()) };
}

export function registerUserMe(s: StandIn): void {
  s.fastify.get('/api/user/users/me', async (req) => ok(publicUser(s, requireAccount(s, req))));

  s.fastify.put<{ Body: Record<string, unknown> }>('/api/user/users/', async (req) => {
    const account = requireAccount(s, req);
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    for (const [key, value] of Object.entries(body)) {
      if (key === 'last_login') {
        if (value !== 1) throw new HttpError(400, 400, 'last_login must be 1');
        account['last_login_at'] = stamp(s.state.now());
      } else if (key === 'language') {
        if (typeof value !== 'string' || !LANGUAGES.includes(value)) throw new HttpError(400, 400, 'Unknown language');
        account.language = value;
      } else if ((FLAGS as readonly string[]).includes(key)) {
        if (value !== 0 && value !== 1) throw new HttpError(400, 400, `${key} must be 0 or 1`);
        account[key] = value;
      } else {
        throw new HttpError(400, 400, `Field ${key} cannot be changed here`);
      }
    }
    return ok(publicUser(s, account));
  });
}
