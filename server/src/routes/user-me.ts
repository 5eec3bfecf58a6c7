import type { StandIn } from '../app.js';
import { ok } from '../envelope.js';
import { FLAG, record } from '../shapes.js';
import type { Account } from '../state.js';
import { requireAccount } from './user-auth.js';

/** Fields never sent back in the current-user record. */
const PRIVATE = new Set([
  'password',
  'access_token',
  'refresh_token',
  'access_expires_at',
  'firebase_id',
  'fingerprint',
]);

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

/** What `PUT /users/` takes; any other field is refused. */
const USER_UPDATE = record({
  last_login: { const: 1 },
  language: { enum: LANGUAGES },
  ...Object.fromEntries(FLAGS.map((flag) => [flag, FLAG])),
});

/** What `PUT /users/gdpr/terms_policy` takes: the acceptance of the terms and the privacy policy. */
const TERMS_UPDATE = record({ is_terms_accepted: FLAG }, ['is_terms_accepted']);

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

  s.fastify.put<{ Body: Record<string, unknown> }>(
    '/api/user/users/',
    { schema: { body: USER_UPDATE } },
    async (req) => {
      const account = requireAccount(s, req);
      for (const [key, value] of Object.entries(req.body)) {
        if (key === 'last_login') account['last_login_at'] = stamp(s.state.now());
        else account[key] = value;
      }
      return ok(publicUser(s, account));
    },
  );

  s.fastify.put<{ Body: { is_terms_accepted: 0 | 1 } }>(
    '/api/user/users/gdpr/terms_policy',
    { schema: { body: TERMS_UPDATE } },
    async (req) => {
      const account = requireAccount(s, req);
      account['is_terms_accepted'] = req.body.is_terms_accepted;
      return ok(publicUser(s, account));
    },
  );
}
