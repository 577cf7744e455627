/*
 * Checks the task texts of the nine languages: that each set has the same keys, which languages
 * share a set, what an unknown id falls back to, and how the builders word their results. The
 * first block tests the map and its lookup, and the second compares exact strings and number
 * formats. A text added to TasksDict must be added to the counts here too, and a builder also to
 * FORMAT_KEYS.
 */
import { LOCALE_IDS } from '@/core/i18n/locales';

import { getTasksDict, TASKS_MAP } from '../getTasksDict';
import type { TasksDict } from '../tasksDictTypes';

/**
 * The keys whose values are functions. The test sorts both sides, so the order here is free.
 */
const FORMAT_KEYS = [
  'streakLabel',
  'cycleLabel',
  'capLabel',
  'inviteDesc',
  'rewardToast',
  'monthlyToast',
  'drawShareMsg',
  'tierName',
  'collectionProgress',
  'collectionHint',
  'collectionShareMsg',
  'collectionMilestoneToast',
  'collectionDailyHint',
  'collectionDailyLimitToast',
];

const keysOf = (dict: TasksDict) => Object.keys(dict).sort();
/**
 * Matches composed Korean syllables, so a single one is enough for a text to count as Korean.
 */
const HANGUL = /[\uac00-\ud7a3]/;

describe('TASKS_MAP', () => {
  // Together 57 keys, compared with the simplified Chinese set.
  it.each(LOCALE_IDS)('%s holds 43 texts and the 14 formats', (locale) => {
    const dict = TASKS_MAP[locale];
    expect(keysOf(dict)).toEqual(keysOf(TASKS_MAP['zh-CN']));
    const formats = Object.entries(dict)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k);
    // Empty strings are left out, so one blank text lowers the count to 42 and fails the test.
    const texts = Object.entries(dict).filter(([, v]) => typeof v === 'string' && v !== '');
    expect(formats.sort()).toEqual([...FORMAT_KEYS].sort());
    expect(texts).toHaveLength(43);
  });

  it.each(['ja', 'vi', 'th', 'es', 'pt'] as const)('%s reads the English set', (locale) => {
    // Compares identity: these languages must hold the English object itself, not an equal copy.
    expect(TASKS_MAP[locale]).toBe(TASKS_MAP.en);
  });

  it.each([['xx'], ['fr'], [''], [undefined], [null]])('an id outside the nine (%p) reads simplified Chinese', (id) => {
    expect(getTasksDict(id)).toBe(TASKS_MAP['zh-CN']);
  });

  it('the Korean set is Korean in every key but monthlyDone', () => {
    const ko = TASKS_MAP.ko;
    expect(ko.monthlyDone).toBe('Full month complete 🎉');
    // Turns a key into a text that can be searched, calling the builders with sample values. The
    // samples are digits or a Latin letter, so any Korean found comes from the dictionary;
    // tierName needs a real tier.
    const sample = (key: keyof TasksDict) => {
      const v = ko[key] as unknown;
      if (typeof v !== 'function') return v as string;
      return key === 'tierName'
        ? ko.tierName('shang')
        : (v as (...a: unknown[]) => string)(key === 'drawShareMsg' ? 'x' : 1, 3);
    };
    const notKorean = (Object.keys(ko) as (keyof TasksDict)[]).filter((k) => !HANGUL.test(sample(k)));
    // The progress format is digits only.
    expect(notKorean.sort()).toEqual(['collectionProgress', 'monthlyDone']);
  });

  it('the zh-Hant set differs from the simplified one where the characters do', () => {
    const hant = TASKS_MAP['zh-Hant'];
    expect(hant.loginRequired).toBe('登入後即可參與每日修行');
    expect(hant.loadFailed).toBe('載入失敗，點擊重試');
    expect(hant.claimFailed).not.toBe(TASKS_MAP['zh-CN'].claimFailed);
  });
});

describe('fixed texts', () => {
  const zh = TASKS_MAP['zh-CN'];
  const en = TASKS_MAP.en;
  const hant = TASKS_MAP['zh-Hant'];
  const ko = TASKS_MAP.ko;

  // The builders run while this table is put together, before its tests start, and each result
  // also becomes the test's name.
  it.each([
    [zh.streakLabel(12), '已连签 12 天'],
    [zh.cycleLabel(3, 5), '周期第 3/7 天 · 今日签到 +5'],
    [zh.capLabel(15, 40), '今日已领 15/40 灵值'],
    [zh.inviteDesc(2, 20), '已邀请 2 位 · 好友完成首次排盘各得 +20'],
    [zh.rewardToast(5), '+5 灵值已到账'],
    [zh.monthlyToast(30), '月全勤达成 +30 灵值！'],
    [zh.drawShareMsg('上上签', 8), '【今日一占】我抽到了「上上签」+8 灵值——你也来占一卦？'],
    [zh.collectionDailyHint(1, 3), '今日已点亮 1/3 枚 · 每天最多点亮 3 枚'],
    [zh.collectionDailyLimitToast(3), '今日已点亮 3 枚，明天再来继续吧'],
    [zh.collectionMilestoneToast(100), '27 宿集齐！+100 灵值到账 🎉'],
    [en.streakLabel(12), '12-day streak'],
    [en.cycleLabel(3, 5), 'Day 3/7 · check in today for +5'],
    [en.drawShareMsg('Calm', 3), '【Daily Oracle】I drew “Calm” (+3 ling) — try yours!'],
    [en.collectionDailyLimitToast(3), "You've lit 3 today — come back tomorrow"],
    [en.syncFailed, 'Sync failed — we’ll catch up automatically'],
    [en.drawDesc, 'One fortune a day · 3–8 ling guaranteed'],
    [hant.balanceLabel, '靈值餘額'],
    [hant.rewardToast(5), '+5 靈值已到帳'],
    [hant.drawShareMsg('上籤', 5), '【今日一占】我抽到了「上籤」+5 靈值——你也來占一卦？'],
    [ko.title, '데일리 수행'],
    [ko.balanceLabel, '영력 잔액'],
    [ko.rewardToast(5), '+5 영력 지급 완료'],
    [ko.drawShareMsg('길', 5), '【오늘의 점】“길” 당첨 (+5 영력) — 같이 해보세요!'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(LOCALE_IDS)('%s writes numbers ungrouped and the progress without blanks', (locale) => {
    const dict = TASKS_MAP[locale];
    expect(dict.collectionProgress(3, 27)).toBe('3/27');
    expect(dict.rewardToast(1234567)).toContain('1234567');
    // String(1e21) would give "1e+21". The expected text is a 1 followed by 21 zeros, which
    // plainNumber gets by way of BigInt.
    expect(dict.capLabel(1e21, 2)).toContain('1000000000000000000000');
  });

  // Tiers match exactly, so an empty tier and the upper-case "SHANG" both get the middle label.
  it.each([
    ['shangshang', '上上签', '上上籤', 'Great Luck', '대길'],
    ['shang', '上签', '上籤', 'Good Luck', '길'],
    ['zhong', '中签', '中籤', 'Steady', '평'],
    ['', '中签', '中籤', 'Steady', '평'],
    ['SHANG', '中签', '中籤', 'Steady', '평'],
  ])('tierName(%p)', (tier, zhText, hantText, enText, koText) => {
    expect([zh, hant, en, ko].map((d) => d.tierName(tier))).toEqual([zhText, hantText, enText, koText]);
  });
});
