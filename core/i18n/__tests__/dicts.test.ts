/*
 * Pins the shared dictionary: which keys a language carries, which texts are fixed word for word,
 * and how the lookup fills gaps. The key list and the eight omitted keys are written out here
 * instead of being read from the tables, so a key lost from every table at once still shows up.
 * Later groups read the tables through one loosely typed helper and check slogans, consent
 * sentences assembled from fragments, and the merge with English. The last group crosses over to
 * the account-centre texts, because a shared text quotes a label that lives there.
 */
import { DICTS, EXTRA_DICTS, LANGUAGE_SLOGANS, resolveDict } from '../dicts';
import { LOCALE_IDS, LOCALES } from '../locales';
import { getMeDict } from '../meDict/getMeDict';

// The full key list, written out independently of the tables, group by group.
const ALL_KEYS = [
  ...['welcomeTaglineLeft', 'welcomeTaglineRight', 'start'],
  ...['languageTitle', 'languageSubtitle', 'languageSlogan'],
  ...['prev', 'next'],
  ...[
    'liuyaoTitle',
    'liuyaoDesc',
    'agentTitle',
    'agentDesc',
    'homeAgentDescription',
    'homeAgentAction',
    'meihuaTitle',
    'meihuaDesc',
    'faceTitle',
    'faceDesc',
    'homeFaceDescription',
    'homeFaceAction',
    'tarotTitle',
    'tarotDesc',
    'qimenTitle',
    'qimenDesc',
    'lifebookTitle',
    'lifebookDesc',
    'ziweiTitle',
    'ziweiDesc',
    'dailySignTitle',
    'dailySignDesc',
    'videoPlaceholder',
  ],
  ...[
    'loginCodeTab',
    'loginPasswordTab',
    'phonePlaceholder',
    'codePlaceholder',
    'sendCode',
    'forgotPassword',
    'login',
    'loginOnly',
    'or',
    'googleLogin',
    'googleLoginFailed',
    'googleConfigMissing',
    'googleDeveloperError',
    'googleExistingAccountTitle',
    'googleExistingAccountMessage',
    'googleSwitchAccount',
    'emailExistingAccountTitle',
    'emailExistingAccountMessage',
    'emailSwitchAccount',
    'googleNativeModuleUnavailable',
    'googlePlayServicesUnavailable',
    'noAccount',
    'registerNow',
  ],
  ...[
    'registerTitle',
    'setAccountPassword',
    'confirmPasswordPlaceholder',
    'register',
    'registering',
    'alreadyHaveAccount',
    'backToLogin',
    'registerAgreementPrefix',
    'invalidEmail',
    'passwordTooShort',
    'passwordLetterNumberRequired',
    'passwordMismatch',
    'registerSuccess',
    'initialPasswordSetupFailed',
    'complete',
  ],
  ...[
    'agreePrefix',
    'acceptAgreementFirst',
    'agreementDialogPrefix',
    'agreementDialogAccept',
    'terms',
    'and',
    'privacy',
    'skipForNow',
  ],
  ...['emailPlaceholder', 'passwordPlaceholder', 'showPassword', 'hidePassword'],
  ...[
    'homeTitle',
    'homeHint',
    'replayOnboarding',
    'homePlaceholderLiuyao',
    'homeLiuyaoDescription',
    'homeLiuyaoAction',
    'homeMeihuaDescription',
    'homeMeihuaAction',
    'homeTarotDescription',
    'homeTarotAction',
    'homeQimenDescription',
    'homeQimenAction',
    'homeLifeBookDescription',
    'homeLifeBookAction',
    'homeZiweiDescription',
    'homeZiweiAction',
    'vedicTitle',
    'vedicBadge',
    'homeVedicDescription',
    'homeVedicAction',
    'homeDailySignDescription',
    'homeDailySignAction',
    'homeFeatureAccessibilityHint',
  ],
  ...[
    'comingSoon',
    'forgotComingSoon',
    'registerComingSoon',
    'enterPhoneFirst',
    'enterEmailPassword',
    'enterCodeFirst',
    'loggingIn',
    'codeSent',
  ],
  ...[
    'nicknameTitle',
    'nicknameSubtitle',
    'nicknamePlaceholder',
    'birthTitle',
    'birthSubtitle',
    'birthYear',
    'birthMonth',
    'birthDay',
    'selectBirthday',
    'cancel',
    'save',
    'zodiacLabel',
    'avatarTitle',
    'avatarSubtitle',
    'enterNicknameFirst',
    'nicknameLengthInvalid',
    'nicknameCharactersInvalid',
    'enterBirthFirst',
    'defaultNickname',
  ],
  'back',
];

/**
 * Written out by hand rather than imported from the dictionary types, so the expectations here
 * don't move when that list does. The names shorten the key list expected of the further languages
 * and mark the keys that must read English after the merge.
 */
const OMITTED = [
  'ziweiTitle',
  'ziweiDesc',
  'homeZiweiDescription',
  'homeZiweiAction',
  'vedicTitle',
  'vedicBadge',
  'homeVedicDescription',
  'homeVedicAction',
];

/**
 * The order matters: the first DICTS case compares it, followed by EXTRA, with the unsorted keys
 * of the object. It is the order of the tables, not the display order of LOCALE_IDS.
 */
const MAIN = ['zh-CN', 'zh-Hant', 'en', 'ko'] as const;
const EXTRA = ['ja', 'vi', 'th', 'es', 'pt'] as const;

/**
 * The cast lets plain string ids and keys index tables whose types differ, since the further
 * languages lack eight keys. The price is that a mistyped key gives undefined here instead of a
 * compile error.
 */
const table = (id: string) => DICTS[id as keyof typeof DICTS] as Record<string, string>;

describe('the key list itself', () => {
  it('has 132 distinct keys, the eight omitted among them', () => {
    expect(ALL_KEYS).toHaveLength(132);
    // The length alone would accept a duplicate that hides a forgotten key; the set size rules
    // that out.
    expect(new Set(ALL_KEYS).size).toBe(132);
    expect(OMITTED.every((key) => ALL_KEYS.includes(key))).toBe(true);
  });
});

describe('DICTS and EXTRA_DICTS', () => {
  it('holds the four main tables first, then the five further ones', () => {
    expect(Object.keys(DICTS)).toEqual([...MAIN, ...EXTRA]);
    expect(Object.keys(EXTRA_DICTS)).toEqual([...EXTRA]);
    // Identity, not equality: both objects must share one table per language, so a copy with the
    // same texts would fail.
    for (const id of EXTRA) expect(DICTS[id]).toBe(EXTRA_DICTS[id]);
  });

  it.each(MAIN)('%s has exactly the 132 keys', (id) => {
    // Sorting works in place, so the shared list is copied first; other cases read it too.
    expect(Object.keys(table(id)).sort()).toEqual([...ALL_KEYS].sort());
  });

  it.each(EXTRA)('%s has exactly the 124 keys without zi wei and Vedic', (id) => {
    // 132 keys less the 8 omitted leave 124. The count is checked as well, because a misspelt
    // omitted name would filter nothing out and leave a longer list.
    const expected = ALL_KEYS.filter((key) => !OMITTED.includes(key));
    expect(expected).toHaveLength(124);
    expect(Object.keys(table(id)).sort()).toEqual(expected.sort());
  });

  it.each(LOCALE_IDS)('%s has no empty or blank value', (id) => {
    // Collects the offending pairs and compares them with an empty list, so a failure prints the
    // keys and values at fault instead of a bare false.
    const blank = Object.entries(table(id)).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(blank).toEqual([]);
  });

  // Brand names and romanised method names that read the same in these languages.
  const SAME_AS_ENGLISH: Record<string, string[]> = {
    es: ['meihuaTitle', 'qimenTitle'],
    pt: ['meihuaTitle', 'qimenTitle'],
  };

  // English is left out because it would match itself in full. The omitted keys need no exception
  // for the further languages: their tables lack those entries, so there is nothing to compare.
  it.each(LOCALE_IDS.filter((id) => id !== 'en'))('%s copies no English text (nothing left untranslated)', (id) => {
    const copied = Object.entries(table(id))
      .filter(([key, value]) => value === table('en')[key])
      .map(([key]) => key)
      .filter((key) => !(SAME_AS_ENGLISH[id] ?? []).includes(key));
    // A new text that rightly reads the same as in English has to be added to SAME_AS_ENGLISH
    // under its language, or it is reported here as untranslated.
    expect(copied).toEqual([]);
  });

  // Pairs of characters that differ between the two scripts and are common in this app's texts.
  const SIMPLIFIED =
    '这说为们时个开关启选择语问观势码账号录设户协议隐视频页术数书签灵罗门运请输验证发务应线连网络对错误头显让给从变实现东车长义乐学习气见无万与结当动换单击盘宫论爱业详读阅导览称资昵续册储绑联';
  const TRADITIONAL =
    '這說為們時個開關啟選擇語問觀勢碼帳號錄設戶協議隱視頻頁術數書籤靈羅門運請輸驗證發務應線連網絡對錯誤頭顯讓給從變實現東車長義樂學習氣見無萬與結當動換單擊盤宮論愛業詳讀閱導覽稱資暱續冊儲綁聯';

  // Each row pairs a table with the characters of the opposite script, so the zh-Hant table is
  // searched for simplified forms and the zh-CN table for traditional ones.
  it.each([
    ['zh-Hant', SIMPLIFIED],
    ['zh-CN', TRADITIONAL],
  ])('%s uses no character of the other script', (id, foreign) => {
    // A character added to or dropped from one list alone makes the lengths differ. Spreading
    // counts whole code points, not UTF-16 units.
    expect([...SIMPLIFIED]).toHaveLength([...TRADITIONAL].length);
    const wrong = Object.entries(table(id)).filter(([, value]) => [...value].some((ch) => foreign.includes(ch)));
    expect(wrong).toEqual([]);
  });
});

describe('fixed texts', () => {
  it.each([
    ['liuyaoTitle', '六爻问事', 'Liu Yao Reading'],
    ['agentTitle', 'Miravo · AI 命理师', 'Miravo · AI Fortune Master'],
    ['meihuaTitle', '梅花易数', 'Mei Hua Yi Shu'],
    ['faceTitle', '面相分析', 'Face Reading'],
    ['tarotTitle', '塔罗牌', 'Tarot Reading'],
    ['qimenTitle', '奇门遁甲', 'Qi Men Dun Jia'],
    ['lifebookTitle', '八字命书', 'BaZi Life Book'],
    ['ziweiTitle', '紫微斗数', 'Zi Wei Dou Shu'],
    ['vedicTitle', '吠陀占星', 'Vedic Astrology'],
    ['dailySignTitle', '每日灵签', 'Daily Spirit Stick'],
    ['back', '返回', 'Back'],
  ])('%s reads %j in zh-CN and %j in en', (key, zh, en) => {
    expect(table('zh-CN')[key]).toBe(zh);
    expect(table('en')[key]).toBe(en);
  });

  it.each([
    ['zh-Hant', '一問一事，觀其勢'],
    ['zh-CN', '一问一事，观其势'],
    ['en', 'One question, one reading'],
    ['ja', '一問一事、その勢いを観る'],
    ['ko', '한 가지 질문, 한 번의 통찰'],
    ['vi', 'Một câu hỏi, một sự việc, xem thế mà luận'],
    ['es', 'Una pregunta, un asunto: observa su tendencia.'],
    ['pt', 'Uma pergunta, um assunto: observe a tendência'],
    ['th', 'หนึ่งคำถาม หนึ่งเรื่อง ดูแนวโน้ม'],
  ])('the %s slogan is its own languageSlogan, %j', (id, slogan) => {
    expect(table(id).languageSlogan).toBe(slogan);
    // The slogan map is derived from the tables when the module loads, so the literal is checked
    // at both ends: in the table and in the derived map.
    expect(LANGUAGE_SLOGANS[id as keyof typeof LANGUAGE_SLOGANS]).toBe(slogan);
  });

  it('LANGUAGE_SLOGANS has exactly one entry per language', () => {
    expect(Object.keys(LANGUAGE_SLOGANS).sort()).toEqual([...LOCALE_IDS].sort());
  });

  it.each(LOCALE_IDS)('%s names Miravo first and Qeltiro where the product is named', (id) => {
    expect(table(id).agentTitle.startsWith('Miravo')).toBe(true);
    expect(table(id).languageSubtitle).toContain('Qeltiro');
    expect(table(id).homeTitle).toContain('Qeltiro');
  });

  // The four main languages put a plain space between the prefix and the first link. The others
  // must not, as some of them break the line there instead, which is why the second check lists
  // tab, no-break and ideographic space but not the line break.
  it.each(LOCALE_IDS)('%s ends its consent prefixes in a blank only in zh and en and ko', (id) => {
    const blankEnded = (MAIN as readonly string[]).includes(id);
    for (const key of ['agreePrefix', 'agreementDialogPrefix']) {
      // The key stands in both arrays only so that a failure inside the loop tells which prefix
      // was wrong.
      expect([key, table(id)[key].endsWith(' ')]).toEqual([key, blankEnded]);
      // No other kind of blank either (a no-break space would pass unseen).
      expect(/[\u00a0\u3000\t]$/.test(table(id)[key])).toBe(false);
    }
  });

  // Screens join the fragments as prefix + terms + " " + and + " " + privacy.
  const joinConsent = (d: Record<string, string>, prefix: string) => `${d[prefix]}${d.terms} ${d.and} ${d.privacy}`;

  it.each(LOCALE_IDS)('%s consent fragments join into one readable sentence', (id) => {
    const d = table(id);
    // The screens add the blanks around `and`; a fragment with its own would double them.
    for (const key of ['terms', 'and', 'privacy']) {
      expect([key, d[key] === d[key].trim()]).toEqual([key, true]);
    }
    // The registration prefix joins in here although the trailing-space case above leaves it out:
    // its ending is free as long as the joined sentence reads properly.
    for (const prefix of ['agreePrefix', 'agreementDialogPrefix', 'registerAgreementPrefix']) {
      // Two letters of a script that spaces its words may not touch where the prefix meets `terms`.
      const joint = d[prefix].slice(-1) + d.terms.slice(0, 1);
      // Looks at the last character of the prefix and the first of `terms`. In English these are a
      // space and "U", which passes; without the space they would be "sU", two Latin letters, and
      // count as glued. Han, kana and Thai are not in the class, so those scripts may touch.
      const glued = /^[\p{Script=Latin}\p{Script=Hangul}]{2}$/u.test(joint);
      expect([prefix, glued]).toEqual([prefix, false]);
      // Any two white-space characters in a row fail, including a space before a line break, so a
      // prefix that ends in a line break must have none in front of it.
      expect(joinConsent(d, prefix)).not.toMatch(/\s\s/);
    }
  });

  it.each([
    ['en', "I have read and agree to Qeltiro's User Agreement and Privacy Policy"],
    ['ko', '다음 내용을 읽고 동의합니다: Qeltiro 이용약관 및 개인정보 처리방침'],
    ['es', 'He leído y acepto los documentos de Qeltiro:\nTérminos del servicio y Política de privacidad'],
    ['zh-CN', '我已阅读并同意Qeltiro的 用户协议 和 隐私政策'],
  ])('the %s agreement line reads %j', (id, line) => {
    // Traced for zh-CN: the prefix brings its own trailing space, then come 用户协议, a space, 和, a
    // space and 隐私政策. The Spanish row shows the other form, where the line break sits between the
    // prefix and the first link.
    expect(joinConsent(table(id), 'agreePrefix')).toBe(line);
  });

  it('LOCALES lists the nine in order with their own names and English names', () => {
    expect(LOCALES).toEqual([
      { id: 'zh-Hant', label: '繁體中文', subtitle: 'Chinese Traditional' },
      { id: 'zh-CN', label: '简体中文', subtitle: 'Chinese Simplified' },
      { id: 'en', label: 'English', subtitle: 'English' },
      { id: 'ja', label: '日本語', subtitle: 'Japanese' },
      { id: 'ko', label: '한국어', subtitle: 'Korean' },
      { id: 'vi', label: 'Tiếng Việt', subtitle: 'Vietnamese' },
      { id: 'es', label: 'Español', subtitle: 'Spanish' },
      { id: 'pt', label: 'Português', subtitle: 'Portuguese (BR)' },
      { id: 'th', label: 'ไทย', subtitle: 'Thai' },
    ]);
    // The ids and the display entries are two separate lists. The types only make sure that an
    // entry's id is a valid one, so a language missing from the entries or out of order is caught
    // here.
    expect(LOCALES.map((entry) => entry.id)).toEqual([...LOCALE_IDS]);
  });
});

// Texts that the welcome, sign-in, onboarding and home screens show word for word.
describe('screen texts', () => {
  // Rows hold the key, the zh-CN text and the English text. Trailing spaces in the prefix rows are
  // part of the expected value and must survive editing.
  it.each([
    ['welcomeTaglineLeft', '万事有迹', 'Trace of All'],
    [
      'languageSubtitle',
      'Qeltiro支持多语言体验，进入App后仍可在设置中随时切换。',
      'Qeltiro supports multiple languages. You can switch anytime in Settings.',
    ],
    ['prev', '上一步', 'Back'],
    ['videoPlaceholder', '视频占位', 'Video placeholder'],
    ['homeMeihuaAction', '起一卦', 'Cast now'],
    ['homeTarotDescription', '牌面映照此刻的情绪与选择', 'Cards mirror this moment’s feelings and choices'],
    ['vedicBadge', '本命论命', 'Natal reading'],
    ['loginPasswordTab', '账号密码登录', 'Password'],
    ['login', '登录/注册', 'Log in / Sign up'],
    ['googleLogin', '使用Google登录', 'Continue with Google'],
    ['agreePrefix', '我已阅读并同意Qeltiro的 ', "I have read and agree to Qeltiro's "],
    [
      'agreementDialogPrefix',
      '登录或注册前，请先阅读并同意 Qeltiro 的 ',
      "Before signing in or registering, please read and agree to Qeltiro's ",
    ],
    ['terms', '用户协议', 'User Agreement'],
    ['and', '和', 'and'],
    ['acceptAgreementFirst', '请确认服务条款和隐私政策', 'Confirm the Terms and Privacy Policy'],
    [
      'googleExistingAccountMessage',
      '继续将切换到已有账号；当前访客记录不会自动合并。',
      'Continuing will switch to the existing account. Guest records will not be merged automatically.',
    ],
    [
      'googleDeveloperError',
      'Google 登录证书配置不匹配，请联系支持',
      'Google Sign-In certificate configuration does not match this build.',
    ],
    ['registerSuccess', '注册成功！', 'Registration successful!'],
    ['passwordTooShort', '密码至少需要8个字符', 'Password must be at least 8 characters'],
    ['nicknameLengthInvalid', '昵称长度须为 2–20 个字符', 'Nickname must be 2–20 characters'],
    [
      'nicknameCharactersInvalid',
      '昵称仅支持中英文、韩文、数字、空格、_ 和 -',
      'Use Chinese, English, Korean, numbers, spaces, _ or - only',
    ],
    ['enterBirthFirst', '请填写完整的出生日期', 'Please fill in a complete birth date'],
    ['zodiacLabel', '你的生肖是', 'Your zodiac is'],
    ['avatarSubtitle', '挑一个喜欢的头像吧', 'Pick one you like'],
  ])('%s', (key, zh, en) => {
    expect([table('zh-CN')[key], table('en')[key]]).toEqual([zh, en]);
  });

  it('names the skipped nickname in every language', () => {
    // The actual side is built from LOCALE_IDS, so a newly added language fails here until its
    // nickname is listed. The shared 旅人 in both Chinese tables and Japanese is intended by the
    // expectation.
    expect(Object.fromEntries(LOCALE_IDS.map((id) => [id, table(id).defaultNickname]))).toEqual({
      'zh-Hant': '旅人',
      'zh-CN': '旅人',
      en: 'Guest',
      ja: '旅人',
      ko: '여행자',
      vi: 'Lữ khách',
      es: 'Viajero',
      pt: 'Viajante',
      th: 'นักเดินทาง',
    });
  });
});

describe('resolveDict (the English-under-active merge)', () => {
  it.each(EXTRA)('%s reads English for exactly the eight zi wei and Vedic keys', (id) => {
    const t = resolveDict(id) as unknown as Record<string, string>;
    // The further tables hold 124 keys, yet the merged dictionary must offer all 132, so a screen
    // can read any key without checking the language first.
    expect(Object.keys(t).sort()).toEqual([...ALL_KEYS].sort());
    for (const key of ALL_KEYS) {
      // Decides key by key where the text must come from: the English table for an omitted key,
      // the language's own for the rest. For Spanish, `vedicTitle` is thus English while `back`
      // stays Spanish.
      expect([key, t[key]]).toEqual([key, OMITTED.includes(key) ? table('en')[key] : table(id)[key]]);
    }
    // These literals hold the result to known words, since the loop above compares only with
    // whatever the English table contains.
    expect(t.vedicTitle).toBe('Vedic Astrology');
    expect(t.ziweiTitle).toBe('Zi Wei Dou Shu');
  });

  it.each(MAIN)('%s reads only its own texts', (id) => {
    // A main table has every key, so no English text may show through once it is laid on top.
    expect(resolveDict(id)).toEqual(table(id));
  });

  // The first three are plausible tags that match no id exactly; `zh-hant` differs in case alone.
  // The rest name members that ordinary objects inherit, which a bare property lookup would find
  // and mistake for a table.
  it.each(['fr', 'en-US', 'zh-hant', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a tag without a table (%j) reads the English table whole',
    (tag) => {
      expect(resolveDict(tag)).toEqual(table('en'));
    },
  );
});

describe('texts that name a place in the app', () => {
  // There is no settings screen: the language is changed on the account centre's language row, which
  // the five languages without account-centre texts of their own see in English. zh-CN and en keep
  // their fixed wording.
  it.each(LOCALE_IDS.filter((id) => id !== 'zh-CN' && id !== 'en'))(
    'the %s language subtitle names the language row as the account centre labels it',
    (id) => {
      const label = getMeDict(id).language;
      // The label must be followed directly by a closing quotation mark, so a passing mention of
      // the word is not enough. It goes into the pattern unescaped, so a label with
      // regular-expression characters such as brackets would change what is matched. Renaming the
      // row means editing this subtitle too.
      expect(table(id).languageSubtitle).toMatch(new RegExp(`${label}[」’”]`, 'u'));
    },
  );
});
