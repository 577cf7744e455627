/** The lunar year that contains one Gregorian day. */
export interface LunarYearOfDay {
  /** Earthly branch of that lunar year, one of 子 … 亥. */
  yearBranch: string | null;
  /** Animal of that lunar year as a Chinese character, e.g. 龙. */
  yearAnimal: string | null;
}

/** Almanac facts of one Gregorian day. Texts are in simplified Chinese. */
export interface LunarDayFacts {
  lunarYear: number;
  /** 1 to 12; a leap month carries the number of the month it repeats. */
  lunarMonth: number;
  isLeapMonth: boolean;
  lunarDay: number;
  /** The lunar year digit by digit, e.g. 二〇二三. */
  lunarYearName: string;
  /** e.g. 正, 冬, 腊; a leap month as 闰二. */
  lunarMonthName: string;
  /** e.g. 初一, 廿四, 三十. */
  lunarDayName: string;
  dayGanZhi: string;
  dayZhi: string;
  /** Stem and branch of the solar-term month; that month begins on the day of its solar term. */
  monthGanZhi: string;
  monthZhi: string;
  /** The day's officer among the twelve (建 除 满 … 闭). */
  officer: string;
}

/** A Chinese lunisolar calendar. The lunar year begins on the first day of the first lunar month. */
export interface LunarCalendar {
  /**
   * The lunar year of a Gregorian date (month 1 to 12), or null when the calendar refuses the
   * date (31 April, a fractional day, …). Callers must also expect it to throw.
   */
  lunarYearOf(year: number, month: number, day: number): LunarYearOfDay | null;
}

/** The almanac side of the same calendar, for callers that need a day's stems, branches and officer. */
export interface LunarDayCalendar {
  /** The facts of a Gregorian date; throws a RangeError for a day the calendar refuses. */
  lunarDayOf(year: number, month: number, day: number): LunarDayFacts;
}

/** The parts of lunar-javascript the calendar reads. */
export interface LunarLibrary {
  Solar: typeof import('lunar-javascript').Solar;
  SolarUtil: typeof import('lunar-javascript').SolarUtil;
}

/** Where the library comes from: at hand from the start, or fetched the first time it is needed. */
export interface LunarLibrarySource {
  loaded: LunarLibrary | null;
  load(): Promise<LunarLibrary>;
}
