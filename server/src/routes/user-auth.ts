import type { FastifyRequest } from 'fastify';
import type { StandIn } from '../app.js';
import { bearerOf } from '../bearer.js';
import { HttpError, ok } from '../envelope.js';
import type { Account } from '../state.js';

/** The account whose access token the request carries as its bearer; 401 otherwise. */
export function requireAccount(s: StandIn, req: FastifyRequest): Account {
  const account = s.state.accountByToken(bearerOf(req));
  if (!account) throw new HttpError(401, 401, 'Unauthorized');
  return account;
}

let issued = 0;

/** Token refresh and logout of the user API. */
export function registerUserAuth(s: StandIn): void {
  // Refresh rotates the pair: the old access and refresh tokens stop working.
  s.fastify.post<{ Body: { refreshToken?: unknown } }>('/api/user/users/auth/token', async (req, reply) => {
    const refreshToken = req.body?.refreshToken;
    const account = s.state.accounts.find((a) => typeof refreshToken === 'string' && a.refresh_token === refreshToken);
    if (!account) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    issued += 1;
    account.access_token = `tok-${account.username}-access-r${issued}`;
    account.refresh_token = `tok-${account.username}-refresh-r${issued}`;
    return ok({ id: account.id, access_token: account.access_token, refresh_token: account.refresh_token });
  });

  s.fastify.post('/api/user/users/auth/logout', async (req) => {
    requireAccount(s, req);
    return ok(true);
  });
}
