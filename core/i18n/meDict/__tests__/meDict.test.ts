/*
 * Checks the account-centre texts, in which most entries are plain strings and four are functions
 * that build a text. The simplified Chinese table is the reference for the key set, and three more
 * languages have complete tables of their own. Lookups go through getMeDict, which gives the five
 * remaining languages the English table and an unknown value the simplified Chinese one. Wording
 * is then pinned in rows, and rules across texts are checked last: placeholders, product naming
 * and labels quoted by other texts.
 */
import { EN_ME_DICT } from '../en';
import { getMeDict, type MeDict } from '../getMeDict';
import { KO_ME_DICT } from '../ko';
import { ZH_CN_ME_DICT } from '../zhCN';
import { ZH_HANT_ME_DICT } from '../zhHant';

const NINE = ['zh-Hant', 'zh-CN', 'en', 'ja', 'ko', 'vi', 'es', 'pt', 'th'] as const;
/**
 * The tables are imported directly, without the lookup, so a key missing from one of them can't be
 * hidden by a fall-back.
 */
const OWN_TABLES: [string, MeDict][] = [
  ['zh-CN', ZH_CN_ME_DICT],
  ['zh-Hant', ZH_HANT_ME_DICT],
  ['en', EN_ME_DICT],
  ['ko', KO_ME_DICT],
];
/**
 * This order is also the column order of the four-language rows further down, so changing it means
 * reordering their texts.
 */
const FOUR = ['zh-CN', 'zh-Hant', 'en', 'ko'] as const;
type Four = (typeof FOUR)[number];

/**
 * Entries of these names are called with arguments instead of shown as they are. A new builder
 * must be added here, or the completeness case will expect a string from it.
 */
const FUNCTION_KEYS = ['hi', 'recordsHint', 'currentSelection', 'birthValue'];
const BASE_KEYS = Object.keys(ZH_CN_ME_DICT);

/**
 * Keeps the entries that are strings and leaves the builders out, which is what makes the later
 * casts to string sound.
 */
function textKeys(dict: MeDict): (keyof MeDict)[] {
  return (Object.keys(dict) as (keyof MeDict)[]).filter((k) => typeof dict[k] === 'string');
}

describe('account-centre tables', () => {
  it('the base table has 189 keys, four of them builders', () => {
    // The key sets elsewhere are compared with this same table, so only the fixed number notices a
    // key that vanishes from it. Adding or removing a text means changing the count.
    expect(BASE_KEYS).toHaveLength(189);
    expect(BASE_KEYS.filter((k) => typeof ZH_CN_ME_DICT[k as keyof MeDict] === 'function').sort()).toEqual(
      [...FUNCTION_KEYS].sort(),
    );
  });

  it.each(OWN_TABLES)('%s carries every key itself, with no empty text', (_id, dict) => {
    // Own keys: nothing of zh-Hant or ko may fall through to the table beneath.
    expect(Object.keys(dict).sort()).toEqual([...BASE_KEYS].sort());
    for (const key of BASE_KEYS) {
      const value = dict[key as keyof MeDict];
      // Builders are only checked for their kind here; what they return is compared in the builder
      // cases.
      if (FUNCTION_KEYS.includes(key)) {
        expect(typeof value).toBe('function');
      } else {
        expect(typeof value).toBe('string');
        expect((value as string).trim()).not.toBe('');
      }
    }
  });

  it.each(NINE)('getMeDict(%p) has every key, in table order, and is frozen', (id) => {
    const dict = getMeDict(id);
    // Unsorted on purpose: the returned dictionary must list its keys in the order of the base
    // table, whichever language is asked for. The case on the tables themselves sorts both sides
    // and so leaves their own order open.
    expect(Object.keys(dict)).toEqual(BASE_KEYS);
    expect(Object.isFrozen(dict)).toBe(true);
  });

  it('zh-Hant and ko show their own texts, not those of the table beneath', () => {
    const hant = getMeDict('zh-Hant');
    const ko = getMeDict('ko');
    // Only strings are compared with the language's own table. The builders are judged by what
    // they return in the lines that follow.
    for (const key of textKeys(ZH_HANT_ME_DICT)) expect(hant[key]).toBe(ZH_HANT_ME_DICT[key]);
    for (const key of textKeys(KO_ME_DICT)) expect(ko[key]).toBe(KO_ME_DICT[key]);
    expect(hant.hi('月')).toBe('嗨，月');
    expect(hant.recordsHint(2)).toContain('條問事記錄');
    expect(ko.currentSelection('용')).toBe('현재 선택: 용');
  });
});

describe('getMeDict fall-backs', () => {
  it.each(['ja', 'vi', 'th', 'es', 'pt'])('%s reads the English table', (id) => {
    // The very same object is expected, not a copy, so these five languages add no table of their
    // own.
    expect(getMeDict(id)).toBe(EN_ME_DICT);
  });

  // Unlike the shared dictionary, which reads English for an unknown tag, the account-centre texts
  // read simplified Chinese. Matching is exact: neither `zh-TW` nor `EN` is mapped to a close
  // relative, and inherited member names count as unknown.
  it.each([
    ['an unknown well-formed tag', 'fr'],
    ['a regional variant', 'zh-TW'],
    ['another case', 'EN'],
    ['an empty text', ''],
    ['a prototype key', 'constructor'],
    ['the prototype itself', '__proto__'],
    ['undefined', undefined],
    ['null', null],
  ])('%s reads the simplified Chinese table', (_what, id) => {
    expect(getMeDict(id)).toBe(ZH_CN_ME_DICT);
  });
});

describe('builders', () => {
  // The expected results for one set of inputs: the same name in every language, 12 records, a
  // horse sign in the language's own word, and two dates. One date has a single-digit month and
  // day, the other has two digits in both, which brings out the difference in padding.
  const cases: Record<
    Four,
    { hi: string; recordsHint: string; currentSelection: string; zodiac: string; birth: string; birthLate: string }
  > = {
    'zh-CN': {
      hi: '嗨，小月',
      recordsHint: '已保存 12 条问事记录，长解读登录后免费查看',
      currentSelection: '当前选择：马',
      zodiac: '马',
      birth: '1990 年 2 月 5 日·马',
      birthLate: '1990 年 11 月 23 日·马',
    },
    'zh-Hant': {
      hi: '嗨，小月',
      recordsHint: '已保存 12 條問事記錄，長解讀登入後免費查看',
      currentSelection: '目前選擇：馬',
      zodiac: '馬',
      birth: '1990 年 2 月 5 日·馬',
      birthLate: '1990 年 11 月 23 日·馬',
    },
    en: {
      hi: 'Hi, 小月',
      recordsHint: '12 readings saved. Sign in free for long reads',
      currentSelection: 'Selected: Horse',
      zodiac: 'Horse',
      birth: '1990-02-05 · Horse',
      birthLate: '1990-11-23 · Horse',
    },
    ko: {
      hi: '안녕, 小月',
      recordsHint: '저장 12건 · 로그인 후 긴 해석 무료',
      currentSelection: '현재 선택: 말',
      zodiac: '말',
      birth: '1990년 2월 5일 · 말',
      birthLate: '1990년 11월 23일 · 말',
    },
  };

  it.each(FOUR)('%s builds its greeting, records hint and selection', (id) => {
    const dict = getMeDict(id);
    const want = cases[id];
    expect(dict.hi('小月')).toBe(want.hi);
    // The count is placed in the sentence as it is: 12 gives "12 readings saved" in English and
    // "저장 12건" in Korean.
    expect(dict.recordsHint(12)).toBe(want.recordsHint);
    expect(dict.currentSelection(want.zodiac)).toBe(want.currentSelection);
  });

  it.each(FOUR)('%s writes the birth date with its own padding', (id) => {
    const dict = getMeDict(id);
    const want = cases[id];
    // Month 2 and day 5 come out as 02 and 05 in English, while the Chinese and Korean forms write
    // them bare.
    expect(dict.birthValue(1990, 2, 5, want.zodiac)).toBe(want.birth);
    // The profile holds texts; a zero-padded text reads the same as the number.
    expect(dict.birthValue('1990', '02', '05', want.zodiac)).toBe(want.birth);
    // Together with the zero-padded call, this shows that the input's own padding has no effect:
    // "2" and "02" both give 02 in English and 2 in the others.
    expect(dict.birthValue('1990', '2', '5', want.zodiac)).toBe(want.birth);
    // Two-digit parts must pass through unchanged, so 11 and 23 read the same in all four
    // languages apart from the separators.
    expect(dict.birthValue(1990, 11, 23, want.zodiac)).toBe(want.birthLate);
  });

  it.each([
    ['zh-CN', '1990 年 2 月 5 日'],
    ['en', '1990-02-05'],
    ['ko', '1990년 2월 5일'],
  ])('%s leaves out the separator when there is no zodiac label', (id, want) => {
    const dict = getMeDict(id);
    // Without a label the text has to end at the date. A separator added regardless would leave
    // "1990-02-05 · " with nothing after it; undefined and the empty string are treated alike.
    expect(dict.birthValue(1990, 2, 5, undefined)).toBe(want);
    expect(dict.birthValue(1990, 2, 5, '')).toBe(want);
  });

  it('puts the name right after the greeting with nothing behind it', () => {
    expect(getMeDict('en').hi('Ana')).toBe('Hi, Ana');
    // An empty name is not replaced by a default: the greeting keeps its comma and simply ends
    // there.
    expect(getMeDict('zh-CN').hi('')).toBe('嗨，');
  });
});

// The texts the screens show on failures, confirmations and missing values, in zh-CN, zh-Hant, en, ko.
const FIXED: [keyof MeDict, string, string, string, string][] = [
  [
    'deleteAccountFailed',
    '注销账号失败，请重试',
    '註銷帳號失敗，請重試',
    'Failed to delete account. Please try again.',
    '계정을 삭제하지 못했습니다. 다시 시도해 주세요.',
  ],
  [
    'guestCannotDeleteAccount',
    '游客账号无法注销，请先登录正式账号',
    '訪客帳號無法註銷，請先登入正式帳號',
    'Guest accounts cannot be deleted. Please sign in first.',
    '게스트 계정은 삭제할 수 없습니다. 먼저 로그인해 주세요.',
  ],
  [
    'deleteRecordFailed',
    '删除失败，请重试',
    '刪除失敗，請重試',
    'Delete failed. Please try again.',
    '삭제에 실패했습니다. 다시 시도해 주세요.',
  ],
  ['loadFailed', '加载失败', '載入失敗', 'Failed to load', '불러오지 못했습니다'],
  [
    'descriptionTooLong',
    '描述太长：问题描述最多 1000 个字符',
    '描述太長：問題描述最多 1000 個字元',
    'Too long: the description can contain up to 1,000 characters',
    '설명이 너무 깁니다. 최대 1,000자까지 입력할 수 있습니다',
  ],
  [
    'imageTooLarge',
    '图片太大：单张图片不能超过 10MB',
    '圖片太大：單張圖片不能超過 10MB',
    'Image too large: each image must be no larger than 10 MB',
    '이미지가 너무 큽니다. 한 장당 10MB 이하여야 합니다',
  ],
  [
    'photoPermissionDenied',
    '需要允许访问相册才能添加反馈图片',
    '需要允許訪問相冊才能添加反饋圖片',
    'Photo access is required to add images to your feedback',
    '피드백 이미지를 추가하려면 사진 접근 권한이 필요합니다',
  ],
  ['needLogin', '请先登录', '請先登入', 'Please sign in', '먼저 로그인해 주세요'],
  [
    'loginToEditProfile',
    '请先登录后再修改个人资料',
    '請先登入後再修改個人資料',
    'Sign in to edit your profile',
    '프로필을 수정하려면 먼저 로그인해 주세요',
  ],
  ['retry', '点击重试', '點擊重試', 'Tap to retry', '다시 시도'],
  ['deleteAccountConfirmTitle', '注销账号？', '註銷帳號？', 'Delete account?', '계정을 삭제할까요?'],
  ['deleteAccountConfirmCta', '继续注销', '繼續註銷', 'Continue', '계속 삭제'],
  ['deleteRecordTitle', '删除这条记录？', '刪除這條記錄？', 'Delete this record?', '이 기록을 삭제할까요?'],
  ['deleteRecordBody', '删除后不可恢复。', '刪除後不可恢復。', 'This cannot be undone.', '삭제 후 복구할 수 없습니다.'],
  ['feedbackDiscordConfirmTitle', '即将打开Discord', '即將打開Discord', 'Open Discord', 'Discord 열기'],
  [
    'feedbackEmailConfirmTitle',
    '即将跳转至邮箱发送页',
    '即將跳轉至郵箱發送頁',
    'Open your email app',
    '이메일 앱 열기',
  ],
  [
    'websiteConfirmTitle',
    '即将打开Qeltiro官网',
    '即將打開Qeltiro官網',
    'Open the Qeltiro website',
    'Qeltiro 공식 웹사이트 열기',
  ],
  ['discordConfirmTitle', '即将打开Discord', '即將打開Discord', 'Open Discord', 'Discord 열기'],
  [
    'identityHintSwitch',
    '退出并切换回 {{previous}}',
    '登出並切換回 {{previous}}',
    'Sign out and switch back to {{previous}}',
    '로그아웃하고 {{previous}}(으)로 전환',
  ],
  [
    'identityHintDesc',
    '当前登录：{{current}}。本机此前登录过 {{previous}}——以前的占卜记录都保存在那个账号下。',
    '當前登入：{{current}}。本機此前登入過 {{previous}}——以前的占卜記錄都保存在那個帳號下。',
    'Current account: {{current}}. You previously signed in with {{previous}} on this device — your earlier records live under that account.',
    '현재 계정: {{current}}. 이 기기에서 이전에 {{previous}}(으)로 로그인한 적이 있습니다 — 기존 기록은 그 계정에 저장되어 있습니다.',
  ],
  ['saving', '保存中…', '儲存中…', 'Saving…', '저장 중…'],
  ['copied', '已复制', '已複製', 'Copied', '복사했습니다'],
  ['guest', '访客', '訪客', 'Guest', '게스트'],
  ['notSet', '未设置', '未設定', 'Not set', '미설정'],
  ['cancel', '取消', '取消', 'Cancel', '취소'],
];

describe('fixed texts', () => {
  it.each(FIXED)('%s', (key, zhCN, zhHant, en, ko) => {
    // Reads one key in all four languages and compares the row as a whole, so a failure shows
    // which column is off. The two identity hints are compared with their placeholders still
    // unfilled.
    expect(FOUR.map((id) => getMeDict(id)[key])).toEqual([zhCN, zhHant, en, ko]);
  });

  it('heads the data notice with the English headings', () => {
    // Fixes the two headings; the next case ties each to the right body. Together they catch
    // bodies that were swapped while the headings stayed.
    expect(EN_ME_DICT.cookieAnalyticsTitle).toBe('Data analysis');
    expect(EN_ME_DICT.cookieRulesTitle).toBe('Account rules');
  });

  it.each([
    ['zh-CN', '匿名或汇总', '专业建议'],
    ['zh-Hant', '匿名或彙總', '專業建議'],
    ['en', 'anonymous or aggregated', 'professional advice'],
    ['ko', '익명 또는 집계', '전문적인 조언'],
  ])('%s: "Data analysis" heads the note on figures, "Account rules" the note on advice', (id, figures, advice) => {
    // A short phrase stands for each note, so the rest of the wording may change as long as the
    // phrase remains.
    const dict = getMeDict(id);
    expect(dict.cookieAnalyticsBody).toContain(figures);
    expect(dict.cookieRulesBody).toContain(advice);
  });

  it.each(OWN_TABLES)('%s: only the identity hints carry placeholders, each once', (_id, dict) => {
    // Searches for the opening braces alone, so a mistyped or new placeholder name is found as
    // well as the two known ones.
    const withBraces = textKeys(dict).filter((k) => (dict[k] as string).includes('{{'));
    expect(withBraces.sort()).toEqual(['identityHintDesc', 'identityHintSwitch']);
    // Splitting gives one piece more than there are occurrences: a text with a single {{previous}}
    // falls into two pieces and counts as 1.
    const count = (text: string, token: string) => text.split(token).length - 1;
    expect(count(dict.identityHintDesc, '{{current}}')).toBe(1);
    expect(count(dict.identityHintDesc, '{{previous}}')).toBe(1);
    expect(count(dict.identityHintSwitch, '{{previous}}')).toBe(1);
    // The switch hint speaks only of the earlier account, so a {{current}} in it would be a
    // placeholder from the other text.
    expect(dict.identityHintSwitch).not.toContain('{{current}}');
  });

  it.each(OWN_TABLES)('%s: exactly five texts name the product, and none an address', (_id, dict) => {
    const naming = textKeys(dict).filter((k) => (dict[k] as string).includes('Qeltiro'));
    // Both sides are sorted because only the set of keys matters. A text that starts or stops
    // naming the product has to be entered or removed here.
    expect(naming.sort()).toEqual(
      ['about', 'aboutBody', 'contactDescription', 'wechatDescription', 'websiteConfirmTitle'].sort(),
    );
    for (const key of textKeys(dict)) {
      // Covers web schemes, common domain endings and any at sign. The word boundary after an
      // ending keeps a longer word that merely begins with the same letters from matching.
      // Builders are not searched, as textKeys leaves them out.
      expect(dict[key]).not.toMatch(/https?:|www\.|\.(com|net|org|app)\b|@|discord\.gg/i);
    }
  });
});

// Texts of the hub and its screens, word for word in zh-CN and en.
describe('screen texts', () => {
  // Each row gives the key, the zh-CN text and the English one; the other two languages are not
  // compared here.
  it.each([
    ['me', '个人主页', 'Profile'],
    ['records', '我的记录', 'My records'],
    ['accountBind', '账号设置', 'Account settings'],
    [
      'rightsSummary',
      '当前可免费查看六爻、观音灵签与长解读。灵值字段先保留，后续扩展更多功能。',
      'Liu Yao, Guanyin lots, and long readings are free. Spirit points are reserved for future features.',
    ],
    ['lingUnit', '灵值', 'Points'],
    ['freeLongRead', '免费', 'Free'],
    ['recordsUnit', '记录', 'Records'],
    ['about', '关于Qeltiro', 'About Qeltiro'],
    ['logout', '退出登录', 'Log out'],
    ['logoutValue', '退出当前账号', 'Sign out this account'],
    ['birthSheetDesc', '用于推荐生肖头像。', 'Used to suggest your zodiac avatar.'],
    ['userId', '用户ID', 'User ID'],
    ['filterWeek', '最近一周', 'Past week'],
    ['filterMonth', '最近一月', 'Past month'],
    ['sortOldest', '最早在前', 'Oldest first'],
    ['identityHintTitle', '检测到你可能登录了另一个账号', 'You may be signed in with a different account'],
    [
      'deleteAccountConfirmBody',
      '注销后账号资料、云端记录和登录绑定将被清除。此操作需要再次确认',
      'Your profile, cloud records and login bindings will be removed. This needs one more confirmation.',
    ],
    ['pickAvatarTitle', '选择生肖头像', 'Pick a zodiac avatar'],
    ['lingZero', '0 灵值', '0 points'],
    ['freeAccessValue', '六爻、灵签、长解读', 'Liu Yao, stick, long reads'],
    ['cookiePageTitle', '如何理解使用体验', 'Understanding your experience'],
    ['cookieAnalyticsTitle', '分析数据', 'Data analysis'],
    ['issueDefault', '功能异常', 'Bug'],
    ['selectIssueType', '滚动选择问题类型', 'Scroll to select an issue type'],
    ['emailPlaceholder', '输入你的邮箱账号', 'Enter your email address'],
    ['submitFeedback', '提交反馈', 'Submit'],
    ['languagePageTitle', '选择解读语言', 'Reading language'],
    ['userAgreement', '用户协议', 'Terms of use'],
    ['cookiePolicy', 'Cookie 与数据使用说明', 'Cookie & data notice'],
    ['discordCommunity', 'Discord社群', 'Discord community'],
    ['joinDiscuss', '加入讨论', 'Join'],
    ['confirm', '确定', 'Confirm'],
    ['openEmail', '打开邮件', 'Open email'],
    [
      'feedbackDiscordConfirmBody',
      '请不要在公开频道发布邮箱、订单号、支付截图或验证码。',
      'Do not post email addresses, order numbers, payment screenshots, or verification codes in public channels.',
    ],
  ] as [keyof MeDict, string, string][])('%s', (key, zh, en) => {
    expect([getMeDict('zh-CN')[key], getMeDict('en')[key]]).toEqual([zh, en]);
  });

  it('labels the community row in each own language', () => {
    expect(FOUR.map((id) => getMeDict(id).joinDiscuss)).toEqual(['加入讨论', '加入討論', 'Join', '참여하기']);
  });

  // The way to the analytics switches: the about screen, by the title it shows (its row in the hub
  // names the product, which these texts may not), then that screen's cookie row.
  it.each(FOUR)('%s sends the reader to the cookie switches by the labels on the way', (id) => {
    const dict = getMeDict(id);
    // Both labels are read from the same dictionary as the instructions, so renaming a title or
    // row without editing the instructions fails here.
    const labels = [dict.aboutTitle, dict.cookiePolicy];
    // Keeps the labels that the instructions don't contain word for word, so a failure lists
    // exactly those missing.
    expect(labels.filter((label) => !dict.cookieManagementBody.includes(label))).toEqual([]);
  });
});
