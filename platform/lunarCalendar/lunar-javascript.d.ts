// The subset of lunar-javascript the calendar module uses (the package ships no types).
declare module 'lunar-javascript' {
  export interface Lunar {
    getYearZhi(): string;
    getYearShengXiao(): string;
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    getYearInChinese(): string;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getDayInGanZhi(): string;
    getDayZhi(): string;
    /** The solar-term month counted by whole days (getMonthInGanZhiExact would use the term's hour). */
    getMonthInGanZhi(): string;
    getMonthZhi(): string;
    /** Day officer from the day-based month branch. */
    getZhiXing(): string;
  }
  export interface Solar {
    getLunar(): Lunar;
  }
  export const Solar: {
    fromYmd(year: number, month: number, day: number): Solar;
  };
  export const SolarUtil: {
    getDaysOfMonth(year: number, month: number): number;
  };
}
