// Every feature page's settings and texts, and the messages of the pages with one auth action,
// checked over one table; what a feature does differently is tested in its own folder.
import { LOCALE_IDS } from '@/core/i18n/locales';
import { AGENT_SETTINGS } from '@/embed/agent/agentSettings';
import { FACE_SETTINGS } from '@/embed/face/faceSettings';
import { EMBED_SHARED_COPY, type EmbedCopyLocale } from '@/embed/host/embedCopy';
import type { EmbedFeatureSettings, EmbedScreenCopy } from '@/embed/host/embedTypes';
import { LIFE_BOOK_SETTINGS } from '@/embed/lifeBook/lifeBookSettings';
import { LIUYAO_SETTINGS } from '@/embed/liuyao/liuyaoSettings';
import { MEDITATION_SETTINGS } from '@/embed/meditation/meditationSettings';
import { MEIHUA_SETTINGS } from '@/embed/meihua/meihuaSettings';
import { QIMEN_SETTINGS } from '@/embed/qimen/qimenSettings';
import { TAROT_SETTINGS } from '@/embed/tarot/tarotSettings';
import { VEDIC_SETTINGS } from '@/embed/vedic/vedicSettings';
import { ZIWEI_SETTINGS } from '@/embed/ziwei/ziweiSettings';
import { authRequiredOutcome, makeMemberHost, SESSION_KINDS, STANDARD_AUTH_OUTCOMES } from '@/test/kits/memberHost';

/**
 * The third text is there only where the page takes its title from its own copy (face and
 * meditation); the other rows name a dictionary key or have no title.
 */
type PageTexts = [checking: string, loadFailed: string, title?: string];

/**
 * What one feature is expected to have, next to the real settings it is compared with. Only
 * `settings` comes from the app; the other fields are written by hand in FEATURES.
 */
interface FeatureCase {
  settings: EmbedFeatureSettings<EmbedScreenCopy>;
  /**
   * The copy type is widened by `title` here so that a row can name it as a copy key, as face and
   * meditation do with `{ copyKey: 'title' }`.
   */
  row: Pick<
    EmbedFeatureSettings<EmbedScreenCopy & { title: string }>,
    'route' | 'pageSlug' | 'shell' | 'title' | 'background' | 'acceptsNavigate'
  >;
  /**
   * Compared with `settings.bridge.source`. It can't be worked out from the slug: the life book
   * has the slug "life-book" but the tag "qeltiro-lifebook".
   */
  tag: string;
  /** Whether it has an auth_required reaction of its own. */
  ownReaction: boolean;
  /**
   * The language whose entry serves a locale that has no table. It is "en" for meditation and
   * "zh-CN" for the other rows.
   */
  fallback: EmbedCopyLocale;
  texts: Record<EmbedCopyLocale, PageTexts>;
  /** The app languages with a table of their own besides the four. */
  furtherLanguages?: readonly string[];
}

/**
 * Lets settings with different copy types stand in one table. The cast goes through `unknown` and
 * changes the type only: the same object comes back, so identity checks on what it hands out still
 * hold.
 */
const asCase = <Copy extends EmbedScreenCopy>(settings: EmbedFeatureSettings<Copy>) =>
  settings as unknown as EmbedFeatureSettings<EmbedScreenCopy>;

// Written out, so that a wrong value in the feature table shows.
const FEATURES: [string, FeatureCase][] = [
  [
    'agent',
    {
      settings: asCase(AGENT_SETTINGS),
      row: {
        route: '/feat-agent',
        pageSlug: 'agent',
        shell: 'top-bar',
        title: { dictionaryKey: 'agentTitle' },
        background: '#fbfaf7',
        acceptsNavigate: true,
      },
      tag: 'qeltiro-agent',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载Miravo AI…', 'Miravo AI 页面加载失败'],
        'zh-Hant': ['正在載入Miravo AI…', 'Miravo AI 頁面載入失敗'],
        en: ['Loading Miravo AI…', 'Could not load the Miravo AI page'],
        ko: ['Miravo AI를 불러오는 중…', 'Miravo AI 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'face',
    {
      settings: asCase(FACE_SETTINGS),
      row: {
        route: '/feat-face',
        pageSlug: 'face',
        shell: 'top-bar',
        title: { copyKey: 'title' },
        background: '#fbfaf7',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-face',
      ownReaction: true,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载面相…', '面相页面加载失败', '面相分析'],
        'zh-Hant': ['正在載入面相…', '面相頁面載入失敗', '面相分析'],
        en: ['Loading Face Reading…', 'Could not load the Face Reading page', 'Face Reading'],
        ko: ['관상을 불러오는 중…', '관상 페이지를 불러오지 못했습니다', '관상 분석'],
      },
      furtherLanguages: ['ja', 'vi', 'th', 'es', 'pt'],
    },
  ],
  [
    'life book',
    {
      settings: asCase(LIFE_BOOK_SETTINGS),
      row: {
        route: '/feat-life-book',
        pageSlug: 'life-book',
        shell: 'top-bar',
        title: { dictionaryKey: 'lifebookTitle' },
        background: '#f8f7f2',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-lifebook',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载命书…', '命书页面加载失败'],
        'zh-Hant': ['正在載入命書…', '命書頁面載入失敗'],
        en: ['Loading BaZi Life Book…', 'Could not load the BaZi Life Book page'],
        ko: ['명서를 불러오는 중…', '명서 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'liu yao',
    {
      settings: asCase(LIUYAO_SETTINGS),
      row: {
        route: '/feat-liuyao',
        pageSlug: 'liuyao',
        shell: 'full-screen',
        title: undefined,
        background: '#fbfaf7',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-liuyao',
      ownReaction: true,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载六爻…', '六爻页面加载失败'],
        'zh-Hant': ['正在載入六爻…', '六爻頁面載入失敗'],
        en: ['Loading Liu Yao…', 'Could not load the Liu Yao page'],
        ko: ['육효를 불러오는 중…', '육효 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'meditation',
    {
      settings: asCase(MEDITATION_SETTINGS),
      row: {
        route: '/feat-meditation',
        pageSlug: 'meditation',
        shell: 'top-bar',
        title: { copyKey: 'title' },
        background: '#faf7f2',
        acceptsNavigate: true,
      },
      tag: 'qeltiro-meditation',
      ownReaction: false,
      fallback: 'en',
      texts: {
        'zh-CN': ['正在加载静心共修…', '静心共修页面加载失败', '静心共修'],
        'zh-Hant': ['正在載入靜心共修…', '靜心共修頁面載入失敗', '靜心共修'],
        en: ['Loading meditation…', 'Could not load the meditation page', 'Meditation Together'],
        ko: ['명상을 불러오는 중…', '명상 페이지를 불러오지 못했습니다', '함께 명상'],
      },
    },
  ],
  [
    'mei hua',
    {
      settings: asCase(MEIHUA_SETTINGS),
      row: {
        route: '/feat-meihua',
        pageSlug: 'meihua',
        shell: 'top-bar',
        title: { dictionaryKey: 'meihuaTitle' },
        background: '#fbfaf7',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-meihua',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载梅花易数…', '梅花易数页面加载失败'],
        'zh-Hant': ['正在載入梅花易數…', '梅花易數頁面載入失敗'],
        en: ['Loading Mei Hua Yi Shu…', 'Could not load the Mei Hua Yi Shu page'],
        ko: ['매화역수를 불러오는 중…', '매화역수 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'qi men',
    {
      settings: asCase(QIMEN_SETTINGS),
      row: {
        route: '/feat-qimen',
        pageSlug: 'qimen',
        shell: 'top-bar',
        title: { dictionaryKey: 'qimenTitle' },
        background: '#f8f7f2',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-qimen',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载奇门…', '奇门页面加载失败'],
        'zh-Hant': ['正在載入奇門…', '奇門頁面載入失敗'],
        en: ['Loading Qi Men Dun Jia…', 'Could not load the Qi Men Dun Jia page'],
        ko: ['기문둔갑을 불러오는 중…', '기문둔갑 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'tarot',
    {
      settings: asCase(TAROT_SETTINGS),
      // Its colour stands in upper case.
      row: {
        route: '/feat-tarot',
        pageSlug: 'tarot',
        shell: 'top-bar',
        title: { dictionaryKey: 'tarotTitle' },
        background: '#FDFCF8',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-tarot',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载塔罗…', '塔罗页面加载失败'],
        'zh-Hant': ['正在載入塔羅…', '塔羅頁面載入失敗'],
        en: ['Loading Tarot…', 'Could not load the Tarot page'],
        ko: ['타로를 불러오는 중…', '타로 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'Vedic',
    {
      settings: asCase(VEDIC_SETTINGS),
      row: {
        route: '/feat-vedic',
        pageSlug: 'vedic',
        shell: 'top-bar',
        title: { dictionaryKey: 'vedicTitle' },
        background: '#faf7f2',
        acceptsNavigate: true,
      },
      tag: 'qeltiro-vedic',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载吠陀占星…', '吠陀占星页面加载失败'],
        'zh-Hant': ['正在載入吠陀占星…', '吠陀占星頁面載入失敗'],
        en: ['Loading Vedic Astrology…', 'Could not load the Vedic Astrology page'],
        ko: ['베다 점성술을 불러오는 중…', '베다 점성술 페이지를 불러오지 못했습니다'],
      },
    },
  ],
  [
    'zi wei',
    {
      settings: asCase(ZIWEI_SETTINGS),
      row: {
        route: '/feat-ziwei',
        pageSlug: 'ziwei',
        shell: 'full-screen',
        title: undefined,
        background: '#f8f7f2',
        acceptsNavigate: false,
      },
      tag: 'qeltiro-ziwei',
      ownReaction: false,
      fallback: 'zh-CN',
      texts: {
        'zh-CN': ['正在加载紫微斗数…', '紫微斗数页面加载失败'],
        'zh-Hant': ['正在載入紫微斗數…', '紫微斗數頁面載入失敗'],
        en: ['Loading Zi Wei Dou Shu…', 'Could not load the Zi Wei Dou Shu page'],
        ko: ['자미두수를 불러오는 중…', '자미두수 페이지를 불러오지 못했습니다'],
      },
    },
  ],
];

/** The login dialog's texts in the four languages, the same on every page. */
const DIALOG_TEXTS: Record<EmbedCopyLocale, Omit<EmbedScreenCopy, 'checking' | 'loadFailed' | 'loginDescription'>> = {
  'zh-CN': {
    retry: '重试',
    genericError: '请稍后重试',
    loginTitle: '登录后继续',
    email: '邮箱',
    password: '密码',
    cancel: '取消',
    login: '登录',
    loggingIn: '登录中…',
  },
  'zh-Hant': {
    retry: '重試',
    genericError: '請稍後重試',
    loginTitle: '登入後繼續',
    email: '郵箱',
    password: '密碼',
    cancel: '取消',
    login: '登入',
    loggingIn: '登入中…',
  },
  en: {
    retry: 'Retry',
    genericError: 'Please try again later',
    loginTitle: 'Log in to continue',
    email: 'Email',
    password: 'Password',
    cancel: 'Cancel',
    login: 'Log in',
    loggingIn: 'Logging in…',
  },
  ko: {
    retry: '다시 시도',
    genericError: '잠시 후 다시 시도해 주세요',
    loginTitle: '로그인 후 계속',
    email: '이메일',
    password: '비밀번호',
    cancel: '취소',
    login: '로그인',
    loggingIn: '로그인 중…',
  },
};

/**
 * Taken from the shared copy, so a language added there is run by the tests too and needs texts in
 * each row and in DIALOG_TEXTS. Object.keys gives plain strings, hence the cast.
 */
const FOUR = Object.keys(EMBED_SHARED_COPY) as EmbedCopyLocale[];
/**
 * Only the key names matter, the 1s are thrown away. The two page texts are added by hand because
 * they belong to each feature and not to the shared copy.
 */
const COPY_KEYS = Object.keys({ checking: 1, loadFailed: 1, ...EMBED_SHARED_COPY.en });

describe.each(FEATURES)('%s settings and texts', (_name, feature) => {
  const { settings } = feature;

  it('has its own row', () => {
    // The title is taken out and compared by itself for two reasons. toMatchObject would fail for
    // liu yao and zi wei if their settings had no `title` key at all, since it wants even an
    // undefined key to be present; toEqual on the value takes a missing title as undefined. It
    // also refuses extra keys inside the title, which toMatchObject would let pass.
    const { title, ...row } = feature.row;
    // A subset match, as the settings hold more than the row, such as `copy` and `bridge`. Strings
    // must agree in letter case too, so tarot's "#FDFCF8" would not match "#fdfcf8".
    expect(settings).toMatchObject(row);
    expect(settings.title).toEqual(title);
    expect(settings.bridge.source).toBe(feature.tag);
    // Looks only at whether a reaction is present: face and liu yao have one. What it does is not
    // checked here.
    expect(settings.authRequired !== undefined).toBe(feature.ownReaction);
  });

  it.each(FOUR)('%s: its page texts and the shared dialog texts', (locale) => {
    const [checking, loadFailed, title] = feature.texts[locale];
    const copy = settings.copy(locale);
    // Keys outside the expected ones, such as `loginDescription` or `title`, don't disturb the
    // match. The dialog texts come from one table for all features, so a page that changes one of
    // them for itself fails here.
    expect(copy).toMatchObject({ checking, loadFailed, ...DIALOG_TEXTS[locale] });
    // Skipped for rows with two texts, whose title does not come from the page copy.
    if (title !== undefined) expect((copy as EmbedScreenCopy & { title?: string }).title).toBe(title);
  });

  // App languages that have no table for this feature, and then four strings to try the lookup
  // with. For face, "ja", "vi", "th", "es" and "pt" are left out because it has tables for them.
  // "constructor" is a name that plain objects inherit, so a bare `table[locale]` would find a
  // function there and never reach the fallback.
  const withoutTable = [
    ...LOCALE_IDS.filter((id) => !(FOUR as string[]).includes(id) && !feature.furtherLanguages?.includes(id)),
    'fr',
    'de-AT',
    '',
    'constructor',
  ];
  it.each(withoutTable)(`%p reads the ${feature.fallback} entry whole`, (locale) => {
    // toBe asks for the very same object, which proves that the entry is taken whole and not mixed
    // from two languages. It also means that `copy` may not build a new object on each call: equal
    // texts would not be enough.
    expect(settings.copy(locale)).toBe(settings.copy(feature.fallback));
  });

  // Runs over all app languages, with or without a table. For face's further languages this is the
  // only check here on their texts, since FEATURES gives no wording for them.
  it.each([...LOCALE_IDS])('%s holds every key, none empty', (locale) => {
    const copy = settings.copy(locale) as unknown as Record<string, unknown>;
    for (const key of COPY_KEYS) {
      // Catches a missing key: it reads as undefined, which is not an empty string either, so the
      // next check alone would let it through.
      expect(typeof copy[key]).toBe('string');
      expect(copy[key]).not.toBe('');
    }
  });
});

/**
 * A page that reacts to auth_required for one action only. `settings` is the real object; `action`
 * and `analyticsNames` are the values expected of it.
 */
interface OneActionCase {
  settings: EmbedFeatureSettings<EmbedScreenCopy>;
  action: string;
  analyticsNames: readonly string[];
}

// Pages whose auth_required counts for one action, and whose analytics come under one name.
const ONE_ACTION: [string, OneActionCase][] = [
  ['life book', { settings: asCase(LIFE_BOOK_SETTINGS), action: 'create', analyticsNames: ['lifebook_view'] }],
  [
    'mei hua',
    {
      settings: asCase(MEIHUA_SETTINGS),
      action: 'interpret',
      analyticsNames: ['meihua_hexagram_view', 'meihua_ai_view'],
    },
  ],
  ['qi men', { settings: asCase(QIMEN_SETTINGS), action: 'interpret', analyticsNames: ['qimen_result_view'] }],
  ['tarot', { settings: asCase(TAROT_SETTINGS), action: 'analyze', analyticsNames: ['tarot_cards_view'] }],
  ['zi wei', { settings: asCase(ZIWEI_SETTINGS), action: 'interpret', analyticsNames: ['ziwei_result_view'] }],
];

/**
 * A common pool from which each case drops its own action. "analyse" differs from tarot's
 * "analyze" by one letter, so a loose comparison would show, and undefined tries a request that
 * names no action.
 */
const OTHER_ACTIONS = ['interpret', 'analyze', 'analyse', 'create', 'unlock', 'share', undefined];
/**
 * Names that belong to some of the cases, and "divination_hexagram_view", which belongs to none of
 * them. Each case filters out its own before use, so the list can be shared.
 */
const OTHER_NAMES = [
  'lifebook_view',
  'tarot_cards_view',
  'qimen_result_view',
  'ziwei_result_view',
  'divination_hexagram_view',
  'meihua_ai_view',
];

describe.each(ONE_ACTION)('%s messages', (_name, { settings, action, analyticsNames }) => {
  it.each([...SESSION_KINDS])(`auth_required "${action}", %s: the standard reaction`, async (kind) => {
    const { outcome, t } = await authRequiredOutcome(settings, kind, action);
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
    // Only this outcome has a route to look at. Comparing the whole call list also proves that
    // there was a single push, and `returnTo` must be the feature's own route, such as
    // "/feat-tarot", for the login to lead back to the page.
    if (outcome === 'login route') {
      expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: settings.route } }]]);
    }
  });

  // Pairs each foreign action with two session kinds. Seven entries less the case's own leave six,
  // so every page gets 12 runs. `as const` keeps the kind a literal type instead of a plain
  // string.
  it.each(
    OTHER_ACTIONS.filter((other) => other !== action).flatMap((other) => [
      [other, 'guest'] as const,
      [other, 'none'] as const,
    ]),
  )('auth_required %p is ignored (%s)', async (other, kind) => {
    expect((await authRequiredOutcome(settings, kind, other)).outcome).toBe('nothing');
  });

  it(`records only its own names, and ignores navigate messages`, () => {
    const t = makeMemberHost(settings);
    const others = OTHER_NAMES.filter((n) => !analyticsNames.includes(n));
    // Foreign names, then the page's own, then its own in upper case. Mei hua sends 5 + 2 + 2 = 9
    // events, of which two may be recorded; the life book sends 5 + 1 + 1 = 7, of which one may.
    for (const name of [...others, ...analyticsNames, ...analyticsNames.map((n) => n.toUpperCase())]) {
      t.page({ type: 'analytics_event', name });
    }
    // Sent without a tag, the form in which the agent page does accept a navigate message. The
    // five pages here have `acceptsNavigate: false`, so nothing may be pushed.
    t.raw(JSON.stringify({ type: 'navigate', route: '/home' }));
    // One comparison covers both sides: each own name is recorded once and in the order sent, and
    // any foreign or upper-case name would make the list longer.
    expect(t.trackEvent.mock.calls).toEqual(analyticsNames.map((name) => [name, { source: 'embedded_web' }]));
    expect(t.router.push).not.toHaveBeenCalled();
  });
});
