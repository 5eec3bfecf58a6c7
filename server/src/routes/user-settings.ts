import type { StandIn } from '../app.js';
import { ok } from '../envelope.js';
import { NON_EMPTY_TEXT, record } from '../shapes.js';
import { requireAccount } from './user-auth.js';

/** Public settings, the numeric settings of the user's role, and the phone's push token. */
export function registerUserSettings(s: StandIn): void {
  s.fastify.get('/api/user/settings/public', async () => ok(s.state.settings.public));

  s.fastify.get('/api/user/settings/for_user_role', async (req) => {
    const account = requireAccount(s, req);
    return ok(s.state.settings[String(account['role'])] ?? s.state.settings['1']);
  });

  s.fastify.post<{ Body: { firebaseId: string } }>(
    '/api/user/users/mobile/firebase',
    { schema: { body: record({ firebaseId: NON_EMPTY_TEXT }, ['firebaseId']) } },
    async (req) => {
      requireAccount(s, req)['firebase_id'] = req.body.firebaseId;
      return ok(true);
    },
  );
}
