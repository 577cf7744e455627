/*
 * Serves the signed-in user's area of the API: account, profile, points, daily tasks, check-in,
 * the daily draw, the nakshatra collection and the divination history. An onRequest hook
 * authenticates a request and remembers its user. The handler then calls context(), which turns
 * that user into their stored data and current day, and reads or changes that data in place. State
 * that belongs to one day comes from store.day, while balance, streak, lit items and history hang
 * on the user's data. The shared fortune page is public and skips this path, reading store.shares
 * by id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { isCalendarDateText } from '../lib/calendarDate';
import { fail, ok } from '../lib/envelope';
import { escapeHtml, htmlPage } from '../lib/html';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';
import { USER_TEXTS, type UserText } from '../lib/userText';
import { jsonWithin } from '../lib/validation';
import { hasVisibleCharacter } from '../lib/visibleText';
import {
  COLLECTION_DAILY_LIMIT,
  COLLECTION_MILESTONE_REWARD,
  DAILY_POINTS_CAP,
  INVITE_REWARD,
  MeStore,
  type MeUserData,
  MONTH_STREAK_DAYS,
  MONTHLY_BONUS,
  NAKSHATRAS,
  TASK_KEYS,
  TASK_REWARDS,
  type TaskKey,
  type UserDay,
} from './me/meStore';
import { registerMeTestRoutes } from './me/meTestRoutes';
import { dayOfUser } from './me/userZones';

/**
 * What context() hands a handler. It is built anew on each call, but data is the stored state
 * itself, so a handler's assignments to it persist.
 */
interface RouteContext {
  user: ServerUser;
  data: MeUserData;
  day: UserDay;
}

/**
 * satisfies checks each entry against UserText while as const keeps the exact keys, so a misspelt
 * TEXTS entry fails to compile.
 */
const TEXTS = {
  nameBlank: {
    'zh-CN': '昵称不能为空。',
    'zh-Hant': '暱稱不能為空。',
    en: 'The nickname cannot be empty.',
    ja: 'ニックネームを入力してください。',
    ko: '닉네임을 입력해 주세요.',
    vi: 'Biệt danh không được để trống.',
    es: 'El apodo no puede estar vacío.',
    pt: 'O apelido não pode ficar vazio.',
    th: 'ชื่อเล่นต้องไม่เว้นว่าง',
  },
  badBirthDate: {
    'zh-CN': '出生日期不是有效的日期。',
    'zh-Hant': '出生日期不是有效的日期。',
    en: 'The birth date is not a valid date.',
    ja: '生年月日が正しい日付ではありません。',
    ko: '생년월일이 올바른 날짜가 아닙니다.',
    vi: 'Ngày sinh không phải là một ngày hợp lệ.',
    es: 'La fecha de nacimiento no es una fecha válida.',
    pt: 'A data de nascimento não é uma data válida.',
    th: 'วันเกิดไม่ใช่วันที่ที่ถูกต้อง',
  },
  unknownTask: {
    'zh-CN': '该任务不存在。',
    'zh-Hant': '該任務不存在。',
    en: 'This task does not exist.',
    ja: 'このタスクは存在しません。',
    ko: '존재하지 않는 작업입니다.',
    vi: 'Nhiệm vụ này không tồn tại.',
    es: 'Esta tarea no existe.',
    pt: 'Esta tarefa não existe.',
    th: 'ไม่มีภารกิจนี้',
  },
  taskNotCompleted: {
    'zh-CN': '任务尚未完成，完成后再来领取。',
    'zh-Hant': '任務尚未完成，完成後再來領取。',
    en: 'This task is not done yet. Finish it first, then claim it.',
    ja: 'このタスクはまだ完了していません。完了してから受け取ってください。',
    ko: '아직 완료하지 않은 작업입니다. 완료한 후 받아 주세요.',
    vi: 'Nhiệm vụ chưa hoàn thành. Hãy hoàn thành rồi nhận thưởng.',
    es: 'Esta tarea aún no está hecha. Termínala y luego reclámala.',
    pt: 'Esta tarefa ainda não foi concluída. Conclua-a e depois resgate.',
    th: 'ภารกิจนี้ยังไม่เสร็จ โปรดทำให้เสร็จก่อนแล้วจึงรับรางวัล',
  },
  nothingDrawn: {
    'zh-CN': '今天还没有抽签。',
    'zh-Hant': '今天還沒有抽籤。',
    en: 'You have not drawn today yet.',
    ja: '今日はまだくじを引いていません。',
    ko: '오늘은 아직 뽑지 않았습니다.',
    vi: 'Hôm nay bạn chưa rút thăm.',
    es: 'Todavía no has sacado tu suerte de hoy.',
    pt: 'Você ainda não tirou a sorte de hoje.',
    th: 'วันนี้คุณยังไม่ได้เสี่ยงเซียมซี',
  },
  unknownItem: {
    'zh-CN': '该收藏项不存在。',
    'zh-Hant': '該收藏項不存在。',
    en: 'This collection item does not exist.',
    ja: 'このコレクション項目は存在しません。',
    ko: '존재하지 않는 컬렉션 항목입니다.',
    vi: 'Mục sưu tập này không tồn tại.',
    es: 'Este elemento de la colección no existe.',
    pt: 'Este item da coleção não existe.',
    th: 'ไม่มีรายการสะสมนี้',
  },
  recordNotFound: {
    'zh-CN': '该记录不存在或已删除。',
    'zh-Hant': '該記錄不存在或已刪除。',
    en: 'This record does not exist or has been deleted.',
    ja: 'この記録は存在しないか、削除されています。',
    ko: '존재하지 않거나 삭제된 기록입니다.',
    vi: 'Bản ghi này không tồn tại hoặc đã bị xóa.',
    es: 'Este registro no existe o se ha eliminado.',
    pt: 'Este registro não existe ou foi excluído.',
    th: 'ไม่มีบันทึกนี้หรือถูกลบไปแล้ว',
  },
} as const satisfies Record<string, UserText>;

/** The onboarding's nickname is the profile's name, refused with the same words when blank. */
export const BLANK_NICKNAME_TEXT: UserText = TEXTS.nameBlank;
/** The onboarding's birth date is the profile's, refused with the same words when it does not exist. */
export const BAD_BIRTH_DATE_TEXT: UserText = TEXTS.badBirthDate;

/** Bounds of the free-form profile fields this server keeps and serves back. */
export const PROFILE_EXT_LIMITS = { maxDepth: 4, maxBytes: 4096 } as const;

/**
 * Written by the onRequest hook and read by context(). Weak keys let an entry go with its request,
 * so nothing has to remove it.
 */
const signedInUsers = new WeakMap<FastifyRequest, ServerUser>();
/**
 * Filled while the body is parsed, so a request refused at sign-in has no entry here.
 */
const rawBodies = new WeakMap<FastifyRequest, string>();

/** The raw JSON text a request of this area carried ('' for an empty body; undefined for none). */
export function rawBodyOf(request: FastifyRequest): string | undefined {
  // Callers must tell '' from undefined: a truthiness test would treat an empty body like a
  // missing one.
  return rawBodies.get(request);
}

/**
 * The list is widened to strings because includes on a list of literal keys would not accept an
 * arbitrary string. The narrowed result is what lets a claim index TASK_REWARDS.
 */
function isTaskKey(value: string): value is TaskKey {
  return (TASK_KEYS as readonly string[]).includes(value);
}

/**
 * Shared by claim and track. The schema checks just presence and length, so '' is refused here,
 * while a well-formed but unknown key such as 'daily_fly' reaches the handler and is refused by
 * isTaskKey.
 */
const taskKeyBody = {
  type: 'object',
  required: ['taskKey'],
  properties: { taskKey: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** Account, points, tasks, collection and history routes, each for the bearer's own user. */
export function registerMeRoutes(app: FastifyInstance, state: ServerState): void {
  const store = MeStore.of(state);

  // Fastify keeps hooks and parsers added to a registered scope inside it, so the sign-in hook and
  // the body handling below do not touch the app's other routes. Fastify loads the scope while it
  // starts up, hence no await.
  void app.register(async (scope) => {
    allowEmptyJsonBody(scope, (request, text) => rawBodies.set(request, text));

    // onRequest runs before the body is parsed and validated. A request without a valid token
    // therefore gets 401 even when its JSON is malformed, not 400.
    scope.addHook('onRequest', async (request, reply) => {
      const config = request.routeOptions.config as { publicRoute?: boolean } | undefined;
      // A route opts out through its config. Such a route must not call context(), which throws
      // when no user was recorded.
      if (config?.publicRoute) return;
      const user = requireUser(state, request, reply);
      // Returning the reply from an async hook tells Fastify that the response is taken care of,
      // so neither validation nor the handler runs.
      if (!user) return reply;
      signedInUsers.set(request, user);
    });

    const context = (request: FastifyRequest): RouteContext => {
      const user = signedInUsers.get(request);
      // Reached if a handler on a publicRoute calls context(). Throwing stops it before it can
      // work on anyone's data.
      if (!user) throw new Error('route reached without a signed-in user');
      // dayOfUser gets the user's id as well as the header, because the header alone must not
      // decide the day: a client that switches zones would otherwise open a second day and collect
      // its rewards again.
      const { day } = dayOfUser(state, user.id, request.headers['x-user-timezone']);
      return { user, data: store.data(user), day };
    };

    // The comparison is <= and not ===, so a day before the last check-in counts as done too. With
    // a last ordinal of 100, days 99 and 100 are checked in and 101 is open. A null ordinal means
    // there has been no check-in yet.
    const hasCheckedIn = (data: MeUserData, day: UserDay) =>
      data.streak.lastDayOrdinal !== null && day.ordinal <= data.streak.lastDayOrdinal;

    // Account.

    scope.get('/api/user/info', async (request) => {
      const { user } = context(request);
      // A missing email is sent as null, since JSON would drop an undefined field and change the
      // shape of the answer.
      return ok({
        id: user.id,
        email: user.email ?? null,
        is_anonymous: user.isAnonymous,
        providers: user.providers,
        created_at: new Date(user.createdAt).toISOString(),
      });
    });

    scope.post('/api/user/delete', async (request) => {
      // The sign-in check has already passed, so this request still gets its answer; the next one
      // with the same token is refused with 401.
      state.deleteUser(context(request).user.id);
      return ok({ deleted: true });
    });

    // Profile, points and membership.

    scope.get('/api/me/profile', async (request) => {
      const { data } = context(request);
      return ok({ ...data.profile, ext: { ...data.profile.ext } });
    });

    // The schema needs at least one field and limits avatars to http and https URLs. The birthDate
    // pattern checks the shape alone: '2024-02-30' fits it and is left to isCalendarDateText in
    // the handler.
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
        // Every check comes before the first assignment, so a refused update changes nothing: a
        // good nickname sent with a bad birth date is not stored either.
        if (fullName !== undefined && !hasVisibleCharacter(fullName)) {
          return fail(reply, 400, TEXTS.nameBlank, 'INVALID_NAME');
        }
        if (typeof ext?.birthDate === 'string' && !isCalendarDateText(ext.birthDate)) {
          return fail(reply, 400, TEXTS.badBirthDate, 'INVALID_BIRTH_DATE');
        }
        // Nothing is stored that could not be served back.
        if (ext !== undefined && !jsonWithin(ext, PROFILE_EXT_LIMITS)) {
          return fail(reply, 400, USER_TEXTS.bodyTooLarge, 'EXT_TOO_COMPLEX');
        }
        // A field left out stays as it was. The nickname is trimmed after the schema measured it,
        // so surrounding spaces count towards the 40 characters.
        if (fullName !== undefined) data.profile.full_name = fullName.trim();
        if (avatarUrl !== undefined) data.profile.avatar_url = avatarUrl;
        // ext is replaced as a whole, not merged. With { birthDate, note } stored, sending { note:
        // 'y' } leaves no birthDate.
        if (ext !== undefined) data.profile.ext = { ...ext };
        return ok({ ...data.profile, ext: { ...data.profile.ext } });
      },
    );

    scope.get('/api/me/points', async (request) => {
      const { data, day } = context(request);
      // The two figures can drift apart: the monthly bonus and the collection milestone are added
      // straight to the balance and never show up in today's used points.
      return ok({ balance: data.balance, today: { used: store.day(data, day).earned, limit: DAILY_POINTS_CAP } });
    });

    scope.get('/api/me/membership', async (request) => ok({ ...context(request).data.membership }));

    scope.get('/api/coins/balance', async (request) => ok({ balance: context(request).data.balance }));

    // Daily tasks, check-in and the daily draw.

    scope.get('/api/tasks/daily', async (request) => {
      const { data, day } = context(request);
      const record = store.day(data, day);
      const checkedIn = hasCheckedIn(data, day);
      // A streak stays alive through the day after its last check-in, so this can be 1 while
      // hasCheckedIn is false. After a missed day it is 0.
      const current = store.currentStreak(data, day);
      // Worked cycleDay values: a streak of 7 with today's check-in gives (6 % 7) + 1 = 7, the
      // next day before checking in gives (7 % 7) + 1 = 1, and after it (8 - 1) % 7 + 1 = 1 again.
      // Math.max keeps a streak of 0 from yielding 0, so the result stays within 1 to 7.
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
        if (!isTaskKey(taskKey)) return fail(reply, 400, TEXTS.unknownTask, 'UNKNOWN_TASK');
        const record = store.day(data, day);
        const status = store.taskStatus(record, taskKey);
        // A repeated claim succeeds with 0 coins, so a client may retry after losing the first
        // answer.
        if (status === 'claimed') return ok({ coins: 0, alreadyClaimed: true, coinBalance: data.balance });
        if (status === 'incomplete') return fail(reply, 409, TEXTS.taskNotCompleted, 'TASK_NOT_COMPLETED');
        // There is no await between reading the status and marking the claim, so two simultaneous
        // requests cannot both be paid. The task counts as claimed even when the cap leaves
        // nothing to grant.
        record.claimed.add(taskKey);
        // The reply carries what was really granted, which can be less than the task's reward when
        // the day's cap is close.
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
        if (!isTaskKey(taskKey)) return fail(reply, 400, TEXTS.unknownTask, 'UNKNOWN_TASK');
        const record = store.day(data, day);
        // The check-in task is done by checking in, not by tracking.
        if (taskKey !== 'daily_checkin' && !record.claimed.has(taskKey)) record.completed.add(taskKey);
        // Tracking the check-in task is not refused, it just changes nothing, and a claimed task
        // stays claimed. The status tells the client which state holds.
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
      // Must be read before data.streak is overwritten. After a gap currentStreak gives 0, so the
      // new streak starts at 1.
      const streak = store.currentStreak(data, day) + 1;
      data.streak = { current: streak, lastDayOrdinal: day.ordinal };
      // Checking in pays at once, so the task is marked both completed and claimed. A later claim
      // of daily_checkin then finds it claimed and pays 0 instead of a second reward.
      record.completed.add('daily_checkin');
      record.claimed.add('daily_checkin');
      const rewardCoins = store.grantCapped(data, record, TASK_REWARDS.daily_checkin);
      // Paid on each multiple of MONTH_STREAK_DAYS; at 30 days, that is streaks of 30, 60 and so
      // on. It bypasses grantCapped, so a day already at its cap does not swallow it.
      const monthlyBonusCoins = streak % MONTH_STREAK_DAYS === 0 ? MONTHLY_BONUS : 0;
      data.balance += monthlyBonusCoins;
      return ok({ taskReward: { streak, rewardCoins, monthlyBonusCoins }, alreadyCheckedIn: false });
    });

    scope.post('/api/tasks/draw', async (request) => {
      const { user, data, day } = context(request);
      const record = store.day(data, day);
      // The fortune kept on the day's record makes the draw repeatable: a second request returns
      // the same one and grants nothing.
      if (!record.fortune) {
        const fortune = store.fortuneFor(user.id, day);
        // The fortune's own coins are replaced by the amount granted under the cap, so what the
        // user is shown matches what the balance gained.
        record.fortune = { ...fortune, coins: store.grantCapped(data, record, fortune.coins) };
      }
      return ok({ fortune: { ...record.fortune } });
    });

    scope.post('/api/tasks/draw/share', async (request, reply) => {
      const { user, data, day } = context(request);
      const record = store.day(data, day);
      if (!record.fortune) return fail(reply, 409, TEXTS.nothingDrawn, 'NOT_DRAWN');
      // Sharing again on the same day gives the same id, so links already sent out and new ones
      // lead to one page.
      const id = store.share(user.id, day, record, record.fortune);
      // Sharing completes the task but does not pay; the reward still has to be claimed.
      if (!record.claimed.has('daily_share')) record.completed.add('daily_share');
      return ok({ shareUrl: `/share/draw/${id}` });
    });

    scope.get<{ Params: { id: string } }>(
      '/share/draw/:id',
      { config: { publicRoute: true } },
      async (request, reply) => {
        const shared = store.shares.get(request.params.id);
        // The page is opened in a browser, so an unknown id is answered with HTML and not with the
        // JSON envelope.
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
      // Count and items both run over NAKSHATRAS and keep its order. The daily figure comes from
      // the day's record, so it starts again with a new day.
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
        // Unknown keys must never enter data.lit, because the milestone below compares the size of
        // that set with the length of the list.
        if (!NAKSHATRAS.some((item) => item.key === itemKey))
          return fail(reply, 400, TEXTS.unknownItem, 'UNKNOWN_ITEM');
        const record = store.day(data, day);
        // Tested before the limit, so repeating a lit item on a used-up day is not reported as
        // limited and costs none of the allowance.
        if (data.lit.has(itemKey)) return ok({ milestoneGranted: false, dailyLimited: false });
        if (record.litToday >= COLLECTION_DAILY_LIMIT) return ok({ milestoneGranted: false, dailyLimited: true });
        data.lit.add(itemKey);
        record.litToday += 1;
        let milestoneGranted = false;
        // Reached when the last missing item is lit. The flag stored with the user keeps the
        // reward to a single payment, and it goes to the balance outside the daily points cap.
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
        // filter returns a new array, so the in-place sort leaves the order of the stored history
        // alone.
        const matching = data.history
          .filter((record) => wanted === 'all' || record.divination_type.toLowerCase() === wanted)
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
        // total counts the matches before paging. With 6 matches, limit 2 and offset 4 give the
        // last two records; an offset past the end gives an empty page with the same total.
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
        // Must come before the splice: an index of -1 would remove the last record. An id that
        // exists under another type gets the same 404 as an unknown id.
        if (index < 0) return fail(reply, 404, TEXTS.recordNotFound, 'RECORD_NOT_FOUND');
        data.history.splice(index, 1);
        return ok({ deleted: true });
      },
    );

    // Registered inside the scope, so these routes go through the same sign-in hook and raw-body
    // capture as the others.
    if (state.options.testMode) registerMeTestRoutes(scope, state, rawBodyOf);
  });
}
