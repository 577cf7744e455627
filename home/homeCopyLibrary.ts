// The fixed texts behind the home screen's daily quotation and day officer.
// This file imports nothing: browser tests load it on their own to know what the screen shows.

export const SUPPORTED_LOCALES = Object.freeze(['zh-Hans', 'zh-Hant', 'en', 'ko'] as const);

/** A language the daily copy is written in. */
export type CopyLocale = (typeof SUPPORTED_LOCALES)[number];

/**
 * One quotation in every supported language at once. Because `lines` is keyed by CopyLocale, a
 * language added to SUPPORTED_LOCALES stops the build until the items carry text for it.
 */
export interface HomeCopyItem {
  /**
   * Library items get theirs from their position, such as `yijing-home-01`; an item added by hand
   * needs an id outside that run to stay distinct.
   */
  id: string;
  /** Where the quotation comes from; handed through to the result untouched. */
  sourceType: string;
  /** Only `false` keeps the item out of the pool. */
  enabled?: boolean;
  /** Two lines per language, read as one sentence. */
  lines: Readonly<Record<CopyLocale, readonly string[]>>;
}

/**
 * One quotation as written in the table below, by position instead of by language key to keep
 * forty entries short. The four places have the same type, so the compiler does not notice two
 * languages swapped: keep the order simplified, traditional, English, Korean, which is how
 * BASE_HOME_COPY_ITEMS unpacks it.
 */
type LinesRow = readonly [zhHans: Line2, zhHant: Line2, en: Line2, ko: Line2];
/**
 * Exactly two strings, so a row with a missing or a third line fails to compile. HomeCopyItem
 * itself is looser and takes a list of any length.
 */
type Line2 = readonly [string, string];

// Items 01-20 quote or adapt the classic and its commentaries; 21-40 are maxims in the same manner.
const YIJING_LINES: readonly LinesRow[] = [
  [
    ['天行健', '君子以自强不息'],
    ['天行健', '君子以自強不息'],
    ['Move with Heaven', 'Grow stronger'],
    ['하늘처럼', '스스로 강해지세요'],
  ],
  [
    ['鸣鹤在阴', '其子和之'],
    ['鳴鶴在陰', '其子和之'],
    ['True hearts', 'Answer each other'],
    ['진심은', '서로를 부릅니다'],
  ],
  [
    ['地势坤', '君子以厚德载物'],
    ['地勢坤', '君子以厚德載物'],
    ['Like the earth', 'Carry all gently'],
    ['땅처럼', '너그럽게 품으세요'],
  ],
  [
    ['潜龙勿用', '阳气潜藏'],
    ['潛龍勿用', '陽氣潛藏'],
    ['The hidden dragon', 'Waits its hour'],
    ['숨은 용은', '때를 기다립니다'],
  ],
  [
    ['见龙在田', '利见大人'],
    ['見龍在田', '利見大人'],
    ['When you emerge', 'Seek good mentors'],
    ['세상에 나설 때', '좋은 스승을 찾으세요'],
  ],
  [
    ['君子终日乾乾', '夕惕若厉'],
    ['君子終日乾乾', '夕惕若厲'],
    ['Work all day', 'Stay watchful at night'],
    ['종일 힘쓰고', '저녁에도 삼가세요'],
  ],
  [
    ['亢龙有悔', '盈不可久'],
    ['亢龍有悔', '盈不可久'],
    ['Too high a flight', 'Brings regret'],
    ['너무 높이 오르면', '후회가 따릅니다'],
  ],
  [
    ['履霜坚冰至', '见微而知著'],
    ['履霜堅冰至', '見微而知著'],
    ['Frost underfoot', 'Means ice ahead'],
    ['서리를 밟으면', '곧 얼음이 업니다'],
  ],
  [
    ['积善之家', '必有余庆'],
    ['積善之家', '必有餘慶'],
    ['Kindness builds up', 'Into lasting joy'],
    ['선을 쌓으면', '기쁨이 찾아옵니다'],
  ],
  [
    ['二人同心', '其利断金'],
    ['二人同心', '其利斷金'],
    ['Two of one mind', 'Can cut through metal'],
    ['두 마음이 하나면', '쇠도 끊습니다'],
  ],
  [
    ['同声相应', '同气相求'],
    ['同聲相應', '同氣相求'],
    ['Like calls to like', 'And finds its kin'],
    ['같은 마음은', '서로를 알아봅니다'],
  ],
  [
    ['穷则变', '变则通'],
    ['窮則變', '變則通'],
    ['At a dead end', 'Change opens the way'],
    ['막히면 변하고', '변하면 통합니다'],
  ],
  [
    ['君子藏器于身', '待时而动'],
    ['君子藏器於身', '待時而動'],
    ['Keep your skills ready', 'Move when it’s time'],
    ['재능을 갈고닦아', '때가 오면 움직이세요'],
  ],
  [
    ['谦谦君子', '卑以自牧'],
    ['謙謙君子', '卑以自牧'],
    ['Stay humble', 'And keep growing'],
    ['겸손한 마음으로', '자신을 가꾸세요'],
  ],
  [
    ['山下出泉', '君子以果行育德'],
    ['山下出泉', '君子以果行育德'],
    ['Like a mountain spring', 'Act with resolve'],
    ['산속 샘물처럼', '과감히 나아가세요'],
  ],
  [
    ['日新之谓盛德', '生生之谓易'],
    ['日新之謂盛德', '生生之謂易'],
    ['Renew each day', 'Life keeps unfolding'],
    ['날마다 새로워지면', '삶이 피어납니다'],
  ],
  [
    ['君子以见善则迁', '有过则改'],
    ['君子以見善則遷', '有過則改'],
    ['Follow the good', 'Mend your faults'],
    ['좋은 것은 따르고', '허물은 고치세요'],
  ],
  [
    ['言有物', '行有恒'],
    ['言有物', '行有恆'],
    ['Speak with substance', 'Act with constancy'],
    ['말에는 알맹이를', '행동에는 꾸준함을'],
  ],
  [
    ['明出地上', '君子以自昭明德'],
    ['明出地上', '君子以自昭明德'],
    ['As light rises', 'Let yours shine'],
    ['해가 떠오르듯', '내 안의 빛을 드러내세요'],
  ],
  [
    ['安而不忘危', '存而不忘亡'],
    ['安而不忘危', '存而不忘亡'],
    ['In calm times', 'Stay prepared'],
    ['평안할 때도', '대비를 잊지 마세요'],
  ],
  [
    ['守正待时', '福自相随'],
    ['守正待時', '福自相隨'],
    ['Stay true and wait', 'Good things follow'],
    ['바르게 기다리면', '복이 따라옵니다'],
  ],
  [
    ['心定则明', '意诚则通'],
    ['心定則明', '意誠則通'],
    ['A settled mind', 'Sees clearly'],
    ['마음이 고요하면', '또렷이 보입니다'],
  ],
  [
    ['刚柔相济', '进退有度'],
    ['剛柔相濟', '進退有度'],
    ['Firm and gentle', 'Know when to yield'],
    ['굳셈과 부드러움을', '함께 지니세요'],
  ],
  [
    ['小步不停', '自有千里'],
    ['小步不停', '自有千里'],
    ['Small steady steps', 'Go a long way'],
    ['작은 걸음이', '먼 길을 갑니다'],
  ],
  [
    ['静观其变', '顺势而为'],
    ['靜觀其變', '順勢而為'],
    ['Watch the change', 'Then move with it'],
    ['변화를 지켜보고', '흐름을 타세요'],
  ],
  [
    ['少一分急躁', '多一分从容'],
    ['少一分急躁', '多一分從容'],
    ['Less hurry', 'More ease'],
    ['조급함은 덜고', '여유는 더하세요'],
  ],
  [
    ['日积一善', '月有所成'],
    ['日積一善', '月有所成'],
    ['One good deed daily', 'Adds up in time'],
    ['하루 한 번의 선행이', '큰 결실이 됩니다'],
  ],
  [
    ['以柔处世', '以刚立身'],
    ['以柔處世', '以剛立身'],
    ['Gentle with the world', 'Firm within'],
    ['세상에는 부드럽게', '나에게는 굳건하게'],
  ],
  [
    ['知进知退', '不失其正'],
    ['知進知退', '不失其正'],
    ['Advance or retreat', 'Stay on course'],
    ['나아가든 물러서든', '바른 길을 지키세요'],
  ],
  [
    ['雨过天自晴', '心安路自平'],
    ['雨過天自晴', '心安路自平'],
    ['After rain, clear skies', 'Calm heart, smooth road'],
    ['비 갠 하늘처럼', '마음이 편하면 길도 순탄합니다'],
  ],
  [
    ['慢一点', '稳一点'],
    ['慢一點', '穩一點'],
    ['A little slower', 'A little steadier'],
    ['조금 천천히', '조금 더 단단하게'],
  ],
  [
    ['积之以厚', '发之以时'],
    ['積之以厚', '發之以時'],
    ['Gather deeply', 'Release in time'],
    ['깊이 쌓아 두고', '때맞춰 펼치세요'],
  ],
  [
    ['不争一时之快', '但求长久之安'],
    ['不爭一時之快', '但求長久之安'],
    ['Skip quick wins', 'Build what lasts'],
    ['한때의 승부보다', '오래 갈 평안을'],
  ],
  [
    ['心中有光', '脚下有路'],
    ['心中有光', '腳下有路'],
    ['Light within', 'Shows the way'],
    ['마음에 빛이 있으면', '발걸음이 밝아집니다'],
  ],
  [
    ['尽其在我', '顺其自然'],
    ['盡其在我', '順其自然'],
    ['Do your part', 'Let the rest flow'],
    ['할 일을 다하고', '나머지는 하늘에 맡기세요'],
  ],
  [
    ['惜时如金', '待人如春'],
    ['惜時如金', '待人如春'],
    ['Treasure your time', 'Greet people warmly'],
    ['시간은 아끼고', '사람은 따뜻하게'],
  ],
  [
    ['一念清明', '万事从容'],
    ['一念清明', '萬事從容'],
    ['A clear thought', 'Eases everything'],
    ['생각이 맑으면', '모든 일이 순조롭습니다'],
  ],
  [
    ['根深叶自茂', '源远水长流'],
    ['根深葉自茂', '源遠水長流'],
    ['Deep roots', 'Bring lush leaves'],
    ['뿌리가 깊으면', '잎이 무성합니다'],
  ],
  [
    ['时来莫失', '时去莫追'],
    ['時來莫失', '時去莫追'],
    ['Seize the moment', 'Let the past go'],
    ['때가 오면 잡고', '지난 일은 놓아주세요'],
  ],
  [
    ['今日之功', '明日之福'],
    ['今日之功', '明日之福'],
    ['Today’s effort', 'Is tomorrow’s blessing'],
    ['오늘의 노력이', '내일의 복이 됩니다'],
  ],
];

/**
 * Freezes a value and what can be reached through its enumerable properties, then hands back the
 * same reference, not a copy. `readonly` in the types vanishes at run time; this is what keeps one
 * user of the shared tables from changing them for the others.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null fall through unchanged. An object that is already frozen is taken as
  // finished and its contents are not visited, so pass in fresh literals rather than something
  // frozen only at its top level.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing comes before the descent: should an object lead back to itself, the check above
    // finds it frozen and the recursion ends. The other way round it would never stop.
    Object.freeze(value);
    // Object.values yields array elements as well as property values, so one loop serves both. For
    // a quotation it goes from the item to `lines`, then to each language's pair, and ends at the
    // strings.
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The quotation table as keyed items, with ids numbered from the position: index 0 gives
 * `yijing-home-01`, index 39 gives `yijing-home-40`. Inserting or moving a row therefore renumbers
 * the ones after it, while appending leaves existing ids alone. The line pairs are shared with the
 * table, not copied, so freezing the items freezes those pairs too.
 */
export const BASE_HOME_COPY_ITEMS: readonly HomeCopyItem[] = deepFreeze(
  YIJING_LINES.map(([zhHans, zhHant, en, ko], index) => ({
    id: `yijing-home-${String(index + 1).padStart(2, '0')}`,
    sourceType: 'yijing',
    enabled: true,
    lines: { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en, ko },
  })),
);

/** Room for quotations beyond the library; the pool takes them after it. */
export const CUSTOM_HOME_COPY_ITEMS: readonly HomeCopyItem[] = deepFreeze([]);

/**
 * The one list that the JianchuGod type, the wording table's keys and the finished texts all
 * follow, in the customary order of the cycle, starting with 建. `as const` keeps the single
 * characters as literal types; without it JianchuGod would be plain `string` and a forgotten
 * officer would go unnoticed. A shallow freeze is enough, since the entries are strings.
 */
export const JIANCHU_GODS = Object.freeze([
  '建',
  '除',
  '满',
  '平',
  '定',
  '执',
  '破',
  '危',
  '成',
  '收',
  '开',
  '闭',
] as const);

/** One of the twelve day officers, by its simplified character. */
export type JianchuGod = (typeof JIANCHU_GODS)[number];

/**
 * An officer's finished texts, ready to display: officerTexts has already put the wording into
 * whole sentences.
 */
export interface JianchuTexts {
  /**
   * Only the traditional Chinese entry can differ from the simplified character; English and
   * Korean show the simplified one. For 满 that gives 滿 in `zh-Hant` and 满 in the other three.
   */
  name: Readonly<Record<CopyLocale, string>>;
  /**
   * The full sentence, which already contains the officer's name.
   */
  copy: Readonly<Record<CopyLocale, string>>;
}

/**
 * The parts of an officer's sentences that vary; the words around them stand in officerTexts.
 * Entries are fragments and must fit that frame, without closing punctuation. The simplified name
 * is not repeated here because it is the entry's key.
 */
interface OfficerWording {
  /** The officer's name in traditional characters. */
  hant: string;
  /** Korean topic particle after the officer, by the sound of its Korean reading. */
  koParticle: '은' | '는';
  /** Per language: the three meanings, then the favoured affairs, as they stand in the sentence. */
  zhHans: readonly [meanings: string, affairs: string];
  /**
   * Written out separately, not converted from the simplified text, so a change to one has to be
   * made in the other by hand.
   */
  zhHant: readonly [meanings: string, affairs: string];
  /**
   * Lower case and without a full stop: the first follows "means", the second follows "It suits",
   * and the template closes both sentences.
   */
  en: readonly [meanings: string, affairs: string];
  /**
   * The template attaches 의 to the meanings and 에 to the affairs, so both must end in a noun form;
   * the affairs do so with 일. These two particles keep one form after any sound, which is why only
   * the topic particle needs a field of its own.
   */
  ko: readonly [meanings: string, affairs: string];
}

/**
 * Keyed by JianchuGod, so leaving out an officer or misspelling a key is a compile error. The
 * particle follows the Korean reading, not the character: 满 is read 만, ends in a consonant and
 * takes 은, while 除 is read 제, ends in a vowel and takes 는.
 */
const OFFICER_WORDING: Readonly<Record<JianchuGod, OfficerWording>> = {
  建: {
    hant: '建',
    koParticle: '은',
    zhHans: ['开端、建立、生发', '启动计划、拜访及开启新关系'],
    zhHant: ['開端、建立、生發', '啟動計畫、拜訪及開啟新關係'],
    en: ['beginning, building, and growth', 'starting plans, visits, and opening new connections'],
    // Fixed word for word, so without the commas that the other officers' lists take.
    ko: ['시작과 세움 성장', '계획 시작 방문 새로운 관계를 여는 일'],
  },
  除: {
    hant: '除',
    koParticle: '는',
    zhHans: ['去旧、清理、解除', '整理、修正问题及解除旧负担'],
    zhHant: ['去舊、清理、解除', '整理、修正問題及解除舊負擔'],
    en: ['clearing away, cleaning, and release', 'organizing, fixing issues, and letting go of old burdens'],
    ko: ['비움과 정리, 해소', '정돈, 문제 바로잡기, 묵은 짐을 내려놓는 일'],
  },
  满: {
    hant: '滿',
    koParticle: '은',
    zhHans: ['丰盈、圆满、积累', '收入、交易、储备及庆贺'],
    zhHant: ['豐盈、圓滿、積累', '收入、交易、儲備及慶賀'],
    en: ['fullness, completion, and accumulation', 'income, transactions, reserves, and celebration'],
    ko: ['풍요와 원만, 축적', '수입, 거래, 비축, 경사를 축하하는 일'],
  },
  平: {
    hant: '平',
    koParticle: '은',
    zhHans: ['平稳、均衡、守常', '复盘、沟通及保持节奏'],
    zhHant: ['平穩、均衡、守常', '覆盤、溝通及保持節奏'],
    en: ['balance, steadiness, and keeping rhythm', 'review, communication, and steady progress'],
    ko: ['평온과 균형, 한결같음', '되돌아보기, 소통, 흐름을 지키는 일'],
  },
  定: {
    hant: '定',
    koParticle: '은',
    zhHans: ['安定、确定、落位', '确认方案、安置物品及稳定关系'],
    zhHant: ['安定、確定、落位', '確認方案、安置物品及穩定關係'],
    en: [
      'settling, confirming, and taking position',
      'confirming plans, arranging things, and stabilizing relationships',
    ],
    ko: ['안정과 확정, 자리 잡음', '계획 확인, 물건 정리, 관계를 단단히 하는 일'],
  },
  执: {
    hant: '執',
    koParticle: '은',
    zhHans: ['执守、执行、持正', '履约、跟进承诺及处理规则'],
    zhHant: ['執守、執行、持正', '履約、跟進承諾及處理規則'],
    en: ['holding firm, execution, and keeping to principles', 'commitments, follow through, and rules'],
    ko: ['지킴과 실행, 올곧음', '계약 이행, 약속 챙기기, 규칙을 다루는 일'],
  },
  破: {
    hant: '破',
    koParticle: '는',
    zhHans: ['破旧、拆解、止损', '清理积弊、拆除障碍及重新调整'],
    zhHant: ['破舊、拆解、止損', '清理積弊、拆除障礙及重新調整'],
    en: ['breaking the old, dismantling, and cutting losses', 'removing obstacles and resetting what no longer works'],
    ko: ['타파와 해체, 손실 차단', '묵은 폐단 정리, 걸림돌 제거, 판을 새로 짜는 일'],
  },
  危: {
    hant: '危',
    koParticle: '는',
    zhHans: ['谨慎、临界、警醒', '风险检查、边界确认及放慢决策'],
    zhHant: ['謹慎、臨界、警醒', '風險檢查、邊界確認及放慢決策'],
    en: ['caution, thresholds, and alertness', 'checking risks, confirming boundaries, and slowing decisions'],
    ko: ['신중함과 고비, 경각심', '위험 점검, 경계 확인, 결정을 천천히 내리는 일'],
  },
  成: {
    hant: '成',
    koParticle: '은',
    zhHans: ['成就、达成、收束', '交付成果、定稿、成交及庆祝完成'],
    zhHant: ['成就、達成、收束', '交付成果、定稿、成交及慶祝完成'],
    en: ['achievement, completion, and closure', 'delivery, finalizing, deals, and celebrating completion'],
    ko: ['성취와 달성, 마무리', '결과물 전달, 원고 확정, 거래 성사, 완성을 축하하는 일'],
  },
  收: {
    hant: '收',
    koParticle: '는',
    zhHans: ['收敛、回收、归拢', '回款、复盘、归档及整理资源'],
    zhHant: ['收斂、回收、歸攏', '回款、覆盤、歸檔及整理資源'],
    en: ['gathering in, collecting, and consolidation', 'collections, review, archiving, and organizing resources'],
    ko: ['거둠과 회수, 갈무리', '대금 회수, 되돌아보기, 문서 보관, 자원을 정리하는 일'],
  },
  开: {
    hant: '開',
    koParticle: '는',
    zhHans: ['打开、通达、显露', '发布、邀约、沟通及拓展机会'],
    zhHant: ['打開、通達、顯露', '發布、邀約、溝通及拓展機會'],
    en: ['opening, access, and revealing', 'launches, invitations, communication, and expanding opportunities'],
    ko: ['열림과 통함, 드러남', '발표, 초대, 소통, 기회를 넓히는 일'],
  },
  闭: {
    hant: '閉',
    koParticle: '는',
    zhHans: ['闭藏、休整、内收', '休养、保密、沉淀、盘点及暂缓外放'],
    zhHant: ['閉藏、休整、內收', '休養、保密、沉澱、盤點及暫緩外放'],
    en: ['closing, storing, and turning inward', 'rest, confidentiality, reflection, review, and holding back'],
    ko: ['감춤과 재충전, 내면 돌봄', '휴식, 비밀 유지, 생각 가라앉히기, 점검, 바깥일을 미루는 일'],
  },
};

/**
 * Sets one officer's fragments into a fixed sentence per language. With 满 the English becomes:
 * Among the Twelve Officers, “满” means fullness, completion, and accumulation. It suits income,
 * transactions, reserves, and celebration.
 */
function officerTexts(god: JianchuGod, w: OfficerWording): JianchuTexts {
  // In each wording pair, index 0 holds the meanings and index 1 the affairs. Traditional Chinese
  // takes its name from `w.hant` in both places and has its own quotation marks, 「」.
  return {
    name: { 'zh-Hans': god, 'zh-Hant': w.hant, en: god, ko: god },
    copy: {
      'zh-Hans': `建除十二神中的“${god}”，传统含义是${w.zhHans[0]}，适合${w.zhHans[1]}一类事务。`,
      'zh-Hant': `建除十二神中的「${w.hant}」，傳統含義是${w.zhHant[0]}，適合${w.zhHant[1]}一類事務。`,
      en: `Among the Twelve Officers, “${god}” means ${w.en[0]}. It suits ${w.en[1]}.`,
      ko: `건제십이신 중 “${god}”${w.koParticle} ${w.ko[0]}의 뜻으로 ${w.ko[1]}에 어울립니다`,
    },
  };
}

/**
 * Sentences for all twelve officers, built once when the module loads, so lookups share the same
 * frozen objects. Object.fromEntries types its keys as plain strings, hence the cast; it holds
 * because the entries come from JIANCHU_GODS, the list that JianchuGod is derived from.
 * OFFICER_WORDING must be initialised before this runs.
 */
export const JIANCHU_I18N: Readonly<Record<JianchuGod, JianchuTexts>> = deepFreeze(
  Object.fromEntries(JIANCHU_GODS.map((god) => [god, officerTexts(god, OFFICER_WORDING[god])])) as Record<
    JianchuGod,
    JianchuTexts
  >,
);
