/** The lunar year that contains one Gregorian day. */
export interface LunarYearOfDay {
  /** Earthly branch of that lunar year, one of 子 … 亥. */
  yearBranch: string | null;
  /** Animal of that lunar year as a Chinese character, e.g. 龙. */
  yearAnimal: string | null;
}

/** A Chinese lunisolar calendar. The lunar year begins on the first day of the first lunar month. */
export interface LunarCalendar {
  /**
   * The lunar year of a Gregorian date (month 1 to 12), or null when the calendar refuses the
   * date (31 April, a fractional day, …). Callers must also expect it to throw.
   */
  lunarYearOf(year: number, month: number, day: number): LunarYearOfDay | null;
}
