import { lunarLibrary } from './lunarLibrary';
import type { LunarCalendar, LunarDayCalendar, LunarLibrary, LunarLibrarySource } from './types';

function isWholeNumber(value: number): boolean {
  return Number.isInteger(value);
}

// Far past this year one date keeps the library busy for seconds to minutes on the UI thread
// before it fails or answers nonsense, so such years are refused up front.
const LAST_CALENDAR_YEAR = 9999;

/** The library rolls impossible days over into the next month; refuse them instead. */
function isCalendarDay(library: LunarLibrary, year: number, month: number, day: number): boolean {
  if (!isWholeNumber(year) || !isWholeNumber(month) || !isWholeNumber(day)) return false;
  if (year < 1 || year > LAST_CALENDAR_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= library.SolarUtil.getDaysOfMonth(year, month);
}

/**
 * The calendar over a library that may arrive later. Until it has, the calendar throws, as it may
 * for any date; `load` fetches it once, resolves when it is in or its fetch failed (a later call
 * tries again), and never rejects.
 */
export function createLunarCalendar(source: LunarLibrarySource) {
  let library = source.loaded;
  let loading: Promise<void> | null = null;

  function loadedLibrary(): LunarLibrary {
    if (!library) throw new Error('the lunar calendar has not loaded yet');
    return library;
  }

  const calendar = {
    lunarYearOf(year, month, day) {
      const lib = loadedLibrary();
      if (!isCalendarDay(lib, year, month, day)) return null;
      const lunar = lib.Solar.fromYmd(year, month, day).getLunar();
      return { yearBranch: lunar.getYearZhi() || null, yearAnimal: lunar.getYearShengXiao() || null };
    },
    lunarDayOf(year, month, day) {
      const lib = loadedLibrary();
      if (!isCalendarDay(lib, year, month, day)) {
        throw new RangeError(`农历无法换算该日期：${year}-${month}-${day}`);
      }
      const lunar = lib.Solar.fromYmd(year, month, day).getLunar();
      const lunarMonth = lunar.getMonth();
      // The month and the officer come from the day-based solar-term month: the whole day of a
      // solar term counts in the month it opens, so that day repeats the officer of the day before.
      return {
        lunarYear: lunar.getYear(),
        lunarMonth: Math.abs(lunarMonth),
        isLeapMonth: lunarMonth < 0,
        lunarDay: lunar.getDay(),
        lunarYearName: lunar.getYearInChinese(),
        lunarMonthName: lunar.getMonthInChinese(),
        lunarDayName: lunar.getDayInChinese(),
        dayGanZhi: lunar.getDayInGanZhi(),
        dayZhi: lunar.getDayZhi(),
        monthGanZhi: lunar.getMonthInGanZhi(),
        monthZhi: lunar.getMonthZhi(),
        officer: lunar.getZhiXing(),
      };
    },
  } satisfies LunarCalendar & LunarDayCalendar;

  return {
    calendar,
    isLoaded: () => library !== null,
    load(): Promise<void> {
      if (library) return Promise.resolve();
      loading ??= source.load().then(
        (loaded) => {
          library = loaded;
          loading = null;
        },
        () => {
          loading = null;
        },
      );
      return loading;
    },
  };
}

const shared = createLunarCalendar(lunarLibrary);

/** Pure JavaScript, so Android and the web build share one calendar; on web it answers once loaded. */
export const lunarCalendar = shared.calendar;

/** Whether the calendar answers now; always on Android. */
export const isLunarCalendarLoaded = shared.isLoaded;

/** Fetches the calendar where it is not at hand; resolves once it answers or its fetch failed. */
export const loadLunarCalendar = shared.load;
