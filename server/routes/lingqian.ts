import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/envelope';
import { hash } from '../lib/hash';
import { allowEmptyJsonBody } from '../lib/jsonBody';
import type { ServerState, ServerUser } from '../lib/state';
import { USER_TEXTS, type UserText } from '../lib/userText';
import { MeStore } from './me/meStore';
import { dayOfUser } from './me/userZones';

// The daily lot: one Guanyin lot per user and day (the day counted in the user's own zone), which
// may be burned and may be interpreted once for points. Points live in the account area's
// balance, so the "me" screens show what an interpretation cost.

/** Points an interpretation costs; the server alone decides. */
export const GUANYIN_INTERPRET_COST = 10;

interface LotTemplate {
  signNumber: number;
  palace: string;
  level: string;
  poem: [string, string, string, string];
  jieYue: string;
  heading: [judgment1: string, judgment2: string, advice1: string, advice2: string];
  lucky: [color: string, number: number, direction: string];
  keys: [string, string, string];
  yi: string[];
  ji: string[];
  wearing: string;
  clothing: string;
  item: string;
  story: string;
}

const LOTS: readonly LotTemplate[] = [
  {
    signNumber: 3,
    palace: '丙寅',
    level: '上签',
    poem: ['春风初度柳梢新', '一径花开映早晨', '莫问前程多少事', '心安自有故人亲'],
    jieYue: '此签春回大地之象，凡事顺遂，守正则吉。',
    heading: ['春回大地', '顺势而为，所求可成', '宜早行动', '贵人在东'],
    lucky: ['青绿', 3, '东方'],
    keys: ['顺势', '守正', '早行'],
    yi: ['出行', '会友', '签约'],
    ji: ['拖延', '争执'],
    wearing: '玉坠',
    clothing: '浅绿色外衣',
    item: '一枝新柳',
    story: '相传有书生春日赴考，途中折柳寄情，终得故人相助，金榜题名。',
  },
  {
    signNumber: 17,
    palace: '庚辰',
    level: '中签',
    poem: ['云遮明月暂无光', '静待风来扫夜霜', '守得清心除妄念', '自然前路见康庄'],
    jieYue: '此签云月相遮之象，先难后易，宜耐心守候。',
    heading: ['云开见月', '暂时受阻，守候可通', '宜静不宜动', '耐心为上'],
    lucky: ['月白', 7, '西方'],
    keys: ['耐心', '清心', '守候'],
    yi: ['读书', '整理'],
    ji: ['远行', '借贷'],
    wearing: '银饰',
    clothing: '素白衬衫',
    item: '一盏清茶',
    story: '昔有渔人夜泊，云遮月暗不敢行舟，候至风起云散，方得平安归港。',
  },
  {
    signNumber: 28,
    palace: '壬午',
    level: '上上签',
    poem: ['金鳞一跃出深渊', '万里长空任往还', '莫道此时无际会', '东风送你上青天'],
    jieYue: '此签鱼跃龙门之象，时来运转，谋事可成。',
    heading: ['鱼跃龙门', '时机已到，大展宏图', '宜把握机会', '向南求财'],
    lucky: ['金黄', 8, '南方'],
    keys: ['把握', '果断', '进取'],
    yi: ['求职', '开业', '表白'],
    ji: ['犹豫'],
    wearing: '金饰',
    clothing: '明黄色上衣',
    item: '一枚铜钱',
    story: '传说黄河鲤鱼逆流而上，跃过龙门者化而为龙，喻人时来运至。',
  },
  {
    signNumber: 41,
    palace: '甲申',
    level: '下签',
    poem: ['孤舟夜泊雨声寒', '欲渡江心浪未安', '且把归帆收一半', '待晴再看远山峦'],
    jieYue: '此签夜雨孤舟之象，时运未至，宜退守以待。',
    heading: ['夜雨孤舟', '风浪未平，不宜冒进', '宜守不宜攻', '谨言慎行'],
    lucky: ['深蓝', 4, '北方'],
    keys: ['退守', '谨慎', '等待'],
    yi: ['静养', '反省'],
    ji: ['投资', '争讼', '远行'],
    wearing: '黑曜石',
    clothing: '深色长衣',
    item: '一把雨伞',
    story: '有商人冒雨夜渡，几遭覆舟；后守岸三日，天晴渡江，货物无损。',
  },
  {
    signNumber: 56,
    palace: '戊戌',
    level: '中签',
    poem: ['小园新雨润苔阶', '种下兰芽待日开', '勤耕自有丰收日', '莫将闲事挂心怀'],
    jieYue: '此签春雨育苗之象，勤勉耕耘，收获在后。',
    heading: ['新雨育苗', '勤能补拙，功到自成', '宜脚踏实地', '少管闲事'],
    lucky: ['土黄', 5, '中央'],
    keys: ['勤勉', '专注', '积累'],
    yi: ['学习', '种植', '储蓄'],
    ji: ['闲谈', '贪快'],
    wearing: '木手串',
    clothing: '棉麻衣裳',
    item: '一盆兰草',
    story: '有老农每日勤耕不辍，邻人笑其迂，秋来独得满仓之收。',
  },
  {
    signNumber: 63,
    palace: '庚子',
    level: '上签',
    poem: ['山前流水绕村斜', '一道虹桥接彩霞', '行到桥头逢旧友', '相携共饮故园茶'],
    jieYue: '此签虹桥遇友之象，人和事顺，有贵人相扶。',
    heading: ['虹桥遇友', '人和为贵，合作有成', '宜广结善缘', '旧友可托'],
    lucky: ['彩虹紫', 6, '西北'],
    keys: ['合作', '善缘', '信任'],
    yi: ['聚会', '合伙', '探亲'],
    ji: ['独断'],
    wearing: '紫水晶',
    clothing: '淡紫色衣衫',
    item: '一包家乡茶',
    story: '二友少年同窗，多年失散，偶于桥头重逢，共创家业，传为美谈。',
  },
  {
    signNumber: 79,
    palace: '丙午',
    level: '中签',
    poem: ['秋来黄叶满山庭', '独坐窗前听雁声', '凡事莫求急速就', '缓行方得路分明'],
    jieYue: '此签秋庭听雁之象，欲速则不达，缓行乃吉。',
    heading: ['秋庭听雁', '循序渐进，不可急求', '宜从长计议', '慢中求稳'],
    lucky: ['橙色', 9, '西南'],
    keys: ['从容', '稳健', '沉淀'],
    yi: ['计划', '复盘'],
    ji: ['冲动', '赌博'],
    wearing: '琥珀',
    clothing: '驼色毛衣',
    item: '一片枫叶',
    story: '有画师作秋山图，三年方成，人问其故，答曰：心急则笔乱。',
  },
  {
    signNumber: 92,
    palace: '壬子',
    level: '上签',
    poem: ['雪尽寒梅第一枝', '清香先报早春时', '心诚所愿终能遂', '只在从容守正时'],
    jieYue: '此签寒梅报春之象，诚心所求，终有回应。',
    heading: ['寒梅报春', '苦尽甘来，心愿可成', '宜坚持本心', '诚意待人'],
    lucky: ['梅红', 1, '东南'],
    keys: ['坚持', '诚心', '希望'],
    yi: ['祈福', '表达心意', '拜访长辈'],
    ji: ['放弃', '失信'],
    wearing: '红绳',
    clothing: '红色围巾',
    item: '一枝梅花',
    story: '有女子每年冬日为病母折梅祈福，孝心感人，终得名医相救。',
  },
];

const TEXTS = {
  notDrawn: {
    'zh-CN': '今日尚未抽签',
    'zh-Hant': '今日尚未抽籤',
    en: "You have not drawn today's oracle yet.",
    ja: '今日のおみくじはまだ引いていません。',
    ko: '오늘의 영첨을 아직 뽑지 않았습니다.',
    vi: 'Hôm nay bạn chưa rút quẻ.',
    es: 'Todavía no has sacado el oráculo de hoy.',
    pt: 'Você ainda não tirou o oráculo de hoje.',
    th: 'วันนี้คุณยังไม่ได้เสี่ยงเซียมซี',
  },
  accountRequired: {
    'zh-CN': '请先登录账号后再解读灵签',
    'zh-Hant': '請先登入帳號後再解讀靈籤',
    en: 'Please sign in to an account to get your reading.',
    ja: 'おみくじの解説を見るには、先にアカウントにログインしてください。',
    ko: '해석을 보려면 먼저 계정에 로그인해 주세요.',
    vi: 'Vui lòng đăng nhập tài khoản để xem lời giải quẻ.',
    es: 'Inicia sesión con una cuenta para ver la interpretación.',
    pt: 'Entre em uma conta para ver a interpretação.',
    th: 'โปรดเข้าสู่ระบบบัญชีก่อนเพื่อดูคำทำนาย',
  },
  burned: {
    'zh-CN': '今日灵签已烧，无法解读',
    'zh-Hant': '今日靈籤已燒，無法解讀',
    en: "Today's oracle has been released and can no longer be read.",
    ja: '今日のおみくじはお焚き上げ済みのため、解説できません。',
    ko: '오늘의 영첨을 이미 태워서 해석할 수 없습니다.',
    vi: 'Quẻ hôm nay đã được đốt nên không thể giải nữa.',
    es: 'El oráculo de hoy ya se liberó y no se puede interpretar.',
    pt: 'O oráculo de hoje já foi liberado e não pode ser interpretado.',
    th: 'เซียมซีวันนี้ถูกเผาไปแล้ว จึงดูคำทำนายไม่ได้',
  },
  signMismatch: {
    'zh-CN': '签号与今日灵签不符',
    'zh-Hant': '籤號與今日靈籤不符',
    en: "This lot number does not match today's oracle.",
    ja: 'くじの番号が今日のおみくじと一致しません。',
    ko: '첨 번호가 오늘의 영첨과 일치하지 않습니다.',
    vi: 'Số quẻ không khớp với quẻ hôm nay.',
    es: 'El número no coincide con el oráculo de hoy.',
    pt: 'O número não corresponde ao oráculo de hoje.',
    th: 'หมายเลขเซียมซีไม่ตรงกับเซียมซีของวันนี้',
  },
  notEnoughPoints: {
    'zh-CN': '灵值不足',
    'zh-Hant': '靈值不足',
    en: 'You do not have enough points.',
    ja: 'ポイントが足りません。',
    ko: '영력이 부족합니다.',
    vi: 'Bạn không đủ điểm.',
    es: 'No tienes suficientes puntos.',
    pt: 'Você não tem pontos suficientes.',
    th: 'คะแนนไม่เพียงพอ',
  },
} as const satisfies Record<string, UserText>;

const NUMERALS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** "第二十八签" for 28. */
function chineseOrdinal(n: number): string {
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const tensText = tens === 0 ? '' : tens === 1 ? '十' : `${NUMERALS[tens]}十`;
  return `第${tensText}${ones === 0 ? '' : NUMERALS[ones]}签`;
}

interface LotRecord {
  template: LotTemplate;
  date: string;
  timezone: string;
  drawnAt: string;
  language: string;
  hasBurned: boolean;
  interpretation: Record<string, unknown> | null;
}

class LingqianStore {
  /** Lots by user id, then by day key. */
  private readonly lots = new Map<string, Map<string, LotRecord>>();

  constructor(private readonly state: ServerState) {
    state.onUserDeleted((user) => this.lots.delete(user.id));
  }

  static of(state: ServerState): LingqianStore {
    return state.bucket('lingqian', () => new LingqianStore(state));
  }

  get(userId: string, day: string): LotRecord | undefined {
    return this.lots.get(userId)?.get(day);
  }

  put(userId: string, day: string, record: LotRecord): void {
    this.state.assertUser(userId);
    let days = this.lots.get(userId);
    if (!days) {
      days = new Map();
      this.lots.set(userId, days);
    }
    days.set(day, record);
  }
}

/**
 * Points per paid service, for "/api/coins/service-check". Another area that sells a service
 * adds its own price here.
 */
export function servicePrices(state: ServerState): Map<string, number> {
  return state.bucket('coins-service-prices', () => new Map<string, number>());
}

function lotView(record: LotRecord) {
  const t = record.template;
  return {
    hasDrawn: true as const,
    hasBurned: record.hasBurned,
    hasInterpreted: record.interpretation !== null,
    signNumber: t.signNumber,
    date: record.date,
    timezone: record.timezone,
    drawnAt: record.drawnAt,
    language: record.language,
    card: {
      number_desc: chineseOrdinal(t.signNumber),
      palace: t.palace,
      level: t.level,
      poem: [...t.poem],
      jie_yue: t.jieYue,
      layout_number: String(t.signNumber).padStart(3, '0'),
      lucky_color: t.lucky[0],
      lucky_number: t.lucky[1],
      lucky_direction: t.lucky[2],
    },
    heading: {
      judgment_1: t.heading[0],
      judgment_2: t.heading[1],
      advice_1: t.heading[2],
      advice_2: t.heading[3],
    },
    ...(record.interpretation ? { interpretation: { ...record.interpretation } } : {}),
  };
}

function interpretationOf(t: LotTemplate): Record<string, unknown> {
  const favoured = t.level.startsWith('上');
  const hard = t.level === '下签';
  return {
    suitable_wearing: t.wearing,
    suitable_clothing: t.clothing,
    suitable_item: t.item,
    suitable_key: [...t.keys],
    yi: [...t.yi],
    ji: [...t.ji],
    meaning_module: `${t.heading[1]}。${t.jieYue}`,
    career_module: hard
      ? '事业上暂有阻滞，宜稳守本职，待时而动。'
      : favoured
        ? '事业运势上扬，可主动争取机会，成功在望。'
        : '事业平稳，按部就班即可，切忌急功近利。',
    love_module: hard
      ? '感情宜多包容，少争执，静待关系回暖。'
      : favoured
        ? '感情和顺，单身者有望遇见良缘，有伴者情意更深。'
        : '感情平淡中见真情，多一份体贴便多一份温暖。',
    wealth_module: hard
      ? '财运偏弱，宜守不宜攻，避免大额投入。'
      : favoured
        ? '财运亨通，正财稳定，偶有意外之喜。'
        : '财运平平，量入为出，积少可以成多。',
    action_advice_module: `${t.heading[2]}，${t.heading[3]}。`,
    story_module: t.story,
  };
}

const LANGUAGE_PATTERN = '^[A-Za-z0-9-]{1,35}$';

const languageQuery = {
  type: 'object',
  required: ['language'],
  properties: { language: { type: 'string', pattern: LANGUAGE_PATTERN } },
} as const;

const interpretBody = {
  type: 'object',
  required: ['sign', 'language'],
  properties: {
    sign: {
      type: 'object',
      required: ['number', 'level', 'poem', 'interpretation', 'advice'],
      properties: {
        number: { type: 'integer' },
        level: { type: 'string', maxLength: 64 },
        poem: { type: 'array', maxItems: 16, items: { type: 'string', maxLength: 200 } },
        interpretation: { type: 'string', maxLength: 2000 },
        advice: { type: 'string', maxLength: 2000 },
      },
    },
    language: { type: 'string', pattern: LANGUAGE_PATTERN },
  },
} as const;

interface InterpretBody {
  sign: { number: number; level: string; poem: string[]; interpretation: string; advice: string };
  language: string;
}

const signedInUsers = new WeakMap<FastifyRequest, ServerUser>();

/** Daily-lot routes and the price check of paid services, each for the bearer's own user. */
export function registerLingqianRoutes(app: FastifyInstance, state: ServerState): void {
  const lots = LingqianStore.of(state);
  const accounts = MeStore.of(state);
  servicePrices(state).set('guanyin', GUANYIN_INTERPRET_COST);

  void app.register(async (scope) => {
    allowEmptyJsonBody(scope);

    scope.addHook('onRequest', async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      signedInUsers.set(request, user);
    });

    const context = (request: FastifyRequest) => {
      const user = signedInUsers.get(request);
      if (!user) throw new Error('route reached without a signed-in user');
      const { zone: timezone, day } = dayOfUser(state, user.id, request.headers['x-user-timezone']);
      return { user, timezone, day: day.key };
    };

    type LanguageRoute = { Querystring: { language: string } };

    scope.get<LanguageRoute>('/api/guanyin/daily-draw', { schema: { querystring: languageQuery } }, async (request) => {
      const { user, timezone, day } = context(request);
      const record = lots.get(user.id, day);
      if (record) return ok(lotView(record));
      return ok({ hasDrawn: false, hasBurned: false, hasInterpreted: false, date: day, timezone });
    });

    // Drawing twice on one day gives the same lot, burned or not.
    scope.post<LanguageRoute>(
      '/api/guanyin/daily-draw',
      { schema: { querystring: languageQuery } },
      async (request) => {
        const { user, timezone, day } = context(request);
        let record = lots.get(user.id, day);
        if (!record) {
          record = {
            template: LOTS[hash(`${user.id}:${day}`) % LOTS.length],
            date: day,
            timezone,
            drawnAt: new Date(state.now()).toISOString(),
            language: request.query.language,
            hasBurned: false,
            interpretation: null,
          };
          lots.put(user.id, day, record);
        }
        return ok(lotView(record));
      },
    );

    scope.delete<LanguageRoute>(
      '/api/guanyin/daily-draw',
      { schema: { querystring: languageQuery } },
      async (request, reply) => {
        const { user, day } = context(request);
        const record = lots.get(user.id, day);
        if (!record) return fail(reply, 409, TEXTS.notDrawn, 'NOT_DRAWN');
        record.hasBurned = true;
        return ok(lotView(record));
      },
    );

    scope.post<{ Body: InterpretBody }>(
      '/api/guanyin/daily-draw/interpret',
      { schema: { body: interpretBody } },
      async (request, reply) => {
        const { user, day } = context(request);
        if (user.isAnonymous) return fail(reply, 403, TEXTS.accountRequired, 'ACCOUNT_REQUIRED');
        const record = lots.get(user.id, day);
        if (!record) return fail(reply, 409, TEXTS.notDrawn, 'NOT_DRAWN');
        if (record.hasBurned) return fail(reply, 409, TEXTS.burned, 'BURNED');
        if (request.body.sign.number !== record.template.signNumber) {
          return fail(reply, 400, TEXTS.signMismatch, 'SIGN_MISMATCH');
        }
        const account = accounts.data(user);
        let chargedPoints = 0;
        // An interpreted lot is never charged twice.
        if (!record.interpretation) {
          const cost = servicePrices(state).get('guanyin') ?? GUANYIN_INTERPRET_COST;
          if (account.balance < cost) return fail(reply, 402, TEXTS.notEnoughPoints, 'INSUFFICIENT_POINTS');
          account.balance -= cost;
          chargedPoints = cost;
          record.interpretation = interpretationOf(record.template);
        }
        const lot = lotView(record);
        return ok({ interpretation: lot.interpretation, chargedPoints, balance: account.balance, lot });
      },
    );

    scope.get<{ Querystring: { service: string } }>(
      '/api/coins/service-check',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['service'],
            properties: { service: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      async (request, reply) => {
        const { user } = context(request);
        const { service } = request.query;
        const cost = servicePrices(state).get(service);
        if (cost === undefined) return fail(reply, 400, USER_TEXTS.invalidRequest, 'UNKNOWN_SERVICE');
        const balance = accounts.data(user).balance;
        return ok({ service, cost, balance, sufficient: balance >= cost });
      },
    );
  });
}
