import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import { escapeHtml, htmlPage } from '../lib/html';
import type { ServerState, ServerUser } from '../lib/state';
import {
  COLLECTION_DAILY_LIMIT,
  COLLECTION_MILESTONE_REWARD,
  DAILY_POINTS_CAP,
  INVITE_REWARD,
  MeStore,
  MONTH_STREAK_DAYS,
  MONTHLY_BONUS,
  NAKSHATRAS,
  resolveTimezone,
  TASK_KEYS,
  TASK_REWARDS,
  userDay,
  type MeUserData,
  type TaskKey,
  type UserDay,
} from './me/meStore';
import { registerMeTestRoutes } from './me/meTestRoutes';

interface RouteContext {
  user: ServerUser;
  data: MeUserData;
  day: UserDay;
}

const signedInUsers = new WeakMap<FastifyRequest, ServerUser>();
const rawBodies = new WeakMap<FastifyRequest, string>();

/** The raw JSON text a request of this area carried ('' for an empty body; undefined for none). */
export function rawBodyOf(request: FastifyRequest): string | undefined {
  return rawBodies.get(request);
}

function isTaskKey(value: string): value is TaskKey {
  return (TASK_KEYS as readonly string[]).includes(value);
}

const taskKeyBody = {
  type: 'object',
  required: ['taskKey'],
  properties: { taskKey: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** Account, points, tasks, collection and history routes, each for the bearer's own user. */
export function registerMeRoutes(app: FastifyInstance, state: ServerState): void {
  const store = MeStore.of(state);

  void app.register(async (scope) => {
    allowEmptyJsonBody(scope, (request, text) => rawBodies.set(request, text));

    scope.addHook('onRequest', async (request, reply) => {
      const config = request.routeOptions.config as { publicRoute?: boolean } | undefined;
      if (config?.publicRoute) return;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      signedInUsers.set(request, user);
    });

    const context = (request: FastifyRequest): RouteContext => {
      const user = signedInUsers.get(request);
      if (!user) throw new Error('route reached without a signed-in user');
      const zone = resolveTimezone(request.headers['x-user-timezone']);
      return { user, data: store.data(user), day: userDay(state.now(), zone) };
    };

    const hasCheckedIn = (data: MeUserData, day: UserDay) =>
      data.streak.lastDayOrdinal !== null && day.ordinal <= data.streak.lastDayOrdinal;

    // Account.

    scope.get('/api/user/info', async (request) => {
      const { user } = context(request);
      return ok({
        id: user.id,
        email: user.email ?? null,
        is_anonymous: user.isAnonymous,
        providers: user.providers,
        created_at: new Date(user.createdAt).toISOString(),
      });
    });

    scope.post('/api/user/delete', async (request) => {
      const { user } = context(request);
      store.forget(user.id);
      for (const [token, record] of state.accessTokens) {
        if (record.userId === user.id) state.accessTokens.delete(token);
      }
      state.users.delete(user.id);
      return ok({ deleted: true });
    });

    // Profile, points and membership.

    scope.get('/api/me/profile', async (request) => {
      const { data } = context(request);
      return ok({ ...data.profile, ext: { ...data.profile.ext } });
    });

    scope.put<{ Body: { full_name?: string; avatar_url?: string; ext?: Record<string, unknown> } }>(
      '/api/me/profile',
      {
        schema: {
          body: {
            type: 'object',
            minProperties: 1,
            properties: {
              full_name: { type: 'string', maxLength: 40 },
              avatar_url: { type: 'string', maxLength: 2048, pattern: '^https?://' },
              ext: {
                type: 'object',
                properties: { birthDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
              },
            },
          },
        },
      },
      async (request, reply) => {
        const { data } = context(request);
        const { full_name: fullName, avatar_url: avatarUrl, ext } = request.body;
        if (fullName !== undefined && fullName.trim() === '') {
          return fail(reply, 400, 'full_name must not be blank');
        }
        if (fullName !== undefined) data.profile.full_name = fullName.trim();
        if (avatarUrl !== undefined) data.profile.avatar_url = avatarUrl;
        if (ext !== undefined) data.profile.ext = { ...ext };
        return ok({ ...data.profile, ext: { ...data.profile.ext } });
      },
    );

    scope.get('/api/me/points', async (request) => {
      const { data, day } = context(request);
      return ok({ balance: data.balance, today: { used: store.day(data, day).earned, limit: DAILY_POINTS_CAP } });
    });

    scope.get('/api/me/membership', async (request) => ok({ ...context(request).data.membership }));

    scope.get('/api/coins/balance', async (request) => ok({ balance: context(request).data.balance }));

    // Daily tasks, check-in and the daily draw.

    scope.get('/api/tasks/daily', async (request) => {
      const { data, day } = context(request);
      const record = store.day(data, day);
      const checkedIn = hasCheckedIn(data, day);
      const current = store.currentStreak(data, day);
      return ok({
        tasks: TASK_KEYS.map((key) => ({ key, status: store.taskStatus(record, key), reward: TASK_REWARDS[key] })),
        streak: {
          current,
          // Today's place in the seven-day cycle: counted once checked in, else the day to come.
          cycleDay: checkedIn ? ((Math.max(current, 1) - 1) % 7) + 1 : (current % 7) + 1,
          hasCheckedIn: checkedIn,
        },
        cap: { used: record.earned, limit: DAILY_POINTS_CAP },
        invite: { uses: 0, rewardPerInvite: INVITE_REWARD },
        coinBalance: data.balance,
        draw: { hasDrawn: record.fortune !== null, fortune: record.fortune },
        readSlug: store.readSlug(data, day),
      });
    });

    scope.post<{ Body: { taskKey: string } }>(
      '/api/tasks/claim',
      { schema: { body: taskKeyBody } },
      async (request, reply) => {
        const { data, day } = context(request);
        const { taskKey } = request.body;
        if (!isTaskKey(taskKey)) return fail(reply, 400, 'Unknown task');
        const record = store.day(data, day);
        const status = store.taskStatus(record, taskKey);
        if (status === 'claimed') return ok({ coins: 0, alreadyClaimed: true, coinBalance: data.balance });
        if (status === 'incomplete') return fail(reply, 409, 'Task not completed');
        record.claimed.add(taskKey);
        const coins = store.grantCapped(data, record, TASK_REWARDS[taskKey]);
        return ok({ coins, alreadyClaimed: false, coinBalance: data.balance });
      },
    );

    scope.post<{ Body: { taskKey: string; meta?: Record<string, unknown> } }>(
      '/api/tasks/track',
      {
        schema: {
          body: {
            type: 'object',
            required: ['taskKey'],
            properties: {
              ...taskKeyBody.properties,
              meta: { type: 'object', properties: { slug: { type: 'string', maxLength: 64 } } },
            },
          },
        },
      },
      async (request, reply) => {
        const { data, day } = context(request);
        const { taskKey } = request.body;
        if (!isTaskKey(taskKey)) return fail(reply, 400, 'Unknown task');
        const record = store.day(data, day);
        // The check-in task is done by checking in, not by tracking.
        if (taskKey !== 'daily_checkin' && !record.claimed.has(taskKey)) record.completed.add(taskKey);
        return ok({ taskKey, status: store.taskStatus(record, taskKey) });
      },
    );

    scope.post('/api/checkin', async (request) => {
      const { data, day } = context(request);
      const record = store.day(data, day);
      if (hasCheckedIn(data, day)) {
        return ok({
          taskReward: { streak: store.currentStreak(data, day), rewardCoins: 0, monthlyBonusCoins: 0 },
          alreadyCheckedIn: true,
        });
      }
      const streak = store.currentStreak(data, day) + 1;
      data.streak = { current: streak, lastDayOrdinal: day.ordinal };
      record.completed.add('daily_checkin');
      record.claimed.add('daily_checkin');
      const rewardCoins = store.grantCapped(data, record, TASK_REWARDS.daily_checkin);
      const monthlyBonusCoins = streak % MONTH_STREAK_DAYS === 0 ? MONTHLY_BONUS : 0;
      data.balance += monthlyBonusCoins;
      return ok({ taskReward: { streak, rewardCoins, monthlyBonusCoins }, alreadyCheckedIn: false });
    });

    scope.post('/api/tasks/draw', async (request) => {
      const { user, data, day } = context(request);
      const record = store.day(data, day);
      if (!record.fortune) {
        const fortune = store.fortuneFor(user.id, day);
        record.fortune = { ...fortune, coins: store.grantCapped(data, record, fortune.coins) };
      }
      return ok({ fortune: { ...record.fortune } });
    });

    scope.post('/api/tasks/draw/share', async (request, reply) => {
      const { user, data, day } = context(request);
      const record = store.day(data, day);
      if (!record.fortune) return fail(reply, 409, 'Nothing drawn today');
      const id = store.shareId(user.id, day);
      store.shares.set(id, { fortune: record.fortune, day: day.key });
      if (!record.claimed.has('daily_share')) record.completed.add('daily_share');
      return ok({ shareUrl: `/share/draw/${id}` });
    });

    scope.get<{ Params: { id: string } }>(
      '/share/draw/:id',
      { config: { publicRoute: true } },
      async (request, reply) => {
        const shared = store.shares.get(request.params.id);
        if (!shared) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('404', '<h1>404</h1>'));
        const { fortune, day } = shared;
        return reply
          .type('text/html; charset=utf-8')
          .send(
            htmlPage(
              fortune.title,
              `<h1>${escapeHtml(fortune.title)}</h1><p>${escapeHtml(fortune.line)}</p><p>${escapeHtml(day)}</p>`,
            ),
          );
      },
    );

    // The nakshatra collection.

    const collectionOf = (data: MeUserData, day: UserDay) => ({
      litCount: NAKSHATRAS.filter((item) => data.lit.has(item.key)).length,
      total: NAKSHATRAS.length,
      items: NAKSHATRAS.map((item) => ({ key: item.key, label: item.label, lit: data.lit.has(item.key) })),
      milestone: { achieved: data.milestoneGranted, reward: COLLECTION_MILESTONE_REWARD },
      daily: { used: store.day(data, day).litToday, limit: COLLECTION_DAILY_LIMIT },
    });

    scope.get('/api/collections/nakshatra', async (request) => {
      const { data, day } = context(request);
      return ok(collectionOf(data, day));
    });

    scope.post<{ Body: { itemKey: string } }>(
      '/api/collections/nakshatra/track',
      {
        schema: {
          body: {
            type: 'object',
            required: ['itemKey'],
            properties: { itemKey: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      async (request, reply) => {
        const { data, day } = context(request);
        const { itemKey } = request.body;
        if (!NAKSHATRAS.some((item) => item.key === itemKey)) return fail(reply, 400, 'Unknown item');
        const record = store.day(data, day);
        if (data.lit.has(itemKey)) return ok({ milestoneGranted: false, dailyLimited: false });
        if (record.litToday >= COLLECTION_DAILY_LIMIT) return ok({ milestoneGranted: false, dailyLimited: true });
        data.lit.add(itemKey);
        record.litToday += 1;
        let milestoneGranted = false;
        if (data.lit.size === NAKSHATRAS.length && !data.milestoneGranted) {
          data.milestoneGranted = true;
          data.balance += COLLECTION_MILESTONE_REWARD;
          milestoneGranted = true;
        }
        return ok({ milestoneGranted, dailyLimited: false });
      },
    );

    // The divination history.

    scope.get<{ Querystring: { type: string; limit: number; offset: number } }>(
      '/api/me/divination-history',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              type: { type: 'string', minLength: 1, maxLength: 40, default: 'all' },
              limit: { type: 'integer', minimum: 1, maximum: 100, default: 50 },
              offset: { type: 'integer', minimum: 0, default: 0 },
            },
          },
        },
      },
      async (request) => {
        const { data } = context(request);
        const { type, limit, offset } = request.query;
        const wanted = type.toLowerCase();
        const matching = data.history
          .filter((record) => wanted === 'all' || record.divination_type.toLowerCase() === wanted)
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
        return ok({ records: matching.slice(offset, offset + limit), total: matching.length });
      },
    );

    scope.delete<{ Querystring: { id: string; type: string } }>(
      '/api/me/divination-history',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id', 'type'],
            properties: {
              id: { type: 'string', minLength: 1, maxLength: 128 },
              type: { type: 'string', minLength: 1, maxLength: 40 },
            },
          },
        },
      },
      async (request, reply) => {
        const { data } = context(request);
        const { id, type } = request.query;
        const wanted = type.toLowerCase();
        const index = data.history.findIndex(
          (record) => record.id === id && (wanted === 'all' || record.divination_type.toLowerCase() === wanted),
        );
        if (index < 0) return fail(reply, 404, 'Record not found');
        data.history.splice(index, 1);
        return ok({ deleted: true });
      },
    );

    if (state.options.testMode) registerMeTestRoutes(scope, state, rawBodyOf);
  });
}
