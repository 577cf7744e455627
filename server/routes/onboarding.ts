/*
 * Reads and stores a user's onboarding answers. Both handlers follow the same order: find the
 * user, count the request, give a test override its chance to answer, then do the real work on the
 * user's record from MeStore. Answers shared with the profile are written to that record, and the
 * rest sits in a map keyed by the record object. In test mode further routes set the overrides,
 * show the counts and make the policy pages fail.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { isCalendarDate } from '../lib/calendarDate';
import { fail, ok } from '../lib/envelope';
import { registerFailureSwitch } from '../lib/failureSwitch';
import type { ServerState, ServerUser } from '../lib/state';
import { hasVisibleCharacter } from '../lib/visibleText';
import { BAD_BIRTH_DATE_TEXT, BLANK_NICKNAME_TEXT } from './me';
import { MeStore, type MeUserData } from './me/meStore';

// The onboarding answers live on the same profile record as "/api/me/profile" (nickname =
// full_name, birth date = ext.birthDate, avatar = avatar_url); only the language and the finished
// mark are this route's own. They hang off the user's record, so they go when the record goes.

interface OnboardingExtras {
  language: string | null;
  completed: boolean;
}

/** A reply a test has asked for instead of the real one. */
interface ReplyOverride {
  delayMs: number;
  /**
   * Left out, the override only delays and the real answer follows.
   */
  status?: number;
  body?: string;
  type: 'json' | 'text' | 'html';
}

const CONTENT_TYPES = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
} as const;

/**
 * Bounds each field on its own before the handler runs; a body lacking one of the six is refused.
 * What needs more than one field, or the trimmed name, is checked in the handler.
 */
const submissionBody = {
  type: 'object',
  required: ['language', 'nickname', 'birthYear', 'birthMonth', 'birthDay', 'avatarUrl'],
  properties: {
    language: { type: 'string', pattern: '^[A-Za-z0-9-]{1,35}$' },
    // Type and length only: the app's own default names (Vietnamese, Thai) must pass.
    nickname: { type: 'string', minLength: 1, maxLength: 40 },
    birthYear: { type: 'integer', minimum: 1, maximum: 9999 },
    birthMonth: { type: 'integer', minimum: 1, maximum: 12 },
    birthDay: { type: 'integer', minimum: 1, maximum: 31 },
    avatarUrl: { type: 'string', maxLength: 2048, pattern: '^https?://' },
  },
} as const;

interface Submission {
  language: string;
  nickname: string;
  birthYear: number;
  birthMonth: number;
  birthDay: number;
  avatarUrl: string;
}

/**
 * Fills with zeros on the left and never cuts: pad(3, 2) gives "03", pad(87, 4) gives "0087".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** GET and POST "/api/app/onboarding" for the bearer's own user; test switches in test mode. */
export function registerOnboardingRoutes(app: FastifyInstance, state: ServerState): void {
  const store = MeStore.of(state);
  // Keyed by object identity, which works because the store hands out the same record object for a
  // user until that user is forgotten.
  const extras = new WeakMap<MeUserData, OnboardingExtras>();
  const overrides = new Map<string, ReplyOverride>();
  const reads = new Map<string, { gets: number; posts: number }>();
  // One value for the whole server, unlike the overrides, which are kept per user. Null means the
  // pages are served normally.
  let policyStatus: number | null = null;
  // These two maps are keyed by id, so nothing frees their entries unless they are deleted here.
  state.onUserDeleted((user) => {
    overrides.delete(user.id);
    reads.delete(user.id);
  });

  const extrasOf = (data: MeUserData): OnboardingExtras => {
    let found = extras.get(data);
    if (!found) {
      found = { language: null, completed: false };
      extras.set(data, found);
    }
    return found;
  };

  const statusOf = (data: MeUserData) => {
    const { profile } = data;
    const birthDate = profile.ext.birthDate;
    const { language, completed } = extrasOf(data);
    // Unanswered fields are left out rather than sent as null or empty. A newly seeded user gets
    // just { onboardingCompleted: false }. The values in ext are of unknown type, hence the string
    // check on the birth date.
    return {
      ...(profile.full_name ? { nickname: profile.full_name } : {}),
      ...(typeof birthDate === 'string' && birthDate ? { birthDate } : {}),
      ...(profile.avatar_url ? { avatarUrl: profile.avatar_url } : {}),
      ...(language ? { language } : {}),
      onboardingCompleted: completed,
    };
  };

  // Runs before the override, so replaced answers count as well. Requests without a user, and
  // bodies the schema refuses, do not.
  const countRead = (user: ServerUser, kind: 'gets' | 'posts') => {
    const count = reads.get(user.id) ?? { gets: 0, posts: 0 };
    count[kind] += 1;
    reads.set(user.id, count);
  };

  /** Answers with the test's chosen reply when one is set; true when it did. */
  const overridden = async (user: ServerUser, reply: FastifyReply): Promise<boolean> => {
    // The override is picked up before the wait, so deleting or replacing it meanwhile does not
    // alter a reply already held back.
    const override = state.options.testMode ? overrides.get(user.id) : undefined;
    if (!override) return false;
    if (override.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, override.delayMs);
        // A client that hangs up ends the wait early, but the handler still goes on: with a
        // delay-only override, a POST stores its answers all the same.
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    // False sends the caller on to the real work. With { delayMs: 2000 } the real answer comes two
    // seconds late; with { status: 503 } as well, it is never computed.
    if (override.status === undefined) return false;
    await reply
      .code(override.status)
      .type(CONTENT_TYPES[override.type])
      .send(override.body ?? '');
    return true;
  };

  app.get('/api/app/onboarding', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    countRead(user, 'gets');
    if (await overridden(user, reply)) return reply;
    return ok(statusOf(store.data(user)));
  });

  app.post<{ Body: Submission }>(
    '/api/app/onboarding',
    { schema: { body: submissionBody } },
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      countRead(user, 'posts');
      if (await overridden(user, reply)) return reply;
      const body = request.body;
      // The schema counts raw characters, so a name of three spaces passes it. Trimming first
      // means the check sees what would be stored.
      const nickname = body.nickname.trim();
      if (!hasVisibleCharacter(nickname)) {
        return fail(reply, 400, BLANK_NICKNAME_TEXT, 'INVALID_NAME');
      }
      // The schema allows day 31 in any month, so 31 February gets this far; here the three
      // numbers are judged together.
      if (!isCalendarDate(body.birthYear, body.birthMonth, body.birthDay)) {
        return fail(reply, 400, BAD_BIRTH_DATE_TEXT, 'INVALID_BIRTH_DATE');
      }
      // Both checks come before the first write, so a refused submission leaves the stored answers
      // as they were.
      const data = store.data(user);
      data.profile.full_name = nickname;
      data.profile.avatar_url = body.avatarUrl;
      // Other keys in ext are carried over and only the birth date is replaced. Year 1987, month
      // 3, day 9 becomes "1987-03-09".
      data.profile.ext = {
        ...data.profile.ext,
        birthDate: `${pad(body.birthYear, 4)}-${pad(body.birthMonth, 2)}-${pad(body.birthDay, 2)}`,
      };
      const own = extrasOf(data);
      own.language = body.language;
      // Nothing here sets this back to false, so submitting again changes the answers but keeps
      // the mark.
      own.completed = true;
      return ok(statusOf(data));
    },
  );

  // Everything below, the policy hook included, exists only in test mode.
  if (!state.options.testMode) return;

  const signedIn = (request: FastifyRequest, reply: FastifyReply) => requireUser(state, request, reply);

  // The bearer's next onboarding replies: held back `delayMs`, then, with a `status`, that
  // status and raw `body` instead of the real answer. Stays until deleted.
  app.post<{ Body: { delayMs?: number; status?: number; body?: string; type?: ReplyOverride['type'] } }>(
    '/__test/onboarding/override',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            delayMs: { type: 'integer', minimum: 0, maximum: 30000 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: { type: 'string' },
            type: { type: 'string', enum: Object.keys(CONTENT_TYPES) },
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const { delayMs = 0, status, body, type = 'json' } = request.body;
      // Replaces the earlier override whole, without merging: setting a status and then posting
      // only a delay drops the status.
      overrides.set(user.id, { delayMs, status, body, type });
      return ok({ userId: user.id });
    },
  );

  app.delete('/__test/onboarding/override', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    overrides.delete(user.id);
    return ok({ userId: user.id });
  });

  app.get('/__test/onboarding/reads', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    return ok(reads.get(user.id) ?? { gets: 0, posts: 0 });
  });

  // The policy pages answer `status` (a failure status) until it is set back to null.
  registerFailureSwitch(app, '/__test/policy', (status) => {
    policyStatus = status;
  });

  app.addHook('onRequest', async (request, reply) => {
    // Only GET requests under /mobile/ are affected, and only while a status is set. Returning the
    // reply from the hook ends the request before its route handler runs.
    if (policyStatus === null || request.method !== 'GET' || !request.url.startsWith('/mobile/')) return;
    return reply
      .code(policyStatus)
      .type(CONTENT_TYPES.html)
      .send(`<!doctype html><title>${policyStatus}</title><h1>${policyStatus}</h1>`);
  });
}
