/*
 * Pins the text tables returned by getLingqianCopy: their key set, selected wording, and how the
 * locales build on each other. Traditional Chinese is laid over the simplified table and Korean
 * over the English one, so a key left out of an overlay shows its base text. Other locales get the
 * simplified table itself. The lists below are written out by hand, so adding or translating a key
 * means updating them too.
 */
import { getLingqianCopy, type LingqianCopy } from '..';

/**
 * Must match the keys of LingqianCopy one for one; the first test compares it with each table
 * after sorting, so order does not matter here.
 */
const KEYS = [
  'title',
  'good',
  'goodHint',
  'avoid',
  'avoidHint',
  'start',
  'checking',
  'drawing',
  'back',
  'share',
  'sharePlaceholder',
  'burn',
  'burning',
  'burnConfirmTitle',
  'burnConfirmDescription',
  'cancel',
  'interpret',
  'interpretFree',
  'interpreting',
  'loadingPrice',
  'emptyReading',
  'wear',
  'clothing',
  'item',
  'interpretationLabel',
  'adviceLabel',
  'meaning',
  'love',
  'career',
  'wealth',
  'story',
  'burnedTitle',
  'burnedSubtitle',
  'burnedBody',
  'loginTitle',
  'loginDescription',
  'email',
  'password',
  'login',
  'loggingIn',
  'loginRequired',
  'invalidCredentials',
  'loginFailed',
  'retry',
  'genericError',
  'loadFailed',
  'drawFailed',
  'burnFailed',
  'interpretFailed',
  'dataInvalid',
  'guidancePreviewPlaceholder',
] as const;

/**
 * Keys that have their own traditional entry. Being listed does not mean the text differs:
 * `cancel` reads the same in both scripts.
 */
const ZH_HANT_OVERLAY = [
  'goodHint',
  'avoidHint',
  'title',
  'start',
  'checking',
  'drawing',
  'share',
  'sharePlaceholder',
  'burn',
  'burning',
  'burnConfirmTitle',
  'burnConfirmDescription',
  'cancel',
  'interpret',
  'interpretFree',
  'interpreting',
  'loadingPrice',
  'emptyReading',
  'meaning',
  'love',
  'career',
  'wealth',
  'burnedTitle',
  'burnedSubtitle',
  'loginDescription',
  'dataInvalid',
];

/**
 * Wording held fixed, as a pair of simplified Chinese and English per key.
 */
const GIVEN: Record<string, [zhCN: string, en: string]> = {
  checking: ['正在读取今日灵签…', 'Loading today’s oracle…'],
  loadFailed: ['今日灵签加载失败', 'Could not load today’s oracle'],
  retry: ['重试', 'Retry'],
  genericError: ['请稍后重试', 'Please try again later'],
  loginTitle: ['登录后继续', 'Log in to continue'],
  loginDescription: ['请输入已有账号的邮箱和密码', 'Enter the email and password for your existing account.'],
  email: ['邮箱', 'Email'],
  password: ['密码', 'Password'],
  cancel: ['我再想想', 'Keep it'],
  login: ['登录', 'Log in'],
  loggingIn: ['登录中…', 'Logging in…'],
  title: ['今日灵签', 'Daily Oracle'],
  interpretFree: ['灵签解读（免费）', 'Free Reading'],
  burnConfirmTitle: ['确定烧签吗', 'Release this oracle?'],
  burnConfirmDescription: ['烧签后今日不可再抽灵签，施主请三思', 'Once released, you cannot draw again today.'],
  dataInvalid: ['灵签数据不完整，请稍后重试', 'The oracle response is incomplete'],
  good: ['宜', 'Good for'],
  avoid: ['忌', 'Avoid'],
  interpretationLabel: ['解曰', 'Explanation'],
};

/**
 * Leaves out `interpret`, the one entry that is a function, so what remains can be compared as
 * plain strings.
 */
const texts = (copy: LingqianCopy) =>
  Object.fromEntries(KEYS.filter((k) => k !== 'interpret').map((k) => [k, copy[k]]));

describe('getLingqianCopy', () => {
  it.each(['zh-CN', 'zh-Hant', 'en', 'ko'])('%s holds the 51 keys, every text non-empty', (locale) => {
    const copy = getLingqianCopy(locale);
    // Compares the full key sets, so an extra key fails just as a missing one does. KEYS is copied
    // first because sort works in place.
    expect(Object.keys(copy).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      if (key === 'interpret') expect(typeof copy.interpret).toBe('function');
      else expect(copy[key]).toMatch(/\S/);
    }
  });

  it.each(Object.entries(GIVEN))('gives the fixed texts of %s in zh-CN and en', (key, [zhCN, en]) => {
    expect(getLingqianCopy('zh-CN')[key as keyof LingqianCopy]).toBe(zhCN);
    expect(getLingqianCopy('en')[key as keyof LingqianCopy]).toBe(en);
  });

  // The price goes into the label as given. The `ja` row has no table of its own and so gets the
  // simplified label.
  it.each([
    ['zh-CN', 30, '灵签解读 (30灵值)'],
    ['zh-Hant', 30, '靈籤解讀 (30靈值)'],
    ['en', 5, 'Interpret (5 credits)'],
    ['ko', 120, '해석 (120 영값)'],
    ['ja', 30, '灵签解读 (30灵值)'],
  ])('labels the %s interpret button for %d points', (locale, price, label) => {
    expect(getLingqianCopy(locale).interpret(price)).toBe(label);
  });

  it('overlays traditional Chinese on exactly its 26 keys and keeps the other 25 simplified', () => {
    const zhCN = texts(getLingqianCopy('zh-CN'));
    const zhHant = texts(getLingqianCopy('zh-Hant'));
    // 51 keys less the 26 overlaid leave 25. `interpret` is already among the 26, so naming it
    // again does not change the count.
    const kept = KEYS.filter((k) => !ZH_HANT_OVERLAY.includes(k) && k !== 'interpret');
    expect(kept).toHaveLength(25);
    for (const key of kept) expect(zhHant[key]).toBe(zhCN[key]);
    expect(zhHant.retry).toBe('重试');
    expect(zhHant.cancel).toBe('我再想想');
    expect(zhHant.loadFailed).toBe('今日灵签加载失败');
    expect(zhHant.title).toBe('今日靈籤');
    expect(zhHant.checking).not.toBe(zhCN.checking);
    expect(zhHant.loginDescription).not.toBe(zhCN.loginDescription);
  });

  it('overlays Korean on 48 keys of the English table; wear, clothing and item stay English', () => {
    const en = texts(getLingqianCopy('en'));
    const ko = texts(getLingqianCopy('ko'));
    const same = Object.keys(en).filter((k) => en[k] === ko[k]);
    // Of the 50 string entries, three equal the English and 47 differ; with the `interpret`
    // function, whose Korean label is checked above, that makes 48.
    expect(same.sort()).toEqual(['clothing', 'item', 'wear']);
    expect(ko.wear).toBe('Wear');
    expect(ko.cancel).toBe('취소');
    expect(ko.retry).toBe('다시 시도');
  });

  // `constructor` and `__proto__` are names a plain object inherits, so a bare property lookup
  // would find something that is not a table. toBe also shows that the fallback is the same object
  // and not a copy, so changing one would change both.
  it.each(['ja', 'vi', 'th', 'es', 'pt', 'fr', '', 'constructor', '__proto__', 'ZH-CN'])(
    'gives %j the simplified-Chinese table',
    (locale) => {
      expect(getLingqianCopy(locale)).toBe(getLingqianCopy('zh-CN'));
    },
  );
});
