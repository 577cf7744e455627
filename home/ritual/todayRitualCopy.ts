/*
 * Holds the ritual card's texts by language and the lookup that picks a table. Each table fills
 * the same interface, with functions where numbers must be placed into a sentence. The map is
 * typed over `LocaleId`, so a language added there needs an entry here before the code compiles.
 * Tables are shared objects handed out as they are, and freezing keeps a caller from altering the
 * texts for everyone.
 */
import type { LocaleId } from '@/core/i18n/locales';
import { createTextLookup } from '@/core/i18n/textTables';

export interface TodayRitualCopy {
  title: string;
  hexagramLabel: string;
  /**
   * Puts the number in as given, without a range check; 0 is printed as well.
   */
  hexagramMoving: (line: number) => string;
  /**
   * Stands in for the whole status while there is no hexagram, so it must read well alone.
   */
  hexagramPending: string;
  lotLabel: string;
  lotUndrawn: string;
  lotDrawn: string;
  practiceLabel: string;
  /**
   * Also shown when loading the practice has failed, so the wording should not claim that the user
   * is signed out.
   */
  practiceGuest: string;
  practiceNotCheckedIn: string;
  /**
   * All three are numbers, so swapped arguments would still compile: (5, 2, 4) means a streak of 5
   * with 2 of 4 tasks done.
   */
  practiceProgress: (streak: number, done: number, total: number) => string;
  meditationLabel: string;
  meditationStatus: string;
}

/**
 * `Object.freeze` is shallow, which is enough here because the fields are only strings and
 * functions. The dots in these texts keep a blank on both sides, and the tests check that for the
 * lot, guest and progress texts.
 */
const ZH_CN: TodayRitualCopy = Object.freeze({
  title: '今日仪式',
  hexagramLabel: '今日一卦',
  hexagramMoving: (line: number) => `第${line}爻动`,
  hexagramPending: '同一天，全球同一卦 · 看今日基调',
  lotLabel: '今日灵签',
  lotUndrawn: '今日未抽 · 去抽一支',
  lotDrawn: '今日已抽 · 回看签文',
  practiceLabel: '每日修行',
  practiceGuest: '签到 · 任务 · 领灵值',
  practiceNotCheckedIn: '今日未签到 · 去完成',
  practiceProgress: (streak: number, done: number, total: number) => `已连签 ${streak} 天 · 任务 ${done}/${total}`,
  meditationLabel: '静心共修',
  meditationStatus: '3分钟 · 云归山',
});

const ZH_HANT: TodayRitualCopy = Object.freeze({
  title: '今日儀式',
  hexagramLabel: '今日一卦',
  hexagramMoving: (line: number) => `第${line}爻動`,
  hexagramPending: '同一天，全球同一卦 · 看今日基調',
  lotLabel: '今日靈籤',
  lotUndrawn: '今日未抽 · 去抽一支',
  lotDrawn: '今日已抽 · 回看籤文',
  practiceLabel: '每日修行',
  practiceGuest: '簽到 · 任務 · 領靈值',
  practiceNotCheckedIn: '今日未簽到 · 去完成',
  practiceProgress: (streak: number, done: number, total: number) => `已連簽 ${streak} 天 · 任務 ${done}/${total}`,
  meditationLabel: '靜心共修',
  meditationStatus: '3分鐘 · 雲歸山',
});

/**
 * Several entries of the map point to this one object, so an edit here changes the card in all
 * those languages and in the fallback.
 */
const EN: TodayRitualCopy = Object.freeze({
  title: "Today's Ritual",
  hexagramLabel: 'Hexagram of the Day',
  hexagramMoving: (line: number) => `Line ${line} moving`,
  hexagramPending: 'One date, one hexagram — today’s tone',
  lotLabel: 'Daily Oracle',
  lotUndrawn: 'Not drawn yet · Draw now',
  lotDrawn: 'Drawn today · Read again',
  practiceLabel: 'Daily Practice',
  practiceGuest: 'Check in · Tasks · Earn Ling',
  practiceNotCheckedIn: 'Not checked in · Start now',
  // The singular "day" fits every count, as in "1-day streak" and "5-day streak".
  practiceProgress: (streak: number, done: number, total: number) => `${streak}-day streak · Tasks ${done}/${total}`,
  meditationLabel: 'Meditation Together',
  meditationStatus: '3 min · Return to the Mountain',
});

const KO: TodayRitualCopy = Object.freeze({
  title: '오늘의 의식',
  hexagramLabel: '오늘의 한 괘',
  hexagramMoving: (line: number) => `${line}효 동요`,
  hexagramPending: '같은 날, 전 세계 같은 괘 · 오늘의 기조',
  lotLabel: '오늘의 영첨',
  lotUndrawn: '아직 안 뽑음 · 지금 뽑기',
  lotDrawn: '오늘 뽑음 · 다시 보기',
  practiceLabel: '매일 수행',
  practiceGuest: '출석 · 미션 · 영력 받기',
  practiceNotCheckedIn: '오늘 미출석 · 지금 시작',
  practiceProgress: (streak: number, done: number, total: number) => `${streak}일 연속 출석 · 미션 ${done}/${total}`,
  meditationLabel: '함께 명상',
  meditationStatus: '3분 · 구름이 산으로 돌아감',
});

/** The ritual card's texts; five languages read English. */
export const TODAY_RITUAL_MAP: Readonly<Record<LocaleId, TodayRitualCopy>> = Object.freeze({
  'zh-CN': ZH_CN,
  'zh-Hant': ZH_HANT,
  en: EN,
  ko: KO,
  ja: EN,
  vi: EN,
  th: EN,
  es: EN,
  pt: EN,
});

/** The card's texts for a language; an id outside the nine reads English. */
export const getTodayRitualCopy: (locale: unknown) => TodayRitualCopy = createTextLookup('en', TODAY_RITUAL_MAP);
