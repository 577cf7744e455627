/*
 * Keeps push registrations in memory per user and serves the routes that add and remove them. An
 * onRequest hook finds the user before the body is read or validated and leaves it in a WeakMap
 * under the request, where the handlers pick it up. In test mode two more routes, outside that
 * hook, list a user's tokens and set the status with which the hook then refuses requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { registerFailureSwitch } from '../lib/failureSwitch';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';
import { statusText } from '../lib/userText';

// Daily-push registrations, each user's own, one per device token. Nothing is pushed from here:
// the stand-in only keeps what a real server would push to.

export interface PushRegistrationRecord {
  token: string;
  platform: 'android';
  locale: string;
  timezone: string;
  /** Unix milliseconds of the last registration of this token. */
  registeredAt: number;
}

/** Registrations by user id, then by token. */
export class PushStore {
  private readonly users = new Map<string, Map<string, PushRegistrationRecord>>();

  constructor(private readonly state: ServerState) {
    // Drops a deleted user's tokens with the account, so the map keeps no entry for a user who is
    // gone.
    state.onUserDeleted((user) => this.users.delete(user.id));
  }

  /**
   * Use this instead of the constructor: each construction adds another deletion listener to the
   * state.
   */
  static of(state: ServerState): PushStore {
    return state.bucket('push', () => new PushStore(state));
  }

  register(userId: string, record: PushRegistrationRecord): void {
    this.state.assertUser(userId);
    let tokens = this.users.get(userId);
    if (!tokens) {
      tokens = new Map();
      this.users.set(userId, tokens);
    }
    // Registering a known token again replaces its whole record, so a new locale or timezone takes
    // effect and no duplicate appears.
    tokens.set(record.token, record);
  }

  /** True when the user had registered the token. */
  unregister(userId: string, token: string): boolean {
    const tokens = this.users.get(userId);
    const had = tokens?.delete(token) ?? false;
    // The inner map goes with its last token. Removing a user's one token returns true and clears
    // the user's entry; removing it again finds no map and returns false.
    if (tokens && tokens.size === 0) this.users.delete(userId);
    return had;
  }

  list(userId: string): PushRegistrationRecord[] {
    return [...(this.users.get(userId)?.values() ?? [])];
  }
}

const tokenText = { type: 'string', minLength: 1, maxLength: 4096 } as const;

/**
 * The patterns check form only: "zh-CN" passes and "zh_CN" does not, while a timezone that no
 * region uses still passes if its characters fit.
 */
const registerBody = {
  type: 'object',
  required: ['token', 'platform', 'locale', 'timezone'],
  properties: {
    token: tokenText,
    platform: { type: 'string', enum: ['android'] },
    locale: { type: 'string', pattern: '^[A-Za-z0-9-]{1,35}$' },
    timezone: { type: 'string', pattern: '^[A-Za-z0-9_+\\-/]{1,64}$' },
  },
} as const;

const unregisterBody = { type: 'object', required: ['token'], properties: { token: tokenText } } as const;

const signedInUsers = new WeakMap<FastifyRequest, ServerUser>();

/** POST and DELETE "/api/push/register" for the bearer's own user; a listing in test mode. */
export function registerPushRoutes(app: FastifyInstance, state: ServerState): void {
  const store = PushStore.of(state);
  // A status every push request answers while set: how the app meets a failing server.
  let refusal: number | null = null;

  void app.register(async (scope) => {
    allowEmptyJsonBody(scope);
    scope.addHook('onRequest', async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      // Checked after the sign-in, so a request without a user gets the sign-in answer even while
      // a refusal is set.
      if (refusal !== null) return fail(reply, refusal, statusText(refusal));
      signedInUsers.set(request, user);
    });
    const userOf = (request: FastifyRequest): ServerUser => {
      const user = signedInUsers.get(request);
      if (!user) throw new Error('route reached without a signed-in user');
      return user;
    };

    scope.post<{ Body: Omit<PushRegistrationRecord, 'registeredAt'> }>(
      '/api/push/register',
      { schema: { body: registerBody } },
      async (request) => {
        const { token, platform, locale, timezone } = request.body;
        // The fields are named one by one, so extra body properties are not stored, and the time
        // is the server's own.
        store.register(userOf(request).id, { token, platform, locale, timezone, registeredAt: state.now() });
        return ok({ registered: true });
      },
    );

    scope.delete<{ Body: { token: string } }>(
      '/api/push/register',
      { schema: { body: unregisterBody } },
      async (request) => ok({ removed: store.unregister(userOf(request).id, request.body.token) }),
    );
  });

  // Without test mode nothing can set the refusal, so it stays null.
  if (!state.options.testMode) return;

  app.get<{ Querystring: { userId: string } }>(
    '/__test/push/registrations',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => ok({ registrations: store.list(request.query.userId) }),
  );

  registerFailureSwitch(app, '/__test/push/refuse', (status) => {
    refusal = status;
  });
}
