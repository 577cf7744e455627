import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';

/** Codes are good for ten minutes and for one sign-in. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

interface RefreshTokenRecord {
  userId: string;
  used: boolean;
}

interface CodeRecord {
  code: string;
  /** Unix milliseconds. */
  expiresAt: number;
}

interface AuthBucket {
  refreshTokens: Map<string, RefreshTokenRecord>;
  emailCodes: Map<string, CodeRecord>;
  phoneCodes: Map<string, CodeRecord>;
  /** Google account id ("sub") to user id. */
  googleAccounts: Map<string, string>;
}

export function authBucket(state: ServerState): AuthBucket {
  return state.bucket<AuthBucket>('auth', () => ({
    refreshTokens: new Map(),
    emailCodes: new Map(),
    phoneCodes: new Map(),
    googleAccounts: new Map(),
  }));
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // A low cost: this is a development stand-in, but it still keeps no password in the clear.
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

function passwordMatches(stored: string | undefined, password: string): boolean {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'base64url');
  const actual = scryptSync(password, Buffer.from(parts[1], 'base64url'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function addProvider(user: ServerUser, provider: string): void {
  if (!user.providers.includes(provider)) user.providers.push(provider);
}

function userReply(user: ServerUser) {
  return {
    id: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.phone ? { phone: user.phone } : {}),
    is_anonymous: user.isAnonymous,
    app_metadata: {
      ...(user.providers[0] ? { provider: user.providers[0] } : {}),
      providers: [...user.providers],
      is_anonymous: user.isAnonymous,
    },
    identities: user.providers.map((provider) => ({ provider })),
  };
}

function issueSession(state: ServerState, user: ServerUser) {
  const access = state.issueAccessToken(user.id);
  const refreshToken = state.newToken('rt');
  authBucket(state).refreshTokens.set(refreshToken, { userId: user.id, used: false });
  return {
    access_token: access.token,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: state.options.accessTokenTtlSec,
    expires_at: Math.floor(access.expiresAt / 1000),
  };
}

function authReply(state: ServerState, user: ServerUser, extra: Record<string, unknown> = {}) {
  return ok({ user: userReply(user), session: issueSession(state, user), ...extra });
}

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function takeCode(state: ServerState, codes: Map<string, CodeRecord>, key: string, code: string): boolean {
  const record = codes.get(key);
  if (!record || record.expiresAt <= state.now() || record.code !== code) return false;
  codes.delete(key);
  return true;
}

function peekCode(state: ServerState, codes: Map<string, CodeRecord>, key: string, code: string): boolean {
  const record = codes.get(key);
  return !!record && record.expiresAt > state.now() && record.code === code;
}

function findRegisteredByEmail(state: ServerState, email: string): ServerUser | undefined {
  for (const user of state.users.values()) {
    if (!user.isAnonymous && user.email?.toLowerCase() === email) return user;
  }
  return undefined;
}

function findByPhone(state: ServerState, phone: string): ServerUser | undefined {
  for (const user of state.users.values()) {
    if (user.phone === phone) return user;
  }
  return undefined;
}

type Caller = { kind: 'none' } | { kind: 'invalid' } | { kind: 'user'; user: ServerUser };

/** Who sent the request: an optional bearer token, which must be good when it is sent. */
function caller(state: ServerState, request: FastifyRequest): Caller {
  if (request.headers.authorization === undefined) return { kind: 'none' };
  const token = bearerToken(request);
  const user = token ? state.userForAccessToken(token) : undefined;
  return user ? { kind: 'user', user } : { kind: 'invalid' };
}

function refuseInvalidToken(reply: FastifyReply) {
  return fail(reply, 401, 'Invalid or expired access token', 'INVALID_ACCESS_TOKEN');
}

/** The guest to upgrade, when the caller is one. */
function guestOf(found: Caller): ServerUser | undefined {
  return found.kind === 'user' && found.user.isAnonymous ? found.user : undefined;
}

/**
 * The claims of a Google ID token. The stand-in cannot check Google's signature; it reads the
 * JWT payload's `sub` and `email`, which is all a development server needs.
 */
function readGoogleClaims(idToken: string): { sub: string; email?: string } | undefined {
  const parts = idToken.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return undefined;
    const { sub, email } = payload as { sub?: unknown; email?: unknown };
    if (typeof sub !== 'string' || sub === '') return undefined;
    return { sub, ...(typeof email === 'string' && email !== '' ? { email: normaliseEmail(email) } : {}) };
  } catch {
    return undefined;
  }
}

const EMAIL_PATTERN = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
const PHONE_PATTERN = '^\\+?[0-9]{5,20}$';

const schemas = {
  login: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: { type: 'string', minLength: 1 }, password: { type: 'string' } },
  },
  google: {
    type: 'object',
    required: ['type', 'idToken'],
    properties: { type: { const: 'token' }, idToken: { type: 'string', minLength: 1 } },
  },
  emailSend: {
    type: 'object',
    required: ['email'],
    properties: {
      email: { type: 'string', pattern: EMAIL_PATTERN, maxLength: 254 },
      language: { type: 'string', maxLength: 35 },
    },
  },
  emailVerify: {
    type: 'object',
    required: ['email', 'code'],
    properties: { email: { type: 'string', maxLength: 254 }, code: { type: 'string', maxLength: 32 } },
  },
  password: {
    type: 'object',
    required: ['password'],
    properties: { password: { type: 'string', maxLength: 200 } },
  },
  phoneSend: {
    type: 'object',
    required: ['phone'],
    properties: { phone: { type: 'string', pattern: PHONE_PATTERN } },
  },
  phoneLogin: {
    type: 'object',
    required: ['phone', 'code'],
    properties: { phone: { type: 'string', maxLength: 21 }, code: { type: 'string', maxLength: 32 } },
  },
  refresh: {
    type: 'object',
    required: ['refresh_token'],
    properties: { refresh_token: { type: 'string', minLength: 1 } },
  },
} as const;

/** The "/api/auth/" routes: guest, password, Google, e-mail and phone codes, refresh. */
export function registerAuthRoutes(app: FastifyInstance, state: ServerState): void {
  const bucket = authBucket(state);

  app.register(async (scope) => {
    // The guest sign-in may come with the JSON content type and no body at all.
    allowEmptyJsonBody(scope);

    scope.post('/api/auth/anonymous', async (request, reply) => {
      const found = caller(state, request);
      const body = request.body as { refresh_token?: unknown } | undefined;
      const refreshToken = typeof body?.refresh_token === 'string' ? body.refresh_token : undefined;
      const record = refreshToken ? bucket.refreshTokens.get(refreshToken) : undefined;

      let user = guestOf(found);
      if (!user && record && !record.used) {
        const owner = state.users.get(record.userId);
        if (owner?.isAnonymous) user = owner;
      }
      // The guest's old pair is replaced by the one issued here.
      if (user && record && record.userId === user.id) record.used = true;
      const isNewUser = !user;
      user ??= state.createUser({ isAnonymous: true });
      return reply.send(authReply(state, user, { authMethod: 'anonymous', isNewUser }));
    });

    scope.post<{ Body: { email: string; password: string } }>(
      '/api/auth/login',
      { schema: { body: schemas.login } },
      async (request, reply) => {
        const user = findRegisteredByEmail(state, normaliseEmail(request.body.email));
        if (!user || !passwordMatches(user.password, request.body.password)) {
          return fail(reply, 400, 'Invalid login credentials', 'INVALID_CREDENTIALS');
        }
        return reply.send(authReply(state, user, { authMethod: 'email', isNewUser: false }));
      },
    );

    scope.post<{ Body: { type: 'token'; idToken: string } }>(
      '/api/auth/google',
      { schema: { body: schemas.google } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const claims = readGoogleClaims(request.body.idToken);
        if (!claims) return fail(reply, 401, 'Invalid Google ID token', 'INVALID_ID_TOKEN');

        const linkedId = bucket.googleAccounts.get(claims.sub);
        const byEmail = claims.email ? findRegisteredByEmail(state, claims.email) : undefined;
        const guest = guestOf(found);
        if (guest) {
          if (linkedId || byEmail) {
            return fail(reply, 409, 'This Google account is already registered', 'GOOGLE_ALREADY_REGISTERED');
          }
          guest.isAnonymous = false;
          if (claims.email) guest.email = claims.email;
          addProvider(guest, 'google');
          bucket.googleAccounts.set(claims.sub, guest.id);
          return reply.send(authReply(state, guest, { authMethod: 'google', isNewUser: true }));
        }

        let user = linkedId ? state.users.get(linkedId) : undefined;
        let isNewUser = false;
        if (!user && byEmail) user = byEmail;
        if (!user) {
          user = state.createUser({ ...(claims.email ? { email: claims.email } : {}) });
          isNewUser = true;
        }
        addProvider(user, 'google');
        bucket.googleAccounts.set(claims.sub, user.id);
        return reply.send(authReply(state, user, { authMethod: 'google', isNewUser }));
      },
    );

    scope.post<{ Body: { email: string; language?: string } }>(
      '/api/auth/email/send-code',
      { schema: { body: schemas.emailSend } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const email = normaliseEmail(request.body.email);
        if (guestOf(found) && findRegisteredByEmail(state, email)) {
          return fail(reply, 409, 'This e-mail address is already registered', 'EMAIL_ALREADY_REGISTERED');
        }
        const code = newCode();
        bucket.emailCodes.set(email, { code, expiresAt: state.now() + CODE_LIFETIME_MS });
        state.options.log(`[auth] e-mail code for ${email}: ${code}`);
        return reply.send(ok({ sent: true }));
      },
    );

    scope.post<{ Body: { email: string; code: string } }>(
      '/api/auth/email/verify-code',
      { schema: { body: schemas.emailVerify } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind === 'invalid') return refuseInvalidToken(reply);
        const email = normaliseEmail(request.body.email);
        const code = request.body.code.trim();
        if (!peekCode(state, bucket.emailCodes, email, code)) {
          return fail(reply, 400, 'Invalid or expired code', 'INVALID_CODE');
        }
        const registered = findRegisteredByEmail(state, email);
        const guest = guestOf(found);
        if (guest && registered) {
          // The code stays good for a sign-in without the upgrade.
          return fail(reply, 409, 'This e-mail address is already registered', 'EMAIL_ALREADY_REGISTERED');
        }
        takeCode(state, bucket.emailCodes, email, code);

        let user: ServerUser;
        let isNewUser: boolean;
        if (guest) {
          guest.isAnonymous = false;
          guest.email = email;
          addProvider(guest, 'email');
          user = guest;
          isNewUser = true;
        } else if (registered) {
          addProvider(registered, 'email');
          user = registered;
          isNewUser = false;
        } else {
          user = state.createUser({ email, providers: ['email'] });
          isNewUser = true;
        }
        return reply.send(
          authReply(state, user, {
            authMethod: 'email',
            isNewUser,
            initialPasswordSetup: { allowed: !user.password },
          }),
        );
      },
    );

    scope.post<{ Body: { password: string } }>(
      '/api/auth/email/set-initial-password',
      { schema: { body: schemas.password } },
      async (request, reply) => {
        const found = caller(state, request);
        if (found.kind !== 'user') return refuseInvalidToken(reply);
        const { user } = found;
        if (user.isAnonymous || !user.email) {
          return fail(reply, 400, 'An e-mail account is required', 'EMAIL_REQUIRED');
        }
        if (user.password) return fail(reply, 409, 'The password is already set', 'PASSWORD_ALREADY_SET');
        const password = request.body.password.trim();
        if (password.length < MIN_PASSWORD_LENGTH) {
          return fail(reply, 400, `The password needs at least ${MIN_PASSWORD_LENGTH} characters`, 'WEAK_PASSWORD');
        }
        user.password = hashPassword(password);
        addProvider(user, 'email');
        return reply.send(ok({ passwordSet: true }));
      },
    );

    scope.post<{ Body: { phone: string } }>(
      '/api/auth/phone/send-code',
      { schema: { body: schemas.phoneSend } },
      async (request, reply) => {
        const { phone } = request.body;
        const code = newCode();
        bucket.phoneCodes.set(phone, { code, expiresAt: state.now() + CODE_LIFETIME_MS });
        state.options.log(`[auth] phone code for ${phone}: ${code}`);
        return reply.send(ok({ sent: true }));
      },
    );

    scope.post<{ Body: { phone: string; code: string } }>(
      '/api/auth/phone/login',
      { schema: { body: schemas.phoneLogin } },
      async (request, reply) => {
        const { phone } = request.body;
        if (!takeCode(state, bucket.phoneCodes, phone, request.body.code.trim())) {
          return fail(reply, 400, 'Invalid or expired code', 'INVALID_CODE');
        }
        let user = findByPhone(state, phone);
        const isNewUser = !user;
        user ??= state.createUser({ phone, providers: ['phone'] });
        return reply.send(authReply(state, user, { authMethod: 'phone', isNewUser }));
      },
    );

    scope.post<{ Body: { refresh_token: string } }>(
      '/api/auth/refresh-token',
      { schema: { body: schemas.refresh } },
      async (request, reply) => {
        const record = bucket.refreshTokens.get(request.body.refresh_token);
        const user = record && !record.used ? state.users.get(record.userId) : undefined;
        if (!record || !user) return fail(reply, 401, 'Invalid refresh token', 'INVALID_REFRESH_TOKEN');
        // Rotation: a refresh token buys one new pair, once.
        record.used = true;
        return reply.send(authReply(state, user));
      },
    );

    if (state.options.testMode) {
      // Codes are never mailed; tests read them here. The app never calls these routes.
      scope.get<{ Querystring: { email?: string } }>('/__test/email-code', async (request, reply) => {
        const record = bucket.emailCodes.get(normaliseEmail(request.query.email ?? ''));
        if (!record || record.expiresAt <= state.now()) return fail(reply, 404, 'No code', 'NO_CODE');
        return reply.send(ok({ code: record.code }));
      });
      scope.get<{ Querystring: { phone?: string } }>('/__test/phone-code', async (request, reply) => {
        const record = bucket.phoneCodes.get((request.query.phone ?? '').trim());
        if (!record || record.expiresAt <= state.now()) return fail(reply, 404, 'No code', 'NO_CODE');
        return reply.send(ok({ code: record.code }));
      });
    }
  });
}
