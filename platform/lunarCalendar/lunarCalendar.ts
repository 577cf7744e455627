import { Solar, SolarUtil } from 'lunar-javascript';

import type { LunarCalendar, LunarDayCalendar } from './types';

function isWholeNumber(value: number): boolean {
  return Number.isInteger(value);
}

// Far past this year one date keeps the library busy for seconds to minutes on the UI thread
// before it fails or answers nonsense, so such years are refused up front.
const LAST_CALENDAR_YEAR = 9999;

/** The library rolls impossible days over into the next month; refuse them instead. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  if (!isWholeNumber(year) || !isWholeNumber(month) || !isWholeNumber(day)) return false;
  if (year < 1 || year > LAST_CALENDAR_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= SolarUtil.getDaysOfMonth(year, month);
}

/** Pure JavaScript, so Android and the web build share one calendar. */
export const lunarCalendar = {
  lunarYearOf(year, month, day) {
    if (!isCalendarDay(year, month, day)) return null;
    const lunar = Solar.fromYmd(year, month, day).getLunar();
    return { yearBranch: lunar.getYearZhi() || null, yearAnimal: lunar.getYearShengXiao() || null };
  },
  lunarDayOf(year, month, day) {
    if (!isCalendarDay(year, month, day)) {
      throw new RangeError(`农历无法换算该日期：${year}-${month}-${day}`);
    }
    const lunar = Solar.fromYmd(year, month, day).getLunar();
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
