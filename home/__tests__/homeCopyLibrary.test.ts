/*
 * Checks the texts of the copy library itself: the forty quotations and the sentences of the
 * twelve day officers, in simplified and traditional Chinese, English and Korean. Some entries are
 * compared word for word, and the rest are held to rules on length, script, punctuation and
 * grammar. Groups made with `describe.each` run the same rules for each quotation and each
 * officer, so a failure names the entry at fault. The Korean rules rely on a table of readings and
 * on a helper that looks for a final consonant.
 */
import { validateCopyItem } from '../dailyHomepageCopy';
import {
  BASE_HOME_COPY_ITEMS,
  CUSTOM_HOME_COPY_ITEMS,
  JIANCHU_GODS,
  JIANCHU_I18N,
  SUPPORTED_LOCALES,
} from '../homeCopyLibrary';

// Characters that may not close a Chinese line, and the simplified forms that have no place in
// traditional text (the officers' names and common characters of the sentences).
const END_PUNCTUATION = /[。，、；：！？,.;:!?…“”「」『』'"]$/u;
/**
 * Punctuation and blanks are not Han script, so this refuses them anywhere in a line, not just at
 * its end. The `u` flag is required for `\p{…}`.
 */
const HAN = /^\p{Script=Han}+$/u;
const SIMPLIFIED_ONLY =
  /[满执开闭传义适类务划访关系启发旧负担丰圆积储庆稳复沟节确认关约进诺处规损积碍调谨临险边决达敛归档资显机养淀盘暂内]/u;

/**
 * Korean particles depend on how a word sounds, which cannot be computed from the Chinese
 * character in the sentence, so the reading of each officer is listed here.
 */
const KO_READINGS: Record<string, string> = {
  建: '건',
  除: '제',
  满: '만',
  平: '평',
  定: '정',
  执: '집',
  破: '파',
  危: '위',
  成: '성',
  收: '수',
  开: '개',
  闭: '폐',
};

/**
 * Unicode lays out Hangul syllables from U+AC00 in runs of 28, one for each possible ending, and
 * the first of each run has none. 건 lies 116 places in, which leaves 4, so it ends in a consonant;
 * 제 lies 7196 places in, which leaves 0. The argument must begin with a composed Hangul syllable
 * for the result to mean anything.
 */
function hasFinalConsonant(syllable: string): boolean {
  return (syllable.charCodeAt(0) - 0xac00) % 28 !== 0;
}

describe('the quotation library', () => {
  it('holds 40 valid items numbered 01 to 40 in order, all from the classic and enabled', () => {
    // Position matters as well as number, because the quotation of a day is chosen by its index in
    // the pool. Moving or inserting an item would shift the days of others.
    expect(BASE_HOME_COPY_ITEMS.map((item) => item.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => `yijing-home-${String(i + 1).padStart(2, '0')}`),
    );
    for (const item of BASE_HOME_COPY_ITEMS) {
      expect(() => validateCopyItem(item)).not.toThrow();
      expect([item.sourceType, item.enabled]).toEqual(['yijing', true]);
    }
    expect(CUSTOM_HOME_COPY_ITEMS).toEqual([]);
  });

  it('keeps the two given items word for word', () => {
    expect(BASE_HOME_COPY_ITEMS.slice(0, 2).map((item) => item.lines)).toEqual([
      {
        'zh-Hans': ['天行健', '君子以自强不息'],
        'zh-Hant': ['天行健', '君子以自強不息'],
        en: ['Move with Heaven', 'Grow stronger'],
        ko: ['하늘처럼', '스스로 강해지세요'],
      },
      {
        'zh-Hans': ['鸣鹤在阴', '其子和之'],
        'zh-Hant': ['鳴鶴在陰', '其子和之'],
        en: ['True hearts', 'Answer each other'],
        ko: ['진심은', '서로를 부릅니다'],
      },
    ]);
  });

  // The id is paired with its item so that `%s` can title the group; `as const` keeps each pair
  // typed as a tuple.
  describe.each(BASE_HOME_COPY_ITEMS.map((item) => [item.id, item] as const))('%s', (_id, item) => {
    it('has Chinese lines of 3 to 7 characters without closing punctuation, alike in both scripts', () => {
      for (const locale of ['zh-Hans', 'zh-Hant'] as const) {
        for (const line of item.lines[locale]) {
          expect(line).toMatch(HAN);
          // Spreading the text counts code points, so a rare character stored as two UTF-16 units
          // still counts as one.
          expect([...line].length).toBeGreaterThanOrEqual(3);
          expect([...line].length).toBeLessThanOrEqual(7);
          expect(line).not.toMatch(END_PUNCTUATION);
        }
      }
      // Compared line by line, so a character lost or added in one script shows up even when both
      // lines stay within 3 to 7.
      expect(item.lines['zh-Hant'].map((line) => [...line].length)).toEqual(
        item.lines['zh-Hans'].map((line) => [...line].length),
      );
    });

    it('has English lines of 2 to 4 words and short Korean lines, none closed by punctuation', () => {
      for (const line of item.lines.en) {
        // Splitting on a single blank makes a doubled blank add an empty word to the count.
        const words = line.split(' ').length;
        expect(words).toBeGreaterThanOrEqual(2);
        expect(words).toBeLessThanOrEqual(4);
        expect(line).toMatch(/^[A-Z]/);
      }
      for (const line of [...item.lines.en, ...item.lines.ko]) {
        expect(line).toBe(line.trim());
        expect(line).not.toMatch(/[.,;:!?]$/);
      }
      // Only composed syllables and blanks pass, which rules out Latin letters, digits and commas
      // inside a Korean line as well.
      for (const line of item.lines.ko) expect(line).toMatch(/^[\uac00-\ud7a3 ]+$/u);
    });
  });

  it('is frozen, so no caller can change the day of a quotation', () => {
    // `Object.isFrozen` looks at one level only, so the list, a nested array of lines and an
    // officer's texts are checked separately.
    expect(Object.isFrozen(BASE_HOME_COPY_ITEMS)).toBe(true);
    expect(Object.isFrozen(BASE_HOME_COPY_ITEMS[0].lines.en)).toBe(true);
    expect(Object.isFrozen(JIANCHU_I18N['建'].copy)).toBe(true);
  });
});

describe('the day officers', () => {
  it('are the twelve in almanac order, each with texts, in the four copy languages', () => {
    expect(JIANCHU_GODS.join('')).toBe('建除满平定执破危成收开闭');
    // String keys like these keep their insertion order, so this checks that the texts are written
    // in the same order as the list of officers, besides checking that none is missing.
    expect(Object.keys(JIANCHU_I18N)).toEqual([...JIANCHU_GODS]);
    expect(SUPPORTED_LOCALES).toEqual(['zh-Hans', 'zh-Hant', 'en', 'ko']);
  });

  it('write the first officer exactly', () => {
    expect(JIANCHU_I18N['建'].copy).toEqual({
      'zh-Hans': '建除十二神中的“建”，传统含义是开端、建立、生发，适合启动计划、拜访及开启新关系一类事务。',
      'zh-Hant': '建除十二神中的「建」，傳統含義是開端、建立、生發，適合啟動計畫、拜訪及開啟新關係一類事務。',
      en: 'Among the Twelve Officers, “建” means beginning, building, and growth. It suits starting plans, visits, and opening new connections.',
      ko: '건제십이신 중 “建”은 시작과 세움 성장의 뜻으로 계획 시작 방문 새로운 관계를 여는 일에 어울립니다',
    });
  });

  // Meanings and favoured affairs of each officer, as its simplified and English sentences carry them.
  it.each([
    [
      '建',
      '开端、建立、生发',
      '启动计划、拜访及开启新关系',
      'beginning, building, and growth',
      'starting plans, visits, and opening new connections',
    ],
    [
      '除',
      '去旧、清理、解除',
      '整理、修正问题及解除旧负担',
      'clearing away, cleaning, and release',
      'organizing, fixing issues, and letting go of old burdens',
    ],
    [
      '满',
      '丰盈、圆满、积累',
      '收入、交易、储备及庆贺',
      'fullness, completion, and accumulation',
      'income, transactions, reserves, and celebration',
    ],
    [
      '平',
      '平稳、均衡、守常',
      '复盘、沟通及保持节奏',
      'balance, steadiness, and keeping rhythm',
      'review, communication, and steady progress',
    ],
    [
      '定',
      '安定、确定、落位',
      '确认方案、安置物品及稳定关系',
      'settling, confirming, and taking position',
      'confirming plans, arranging things, and stabilizing relationships',
    ],
    [
      '执',
      '执守、执行、持正',
      '履约、跟进承诺及处理规则',
      'holding firm, execution, and keeping to principles',
      'commitments, follow through, and rules',
    ],
    [
      '破',
      '破旧、拆解、止损',
      '清理积弊、拆除障碍及重新调整',
      'breaking the old, dismantling, and cutting losses',
      'removing obstacles and resetting what no longer works',
    ],
    [
      '危',
      '谨慎、临界、警醒',
      '风险检查、边界确认及放慢决策',
      'caution, thresholds, and alertness',
      'checking risks, confirming boundaries, and slowing decisions',
    ],
    [
      '成',
      '成就、达成、收束',
      '交付成果、定稿、成交及庆祝完成',
      'achievement, completion, and closure',
      'delivery, finalizing, deals, and celebrating completion',
    ],
    [
      '收',
      '收敛、回收、归拢',
      '回款、复盘、归档及整理资源',
      'gathering in, collecting, and consolidation',
      'collections, review, archiving, and organizing resources',
    ],
    [
      '开',
      '打开、通达、显露',
      '发布、邀约、沟通及拓展机会',
      'opening, access, and revealing',
      'launches, invitations, communication, and expanding opportunities',
    ],
    [
      '闭',
      '闭藏、休整、内收',
      '休养、保密、沉淀、盘点及暂缓外放',
      'closing, storing, and turning inward',
      'rest, confidentiality, reflection, review, and holding back',
    ],
  ] as const)(
    'writes the simplified and English sentences of %s',
    (god, hansMeanings, hansAffairs, enMeanings, enAffairs) => {
      const { copy } = JIANCHU_I18N[god];
      // The fixed frame of the sentence is written here once and the rows supply just the two
      // lists, including their separators. A change to the frame therefore has to be made for all
      // twelve officers together.
      expect(copy['zh-Hans']).toBe(`建除十二神中的“${god}”，传统含义是${hansMeanings}，适合${hansAffairs}一类事务。`);
      expect(copy.en).toBe(`Among the Twelve Officers, “${god}” means ${enMeanings}. It suits ${enAffairs}.`);
    },
  );

  describe.each([...JIANCHU_GODS])('%s', (god) => {
    const { name, copy } = JIANCHU_I18N[god];

    it('is named by its own character, and in traditional form in zh-Hant', () => {
      expect([name['zh-Hans'], name.en, name.ko]).toEqual([god, god, god]);
      // Four officers have a different traditional form; the other eight fall through to their own
      // character.
      const traditional: Record<string, string> = { 满: '滿', 执: '執', 开: '開', 闭: '閉' };
      expect(name['zh-Hant']).toBe(traditional[god] ?? god);
    });

    it('has a sentence in each language that fits its form', () => {
      // Demands exactly three meanings parted by 、 and a list of affairs that contains 及. The
      // excluded characters keep a clause from running over into the next one.
      expect(copy['zh-Hans']).toMatch(
        new RegExp(
          `^建除十二神中的“${god}”，传统含义是[^、，。]+、[^、，。]+、[^、，。]+，适合[^，。]+及[^，。]+一类事务。$`,
          'u',
        ),
      );
      // Besides the traditional wording, this form uses corner brackets and the officer's
      // traditional name, so 满 has to appear as 「滿」.
      expect(copy['zh-Hant']).toMatch(
        new RegExp(
          `^建除十二神中的「${name['zh-Hant']}」，傳統含義是[^、，。]+、[^、，。]+、[^、，。]+，適合[^，。]+及[^，。]+一類事務。$`,
          'u',
        ),
      );
      expect(copy['zh-Hant']).not.toMatch(SIMPLIFIED_ONLY);
      // The character classes allow lower-case letters, blanks and commas, so a hyphen or a
      // capital inside either list fails the match.
      expect(copy.en).toMatch(
        new RegExp(`^Among the Twelve Officers, “${god}” means [a-z ,]+ and [a-z ]+\\. It suits [a-z ,]+\\.$`),
      );
      // The topic particle is 은 after a final consonant and 는 after a vowel: 建 is read 건 and takes
      // 은, 除 is read 제 and takes 는.
      const particle = hasFinalConsonant(KO_READINGS[god]) ? '은' : '는';
      // Hangul words, a comma allowed between two of them but never doubled or before a particle.
      const words = '[\\uac00-\\ud7a3]+(?:,? [\\uac00-\\ud7a3]+)*';
      expect(copy.ko).toMatch(
        new RegExp(
          `^건제십이신 중 “${god}”${particle} [\\uac00-\\ud7a3]+[과와] ${words}의 뜻으로 ${words}에 어울립니다$`,
          'u',
        ),
      );
      const [, before, joiner] = /”[은는] ([\uac00-\ud7a3]+)([과와]) /u.exec(copy.ko) ?? [];
      // The joining particle follows the same rule, applied to the last syllable of the first
      // meaning. In the sentence of 建 that word is 시작, which ends in a consonant and so takes 과.
      expect(joiner).toBe(hasFinalConsonant(before.slice(-1)) ? '과' : '와');
    });

    it('keeps the zh-Hant sentence to the same shape as the simplified one', () => {
      // Strips everything but the separators and 及, which reduces the sentence of 建 to ，、、，、及。 in
      // both scripts. A list item added to one language alone changes its shape.
      const shape = (text: string) => text.replace(/[^、，。及]/gu, '');
      expect(shape(copy['zh-Hant'])).toBe(shape(copy['zh-Hans']));
    });
  });

  // The first sentence is fixed word for word without commas; run on like that, the longer lists of
  // the other eleven read as one string of nouns.
  it.each(JIANCHU_GODS.filter((god) => god !== '建'))('parts the Korean lists of %s with commas', (god) => {
    const [, meanings, affairs] = /”[은는] (.+)의 뜻으로 (.+)에 어울립니다$/u.exec(JIANCHU_I18N[god].copy.ko) ?? [];
    // The first two meanings are joined by 과 or 와 and need no comma, so a single comma sets off
    // the rest and the split gives two parts.
    expect(meanings.split(', ')).toHaveLength(2);
    expect(affairs.split(', ').length).toBeGreaterThanOrEqual(3);
  });

  it('names 開 in the traditional sentence of 开, and 开 in English and Korean', () => {
    const { copy } = JIANCHU_I18N['开'];
    // The officer's key is simplified in all languages, so this guards against that key being
    // pasted into the traditional sentence, while English and Korean are meant to quote it
    // unchanged.
    expect(copy['zh-Hant']).toContain('「開」');
    expect(copy['zh-Hant']).not.toContain('开');
    expect(copy.en).toContain('“开”');
    expect(copy.ko).toContain('“开”');
  });
});
