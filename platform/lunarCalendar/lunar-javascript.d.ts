// The subset of lunar-javascript the calendar module uses (the package ships no types).
declare module 'lunar-javascript' {
  export interface Lunar {
    getYearZhi(): string;
    getYearShengXiao(): string;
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
