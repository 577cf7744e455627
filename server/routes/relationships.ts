/*
 * Serves a user's birth profiles, the pairs made from them, and each pair's card, previews and
 * paid reports. A hook finds the user first, and the handlers look ids up only in that user's own
 * data, so another user's id is simply not found. The usual path is to save two profiles, validate
 * them into a pair, read its card or a preview, and unlock a report for one direction. Unlocking
 * takes points from the account that MeStore keeps and stores the report in the pair, where later
 * unlocks and the report listing find it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';
import { textFor, type UserText } from '../lib/userText';
import { servicePrices } from './lingqian';
import { MeStore } from './me/meStore';
import {
  cardOf,
  type Direction,
  DIRECTION_VALUES,
  isRealBirthTime,
  previewOf,
  RELATIONSHIP_REPORT_PRICE,
  RELATIONSHIP_TYPE_VALUES,
  RelationshipStore,
  reportOf,
  type StoredBirthProfile,
} from './relationships/relationshipStore';

// Birth profiles, relationship pairs and their reports, each for the bearer's own user (guests
// too). Reports are paid with the points that tasks earn, and never twice for one direction.

const TEXTS = {
  nameBlank: {
    'zh-CN': '请填写姓名',
    'zh-Hant': '請填寫姓名',
    en: 'Please enter a name.',
    ja: '名前を入力してください。',
    ko: '이름을 입력해 주세요.',
    vi: 'Vui lòng nhập tên.',
    es: 'Introduce un nombre.',
    pt: 'Digite um nome.',
    th: 'โปรดกรอกชื่อ',
  },
  badBirthTime: {
    'zh-CN': '出生时间不是有效的日期和时间',
    'zh-Hant': '出生時間不是有效的日期和時間',
    en: 'The birth time is not a valid date and time.',
    ja: '出生日時が正しい日付と時刻ではありません。',
    ko: '출생 시간이 올바른 날짜와 시간이 아닙니다.',
    vi: 'Thời gian sinh không phải là ngày giờ hợp lệ.',
    es: 'La hora de nacimiento no es una fecha y hora válidas.',
    pt: 'A hora de nascimento não é uma data e hora válidas.',
    th: 'เวลาเกิดไม่ใช่วันที่และเวลาที่ถูกต้อง',
  },
  needTwoProfiles: {
    'zh-CN': '请从你自己的档案中选择两个不同的对象',
    'zh-Hant': '請從你自己的檔案中選擇兩個不同的對象',
    en: 'Please choose two different people from your own profiles.',
    ja: 'ご自身のプロフィールから異なる2人を選んでください。',
    ko: '내 프로필에서 서로 다른 두 사람을 선택해 주세요.',
    vi: 'Vui lòng chọn hai người khác nhau trong hồ sơ của bạn.',
    es: 'Elige dos personas distintas de tus propios perfiles.',
    pt: 'Escolha duas pessoas diferentes entre os seus perfis.',
    th: 'โปรดเลือกบุคคลสองคนที่ต่างกันจากโปรไฟล์ของคุณเอง',
  },
  pairNotFound: {
    'zh-CN': '没有找到这段关系',
    'zh-Hant': '沒有找到這段關係',
    en: 'This relationship could not be found.',
    ja: 'この関係は見つかりませんでした。',
    ko: '이 관계를 찾을 수 없습니다.',
    vi: 'Không tìm thấy mối quan hệ này.',
    es: 'No se encontró esta relación.',
    pt: 'Não encontramos esta relação.',
    th: 'ไม่พบความสัมพันธ์นี้',
  },
  notEnoughPoints: {
    'zh-CN': '灵值不足，完成每日任务可获得灵值',
    'zh-Hant': '靈值不足，完成每日任務可獲得靈值',
    en: 'You do not have enough points. Complete daily tasks to earn more.',
    ja: 'ポイントが足りません。デイリータスクを完了するとポイントがもらえます。',
    ko: '영력이 부족합니다. 일일 과제를 완료하면 영력을 받을 수 있습니다.',
    vi: 'Bạn không đủ điểm. Hãy hoàn thành nhiệm vụ hằng ngày để nhận thêm điểm.',
    es: 'No tienes suficientes puntos. Completa las tareas diarias para ganar más.',
    pt: 'Você não tem pontos suficientes. Conclua as tarefas diárias para ganhar mais.',
    th: 'คะแนนไม่เพียงพอ ทำภารกิจประจำวันให้เสร็จเพื่อรับคะแนนเพิ่ม',
  },
  generationFailed: {
    'zh-CN': '报告生成失败，灵值已退回',
    'zh-Hant': '報告生成失敗，靈值已退回',
    en: 'The report could not be created. Your points have been returned.',
    ja: 'レポートを作成できませんでした。ポイントは返却されました。',
    ko: '리포트를 만들지 못했습니다. 영력은 돌려드렸습니다.',
    vi: 'Không tạo được báo cáo. Điểm của bạn đã được hoàn lại.',
    es: 'No se pudo crear el informe. Te hemos devuelto los puntos.',
    pt: 'Não foi possível criar o relatório. Seus pontos foram devolvidos.',
    th: 'สร้างรายงานไม่สำเร็จ คืนคะแนนให้คุณแล้ว',
  },
} as const satisfies Record<string, UserText>;

/**
 * The key of this price in the shared price table; registration writes under it and unlocking
 * reads under it, so the two must stay the same.
 */
const SERVICE = 'relationship';

/**
 * Fastify's validator fills in the defaults before the handler runs, which is why the handler can
 * trim birth_place without checking that it is there. The birth time is limited only in length
 * here; whether it exists is checked in the handler.
 */
const birthInfoBody = {
  type: 'object',
  required: ['name', 'gender', 'birth_datetime'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 40 },
    gender: { type: 'string', enum: ['female', 'male'] },
    birth_datetime: { type: 'string', maxLength: 32 },
    birth_time_accuracy: { type: 'string', enum: ['accurate', 'unknown'], default: 'accurate' },
    birth_place: { type: 'string', maxLength: 60, default: '未填写' },
    birth_timezone: { type: 'string', maxLength: 64, default: 'Asia/Shanghai' },
    role: { type: 'string', enum: ['other', 'self'], default: 'other' },
    calendar_type: { type: 'string', enum: ['solar', 'lunar'], default: 'solar' },
    is_primary: { type: 'boolean', default: false },
  },
} as const;

/**
 * The body as it stands after validation, with the defaults filled in, so no field is optional.
 */
type BirthInfoBody = Omit<StoredBirthProfile, 'id' | 'created_at'>;

const idText = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Takes its values from the same list as the Direction type, so a direction that passes has texts
 * to be looked up with.
 */
const directionSchema = { type: 'string', enum: DIRECTION_VALUES } as const;
const pairParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;

/**
 * Filled by the hook and read by the handlers. The weak keys let an entry go together with its
 * request.
 */
const signedInUsers = new WeakMap<FastifyRequest, ServerUser>();

export function registerRelationshipRoutes(app: FastifyInstance, state: ServerState): void {
  const store = RelationshipStore.of(state);
  const accounts = MeStore.of(state);
  // Puts the price in the table once, at registration. Unlocking reads the table each time, so a
  // later change of the entry changes what is charged.
  servicePrices(state).set(SERVICE, RELATIONSHIP_REPORT_PRICE);

  // A scope of its own keeps the sign-in hook on these routes and off the rest of the app.
  void app.register(async (scope) => {
    allowEmptyJsonBody(scope);

    // onRequest runs before body parsing and validation, so a caller without a user is turned away
    // before any schema error. Returning the reply tells Fastify that the request has been
    // answered.
    scope.addHook('onRequest', async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      signedInUsers.set(request, user);
    });

    const userOf = (request: FastifyRequest): ServerUser => {
      const user = signedInUsers.get(request);
      // A guard for a route added where the hook does not run: it fails loudly instead of working
      // without a user.
      if (!user) throw new Error('route reached without a signed-in user');
      return user;
    };
    // Gives undefined both for an id that does not exist and for one that belongs to someone else,
    // so the routes answer 404 alike and do not reveal which it was.
    const pairOf = (request: FastifyRequest, id: string) => store.data(userOf(request).id).pairs.get(id);

    scope.get('/api/me/birth-info', async (request) => {
      // The profile fields are all plain values, so a spread is a full copy and the stored records
      // are not handed out.
      return ok(store.data(userOf(request).id).profiles.map((profile) => ({ ...profile })));
    });

    scope.post<{ Body: BirthInfoBody }>(
      '/api/me/birth-info',
      { schema: { body: birthInfoBody } },
      async (request, reply) => {
        const user = userOf(request);
        const body = request.body;
        const name = body.name.trim();
        // The schema's minimum length lets a name of spaces through, so emptiness is tested again
        // after trimming.
        if (name === '') return fail(reply, 400, TEXTS.nameBlank);
        // Brings both accepted spellings to one: "1990-05-01T08:30" becomes "1990-05-01 08:30".
        // The stored text later feeds the hash behind a pair's score, so without this the same
        // moment could give two results.
        const birth = body.birth_datetime.trim().replace('T', ' ');
        // The calendar matters: "2000-02-30" with a time passes as lunar and is refused as solar.
        if (!isRealBirthTime(birth, body.calendar_type)) return fail(reply, 400, TEXTS.badBirthTime);
        // A place of nothing but spaces is stored as the same text that the schema uses when the
        // place is left out. The fields are listed singly, so unknown body properties are not
        // stored.
        const profile = store.addProfile(user.id, {
          name,
          gender: body.gender,
          birth_datetime: birth,
          birth_time_accuracy: body.birth_time_accuracy,
          birth_place: body.birth_place.trim() === '' ? '未填写' : body.birth_place.trim(),
          birth_timezone: body.birth_timezone,
          role: body.role,
          calendar_type: body.calendar_type,
          is_primary: body.is_primary,
          created_at: new Date(state.now()).toISOString(),
        });
        return ok({ ...profile });
      },
    );

    // Without a limit the list holds up to 6 pairs; 0 or 21 is refused by the schema. The value
    // arrives as query text and is turned into an integer by the validator.
    scope.get<{ Querystring: { limit: number } }>(
      '/api/relationships/recent',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { limit: { type: 'integer', minimum: 1, maximum: 20, default: 6 } },
          },
        },
      },
      async (request) => ok(store.recent(userOf(request).id, request.query.limit)),
    );

    scope.post<{ Body: { profileAId: string; profileBId: string; relationshipType: string } }>(
      '/api/relationships/validate',
      {
        schema: {
          body: {
            type: 'object',
            required: ['profileAId', 'profileBId', 'relationshipType'],
            properties: {
              profileAId: idText,
              profileBId: idText,
              relationshipType: { type: 'string', enum: RELATIONSHIP_TYPE_VALUES },
            },
          },
        },
      },
      async (request, reply) => {
        const user = userOf(request);
        const { profileAId, profileBId, relationshipType } = request.body;
        const { profiles } = store.data(user.id);
        const a = profiles.find((p) => p.id === profileAId);
        const b = profiles.find((p) => p.id === profileBId);
        // An unknown id, another user's profile and the same profile chosen twice all get this one
        // answer.
        if (!a || !b || a.id === b.id) return fail(reply, 400, TEXTS.needTwoProfiles);
        // Not a mere check: each call counts as a reading. The first call for a pair returns an
        // analysisCount of 1, the same call again returns 2 with the same id.
        const pair = store.validate(user.id, a, b, relationshipType);
        return ok({ relationshipId: pair.id, analysisCount: pair.analysisCount });
      },
    );

    scope.get<{ Params: { id: string } }>(
      '/api/relationships/:id/card',
      { schema: { params: pairParams } },
      async (request, reply) => {
        const pair = pairOf(request, request.params.id);
        if (!pair) return fail(reply, 404, TEXTS.pairNotFound);
        return ok(cardOf(pair));
      },
    );

    scope.get<{ Params: { id: string } }>(
      '/api/relationships/:id/reports',
      { schema: { params: pairParams } },
      async (request, reply) => {
        const pair = pairOf(request, request.params.id);
        if (!pair) return fail(reply, 404, TEXTS.pairNotFound);
        // Filters the fixed list of directions and not the map, so the order does not depend on
        // the purchases: "timing" bought before "overall" is still listed after it.
        const full = DIRECTION_VALUES.filter((d) => pair.reports.has(d)).map((direction) => ({
          direction,
          report: pair.reports.get(direction),
        }));
        return ok({ relationshipId: pair.id, full });
      },
    );

    scope.post<{ Params: { id: string }; Body: { direction: Direction } }>(
      '/api/relationships/:id/previews',
      {
        schema: {
          params: pairParams,
          body: { type: 'object', required: ['direction'], properties: { direction: directionSchema } },
        },
      },
      async (request, reply) => {
        const pair = pairOf(request, request.params.id);
        if (!pair) return fail(reply, 404, TEXTS.pairNotFound);
        // A preview costs nothing and stores nothing, so it can be asked for again at will.
        return ok(previewOf(pair, request.body.direction));
      },
    );

    scope.post<{ Body: { relationshipId: string; direction: Direction } }>(
      '/api/relationship-reports/unlock',
      {
        schema: {
          body: {
            type: 'object',
            required: ['relationshipId', 'direction'],
            properties: { relationshipId: idText, direction: directionSchema },
          },
        },
      },
      async (request, reply) => {
        const user = userOf(request);
        const { relationshipId, direction } = request.body;
        const data = store.data(user.id);
        const pair = data.pairs.get(relationshipId);
        if (!pair) return fail(reply, 404, TEXTS.pairNotFound);
        // Placed before the price and balance steps, so no points have moved when this is sent. It
        // also comes before the lookup of a held report, so with the switch on even a direction
        // already bought fails. No status is set, so the reply goes out as 200.
        if (data.unlockSoftFailure)
          return reply.send({ success: false, data: null, error: textFor(request, TEXTS.generationFailed) });
        const account = accounts.data(user);
        const held = pair.reports.get(direction);
        // A direction already bought is returned at no charge. This must stay ahead of the balance
        // check, or a user who has spent the points could no longer open a report through this
        // route.
        if (held) return ok({ report: held, chargedLingzhi: 0, balance: account.balance });
        // The constant stands in only when the table has no entry; a price of 0 is kept, since ??
        // passes over null and undefined alone.
        const cost = servicePrices(state).get(SERVICE) ?? RELATIONSHIP_REPORT_PRICE;
        // A balance equal to the cost is enough: 20 points at a cost of 20 pass and leave 0, while
        // 19 are refused with 402.
        if (account.balance < cost) return fail(reply, 402, TEXTS.notEnoughPoints, 'INSUFFICIENT_POINTS');
        // The report is built before the points are taken, so an error in building it costs the
        // user nothing. There is no await between the lookup and the storing, so two requests for
        // one direction cannot both be charged: the second finds the report held. Keep it that way
        // when changing these steps.
        const report = reportOf(pair, direction);
        account.balance -= cost;
        pair.reports.set(direction, report);
        return ok({ report, chargedLingzhi: cost, balance: account.balance });
      },
    );

    // Registered inside the scope, so the switch needs a signed-in user and affects that user
    // alone.
    if (state.options.testMode) {
      // Makes the caller's unlocks fail softly: a 200 reply whose `success` is false.
      scope.post<{ Body: { on: boolean } }>(
        '/__test/relationships/unlock-soft-failure',
        {
          schema: { body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } } },
        },
        async (request) => {
          // The flag lives in the user's stored data and stays set until it is sent again as false
          // or the user is deleted.
          store.data(userOf(request).id).unlockSoftFailure = request.body.on;
          return ok({ on: request.body.on });
        },
      );
    }
  });
}
