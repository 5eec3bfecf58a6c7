import type { FastifyRequest } from 'fastify';
import type { StandIn } from '../app.js';
import { bearerOf } from '../bearer.js';
import { HttpError, ok } from '../envelope.js';
import { JSON_RECORD, NON_EMPTY_TEXT, TEXT, record } from '../shapes.js';
import type { Account } from '../state.js';

/** The account whose access token the request carries as its bearer; 401 otherwise. */
export function requireAccount(s: StandIn, req: FastifyRequest): Account {
  const account = s.state.accountByToken(bearerOf(req));
  if (!account) throw new HttpError(401, 401, 'Unauthorized');
  return account;
}

/** Sign-in refusals; each goes out with HTTP and body status 400. */
export const REFUSALS = {
  wrongCredentials: 1000,
  alreadyLogged: 1457,
  emailRegistered: 22050,
  /** The terms codes of the Facebook, Google and Apple logins. */
  termsFacebook: 22048,
  termsGoogle: 22049,
  termsApple: 22052,
  banned: 403,
} as const;

function refuse(code: number, message: string): HttpError {
  return new HttpError(400, code, message);
}

const BOOLEAN = { type: 'boolean' } as const;
const TERMS = { enum: [0, 1, null] } as const;
/** The client-device record every social login and the registration carry. */
const CLIENT_DATA = JSON_RECORD;

const PASSWORD_LOGIN = record({ username: TEXT, password: TEXT, confirmed: BOOLEAN }, ['username', 'password']);
const GUEST_LOGIN = record(
  { guest: { const: 1 }, is_terms_accepted: { const: 1 }, fingerprint: NON_EMPTY_TEXT, language: TEXT, uuid: TEXT },
  ['guest', 'is_terms_accepted', 'fingerprint'],
);
const FACEBOOK_LOGIN = {
  type: 'object',
  properties: {
    status: { const: 'connected', description: 'the status "connected"' },
    authResponse: { type: 'object', properties: { userID: NON_EMPTY_TEXT }, required: ['userID'] },
    confirmed: BOOLEAN,
    is_terms_accepted: TERMS,
    clientData: CLIENT_DATA,
    affiliateId: TEXT,
    language: TEXT,
  },
  required: ['status', 'authResponse'],
} as const;
const GOOGLE_LOGIN = record(
  {
    accessToken: NON_EMPTY_TEXT,
    confirmed: BOOLEAN,
    is_terms_accepted: TERMS,
    clientData: CLIENT_DATA,
    affiliateId: TEXT,
    language: TEXT,
  },
  ['accessToken'],
);
// The Sign in with Apple answer's own fields come along, so the record stays open.
const APPLE_LOGIN = {
  type: 'object',
  properties: {
    user: NON_EMPTY_TEXT,
    email: TEXT,
    confirmed: BOOLEAN,
    is_terms_accepted: TERMS,
    clientData: CLIENT_DATA,
  },
  required: ['user'],
} as const;
const REGISTER = record(
  {
    username: NON_EMPTY_TEXT,
    email: NON_EMPTY_TEXT,
    password: NON_EMPTY_TEXT,
    is_terms_accepted: { enum: [0, 1] },
    clientData: CLIENT_DATA,
    affiliateId: TEXT,
  },
  ['username', 'email', 'password'],
);

/** The social identity fields of an account, by provider. */
const IDENTITY = { facebook: 'facebook_id', google: 'google_id', apple: 'apple_id' } as const;
type Provider = keyof typeof IDENTITY;
const TERMS_CODE: Record<Provider, number> = {
  facebook: REFUSALS.termsFacebook,
  google: REFUSALS.termsGoogle,
  apple: REFUSALS.termsApple,
};

/** Password reset tokens handed out by a forgotten-password request. */
const resetTokens = new Map<string, number>();

/**
 * Logins of every kind and their refusals, token refresh, logout, registration and the forgotten
 * password. A login of an account with a live socket is refused with 1457 unless it is confirmed;
 * a confirmed one takes the login over and drops the old connections.
 */
export function registerUserAuth(s: StandIn): void {
  const f = s.fastify;

  /** Refuses a banned account, then one signed in elsewhere; issues the new pair. */
  const signIn = (account: Account, confirmed: unknown) => {
    if (account['is_blocked'] === 1 || account['is_blocked'] === true) {
      throw refuse(REFUSALS.banned, `Banned time=${Number(account['ban_seconds'] ?? 0)}`);
    }
    const live = s.hub.connections().filter((socket) => (socket.data.account as Account).id === account.id);
    if (live.length > 0) {
      if (confirmed !== true) throw refuse(REFUSALS.alreadyLogged, 'Already logged in elsewhere');
      s.hub.disconnect({ userId: account.id });
    }
    return ok(s.state.issueTokens(account));
  };

  /** The account of a social identity; an unknown one becomes a new account once the terms are accepted. */
  const social = (provider: Provider, identity: string, body: Record<string, unknown>, email?: string) => {
    const field = IDENTITY[provider];
    let account = s.state.accounts.find((a) => a[field] === identity);
    if (!account) {
      if (email && s.state.accounts.some((a) => a.email === email)) {
        throw refuse(REFUSALS.emailRegistered, 'The e-mail address is already registered');
      }
      if (body['is_terms_accepted'] !== 1) throw refuse(TERMS_CODE[provider], 'Terms not accepted');
      account = s.state.createAccount({
        username: `${provider}_${s.state.accounts.length + 1}`,
        [field]: identity,
        email: email ?? '',
      });
    } else if (!isTrue(account['is_terms_accepted'])) {
      if (body['is_terms_accepted'] !== 1) throw refuse(TERMS_CODE[provider], 'Terms not accepted');
      account['is_terms_accepted'] = 1;
    }
    return signIn(account, body['confirmed']);
  };

  f.post<{ Body: { username: string; password: string; confirmed?: boolean } }>(
    '/api/user/users/auth',
    { schema: { body: PASSWORD_LOGIN } },
    async (req) => {
      const { username, password, confirmed } = req.body;
      const account = s.state.accounts.find(
        (a) => a.username === username && a.password !== '' && a.password === password,
      );
      if (!account) throw refuse(REFUSALS.wrongCredentials, 'Wrong username or password');
      return signIn(account, confirmed);
    },
  );

  // Guests are known again by their browser's fingerprint.
  f.post<{ Body: { fingerprint: string; language?: string } }>(
    '/api/user/users/auth/guest',
    { schema: { body: GUEST_LOGIN } },
    async (req) => {
      const { fingerprint, language } = req.body;
      let account = s.state.accounts.find((a) => isTrue(a.guest) && a['fingerprint'] === fingerprint);
      if (!account) {
        account = s.state.createAccount({
          username: `guest_${5000 + s.state.accounts.length}`,
          guest: true,
          role: 2,
          fingerprint,
          language: language && ['en', 'bg', 'fr', 'ru', 'tr'].includes(language) ? language : 'bg',
        });
      }
      return signIn(account, true);
    },
  );

  f.post<{ Body: Record<string, unknown> & { authResponse: { userID: string } } }>(
    '/api/user/users/auth/facebook',
    { schema: { body: FACEBOOK_LOGIN } },
    async (req) => social('facebook', req.body.authResponse.userID, req.body),
  );

  f.post<{ Body: Record<string, unknown> & { accessToken: string } }>(
    '/api/user/users/auth/google',
    { schema: { body: GOOGLE_LOGIN } },
    async (req) => social('google', req.body.accessToken, req.body),
  );

  f.post<{ Body: Record<string, unknown> & { user: string; email?: string } }>(
    '/api/user/users/auth/apple',
    { schema: { body: APPLE_LOGIN } },
    async (req) => social('apple', req.body.user, req.body, req.body.email || undefined),
  );

  f.post<{ Body: { username: string; email: string; password: string; is_terms_accepted?: number } }>(
    '/api/user/users/auth/register',
    { schema: { body: REGISTER } },
    async (req) => {
      const { username, email, password, is_terms_accepted } = req.body;
      if (s.state.accounts.some((a) => a.username === username)) throw refuse(1001, 'The username is taken');
      if (s.state.accounts.some((a) => a.email === email))
        throw refuse(REFUSALS.emailRegistered, 'The e-mail address is already registered');
      const account = s.state.createAccount({ username, email, password, is_terms_accepted: is_terms_accepted ?? 0 });
      return ok({ id: account.id, username: account.username });
    },
  );

  f.post<{ Body: { email: string } }>(
    '/api/user/users/auth/forgot_password',
    { schema: { body: record({ email: NON_EMPTY_TEXT }, ['email']) } },
    async (req) => {
      const account = s.state.accounts.find((a) => a.email !== '' && a.email === req.body.email);
      if (!account) throw refuse(1002, 'Unknown e-mail address');
      resetTokens.set(`reset-${account.id}`, account.id);
      return ok(true);
    },
  );

  f.post<{ Body: { password: string; passwordToken: string } }>(
    '/api/user/users/auth/change_forgotten_password',
    {
      schema: {
        body: record({ password: NON_EMPTY_TEXT, passwordToken: NON_EMPTY_TEXT }, ['password', 'passwordToken']),
      },
    },
    async (req) => {
      const id = resetTokens.get(req.body.passwordToken);
      const account = s.state.accounts.find((a) => a.id === id);
      if (!account) throw refuse(1003, 'Unknown or used password token');
      resetTokens.delete(req.body.passwordToken);
      account.password = req.body.password;
      return ok(true);
    },
  );

  // Refresh rotates the pair: the old access and refresh tokens stop working.
  f.post<{ Body: { refreshToken?: unknown } }>('/api/user/users/auth/token', async (req, reply) => {
    const refreshToken = req.body?.refreshToken;
    const account = s.state.accounts.find((a) => typeof refreshToken === 'string' && a.refresh_token === refreshToken);
    if (!account) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    return ok(s.state.issueTokens(account));
  });

  f.post('/api/user/users/auth/logout', async (req) => {
    requireAccount(s, req);
    return ok(true);
  });

  // The bot check: any token scores 0.9 unless a test scripts another answer.
  f.get<{ Querystring: { token?: string } }>(
    '/api/user/users/recaptcha/validation',
    { schema: { querystring: record({ token: NON_EMPTY_TEXT }, ['token']) } },
    async () => ok({ score: 0.9 }),
  );
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}
