import { detectTimezone, FALLBACK_TIMEZONE } from '@/core/api/mobileRequester';
import { lunarCalendar } from '@/platform/lunarCalendar/lunarCalendar';
import type { LunarDayCalendar } from '@/platform/lunarCalendar/types';

import {
  BASE_HOME_COPY_ITEMS,
  type CopyLocale,
  CUSTOM_HOME_COPY_ITEMS,
  type HomeCopyItem,
  JIANCHU_GODS,
  JIANCHU_I18N,
  type JianchuGod,
  SUPPORTED_LOCALES,
} from './homeCopyLibrary';

// Callers take the library's constants and types from the builder.
export * from './homeCopyLibrary';

export const DAILY_COPY_SCHEMA_VERSION = 'qeltiro-homepage-daily-copy-v1';
export const DAILY_COPY_CALENDAR_BASIS = 'huangli-lunar-jianzhu-12-officers';
const CALCULATED_FROM = 'gregorian date -> lunisolar date (day-based solar-term months) -> day officer';
const MS_PER_DAY = 86_400_000;

export interface DailyHomepageCopyOptions {
  /** An app language id or a language tag. */
  locale?: string | null;
  /** IANA zone name; the device's zone when absent. */
  timeZone?: string | null;
  /** The day to describe: an instant (read in the zone) or "YYYY-MM-DD". */
  date?: Date | string | null;
  /** The current time to use when no date is given. */
  now?: Date | null;
  /** Appended to the library; anything but a list adds nothing. */
  extraCopies?: readonly HomeCopyItem[] | unknown;
  /** Picks this item whatever the day. */
  copyId?: string | null;
}

export interface JianchuInfo {
  god: JianchuGod;
  monthZhi: string;
  dayZhi: string;
  monthGanZhi: string;
  dayGanZhi: string;
  lunarDateText: string;
}

export interface DailyHomepageCopy {
  schemaVersion: typeof DAILY_COPY_SCHEMA_VERSION;
  locale: CopyLocale;
  timeZone: string;
  localDate: string;
  calendarBasis: typeof DAILY_COPY_CALENDAR_BASIS;
  topCopy: { id: string; sourceType: string; lines: [string, string]; text: string };
  jianchu: { god: JianchuGod; name: string; copy: string };
  text: string;
  debug: {
    calculatedFrom: string;
    monthZhi: string;
    dayZhi: string;
    monthGanZhi: string;
    dayGanZhi: string;
    lunarDateText: string;
    copyPoolSize: number;
  };
}

/** What the builder reads from the outside world; tests pass their own. */
export interface DailyCopyEnvironment {
  calendar: LunarDayCalendar;
  now: () => Date;
  /** The device's IANA zone, if it can tell. */
  deviceTimeZone: () => string | null | undefined;
}

const defaultEnvironment: DailyCopyEnvironment = {
  calendar: lunarCalendar,
  now: () => new Date(),
  deviceTimeZone: detectTimezone,
};

const HANS_TAGS: readonly string[] = ['zh', 'zh-CN', 'zh-SG'];
const HANT_TAGS: readonly string[] = ['zh-TW', 'zh-HK', 'zh-MO'];

/** The copy language for an app language or tag. Exact and case-sensitive on purpose. */
export function normalizeLocale(locale?: string | null): CopyLocale {
  if (typeof locale !== 'string' || locale === '') return 'zh-Hans';
  if (HANS_TAGS.includes(locale)) return 'zh-Hans';
  if (HANT_TAGS.includes(locale)) return 'zh-Hant';
  if (locale.startsWith('en')) return 'en';
  if (locale.startsWith('ko')) return 'ko';
  return (SUPPORTED_LOCALES as readonly string[]).includes(locale) ? (locale as CopyLocale) : 'zh-Hans';
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a Gregorian day; Date.UTC alone would move years 0-99 into the 1900s. */
function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

export function parseYmd(text: string): { year: number; month: number; day: number } {
  const match = YMD.exec(String(text));
  if (!match) throw new Error(`日期格式必须是 YYYY-MM-DD：${text}`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = utcDay(year, month, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Error(`无效日期：${text}`);
  }
  return { year, month, day };
}

function isJianchuGod(value: unknown): value is JianchuGod {
  return (JIANCHU_GODS as readonly unknown[]).includes(value);
}

export function calculateJianchu(ymd: string, calendar: LunarDayCalendar = lunarCalendar): JianchuInfo {
  const { year, month, day } = parseYmd(ymd);
  const facts = calendar.lunarDayOf(year, month, day);
  if (!isJianchuGod(facts.officer)) throw new Error(`无法识别建除十二神：${facts.officer}`);
  return {
    god: facts.officer,
    monthZhi: facts.monthZhi,
    dayZhi: facts.dayZhi,
    monthGanZhi: facts.monthGanZhi,
    dayGanZhi: facts.dayGanZhi,
    lunarDateText: `${facts.lunarYearName}年${facts.lunarMonthName}月${facts.lunarDayName}`,
  };
}

function isTwoLines(value: unknown): boolean {
  return (
    Array.isArray(value) && value.length === 2 && value.every((line) => typeof line === 'string' && line.trim() !== '')
  );
}

export function validateCopyItem(item: unknown): asserts item is HomeCopyItem {
  if (item === null || typeof item !== 'object') throw new Error('文案条目必须是对象');
  const { id, lines } = item as { id?: unknown; lines?: unknown };
  if (typeof id !== 'string' || id === '') throw new Error('文案条目缺少 id');
  for (const locale of SUPPORTED_LOCALES) {
    const localeLines =
      lines !== null && typeof lines === 'object' ? (lines as Record<string, unknown>)[locale] : undefined;
    if (!isTwoLines(localeLines)) throw new Error(`文案 ${id} 缺少 ${locale} 的两行文案`);
  }
}

/** The library, then the custom list, then the caller's extras: all checked, first of each id kept. */
export function getEnabledCopies(extraCopies?: unknown): HomeCopyItem[] {
  const candidates: unknown[] = [
    ...BASE_HOME_COPY_ITEMS,
    ...CUSTOM_HOME_COPY_ITEMS,
    ...(Array.isArray(extraCopies) ? extraCopies : []),
  ];
  const pool: HomeCopyItem[] = [];
  const seen = new Set<string>();
  for (const candidate of candidates) {
    validateCopyItem(candidate);
    if (candidate.enabled === false || seen.has(candidate.id)) continue;
    seen.add(candidate.id);
    pool.push(candidate);
  }
  if (pool.length === 0) throw new Error('首页文案库为空');
  return pool;
}

/** Year, month and day of an instant as seen in a zone; an unknown zone or invalid instant throws. */
function calendarDateIn(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
    timeZone,
    era: 'short',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const yearOfEra = Number(part('year'));
  // Years before 1 come out as "-0001", which the date check then refuses.
  const year = part('era') === 'BC' ? 1 - yearOfEra : yearOfEra;
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${part('month')}-${part('day')}`;
}

function isInstant(value: unknown): value is Date {
  return value instanceof Date;
}

function localDateOf(options: DailyHomepageCopyOptions, timeZone: string, env: DailyCopyEnvironment): string {
  const { date, now } = options;
  if (isInstant(date)) return calendarDateIn(date, timeZone);
  if (typeof date === 'string' && date.trim() !== '') {
    const trimmed = date.trim();
    parseYmd(trimmed);
    return trimmed;
  }
  return calendarDateIn(isInstant(now) ? now : env.now(), timeZone);
}

function dayNumber(ymd: string): number {
  const { year, month, day } = parseYmd(ymd);
  return Math.round(utcDay(year, month, day).getTime() / MS_PER_DAY);
}

export function createDailyHomepageCopyBuilder(environment: Partial<DailyCopyEnvironment> = {}) {
  const env: DailyCopyEnvironment = { ...defaultEnvironment, ...environment };

  return function buildDailyHomepageCopy(given?: DailyHomepageCopyOptions | null): DailyHomepageCopy {
    // A plain-JS caller's null means no options, as an absent argument does.
    const options: DailyHomepageCopyOptions = given ?? {};
    const locale = normalizeLocale(options.locale);
    const timeZone =
      typeof options.timeZone === 'string' && options.timeZone !== ''
        ? options.timeZone
        : env.deviceTimeZone() || FALLBACK_TIMEZONE;
    const localDate = localDateOf(options, timeZone, env);
    const info = calculateJianchu(localDate, env.calendar);
    const pool = getEnabledCopies(options.extraCopies);

    let item: HomeCopyItem;
    if (typeof options.copyId === 'string' && options.copyId !== '') {
      const forced = pool.find((candidate) => candidate.id === options.copyId);
      if (!forced) throw new Error(`未找到 copyId：${options.copyId}`);
      item = forced;
    } else {
      const size = pool.length;
      item = pool[((dayNumber(localDate) % size) + size) % size];
    }

    const chosenLines = item.lines[locale] ?? item.lines['zh-Hans'];
    const lines: [string, string] = [chosenLines[0], chosenLines[1]];
    const quotation = lines.join('\n');

    const texts = (JIANCHU_I18N as Partial<typeof JIANCHU_I18N>)[info.god];
    if (!texts) throw new Error(`缺少建除十二神文案：${info.god}`);
    const officerCopy = texts.copy[locale] ?? texts.copy['zh-Hans'];

    return {
      schemaVersion: DAILY_COPY_SCHEMA_VERSION,
      locale,
      timeZone,
      localDate,
      calendarBasis: DAILY_COPY_CALENDAR_BASIS,
      topCopy: { id: item.id, sourceType: item.sourceType, lines, text: quotation },
      jianchu: { god: info.god, name: texts.name[locale], copy: officerCopy },
      text: `${quotation}\n\n${officerCopy}`,
      debug: {
        calculatedFrom: CALCULATED_FROM,
        monthZhi: info.monthZhi,
        dayZhi: info.dayZhi,
        monthGanZhi: info.monthGanZhi,
        dayGanZhi: info.dayGanZhi,
        lunarDateText: info.lunarDateText,
        copyPoolSize: pool.length,
      },
    };
  };
}

/** The day's quotation and officer for the home screen, on the device's clock, zone and calendar. */
export const buildDailyHomepageCopy = createDailyHomepageCopyBuilder();
