/*
 * Checks the almanac facts of lunarDayOf: leap months, the new-year boundary, the officer cycle
 * and the dates it refuses. The officer test works each officer out again from the day and month
 * branches, so the order of the characters in the two strings below matters.
 */
import { lunarCalendar } from '../lunarCalendar';

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const OFFICERS = '建除满平定执破危成收开闭';

/**
 * Steps in UTC, where each day is 86,400,000 ms, so a local clock change cannot skip or repeat a
 * date; getUTCMonth counts from 0, hence the + 1.
 */
function isoDays(from: string, count: number): [number, number, number][] {
  const start = new Date(`${from}T00:00:00Z`).getTime();
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start + i * 86_400_000);
    return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  });
}

describe('lunarDayOf', () => {
  it('names a leap month with 闰 and reports its number and flag', () => {
    expect(lunarCalendar.lunarDayOf(2023, 4, 1)).toMatchObject({
      lunarYear: 2023,
      lunarMonth: 2,
      isLeapMonth: true,
      lunarDay: 11,
      lunarYearName: '二〇二三',
      lunarMonthName: '闰二',
      lunarDayName: '十一',
    });
  });

  it('keeps the lunar year of a day before the new year', () => {
    expect(lunarCalendar.lunarDayOf(1970, 1, 1)).toMatchObject({ lunarYear: 1969, lunarYearName: '一九六九' });
  });

  it('follows the officer order from the month branch over two whole years', () => {
    // 366 days of 2024 and 365 of 2025 make 731.
    for (const [y, m, d] of isoDays('2024-01-01', 731)) {
      const facts = lunarCalendar.lunarDayOf(y, m, d);
      // The officer's place is the distance from the month branch to the day branch, and + 12
      // keeps it from going negative: a 子 day in a 丑 month gives (0 - 1 + 12) % 12 = 11, which is
      // 闭.
      const offset = (BRANCHES.indexOf(facts.dayZhi) - BRANCHES.indexOf(facts.monthZhi) + 12) % 12;
      expect([y, m, d, facts.officer]).toEqual([y, m, d, OFFICERS[offset]]);
      expect(facts.dayGanZhi.endsWith(facts.dayZhi) && facts.monthGanZhi.endsWith(facts.monthZhi)).toBe(true);
    }
  });

  it('starts the solar-term month on the day of its term, so that day repeats the officer before it', () => {
    const eve = lunarCalendar.lunarDayOf(2024, 2, 3);
    const termDay = lunarCalendar.lunarDayOf(2024, 2, 4);
    expect([eve.monthZhi, termDay.monthZhi]).toEqual(['丑', '寅']);
    // Both branches move on by one, so their distance stays: 酉 in 丑 is 9 - 1 = 8, and 戌 in 寅 is 10
    // - 2 = 8, both 成.
    expect(termDay.officer).toBe(eve.officer);
  });

  it.each([
    [2023, 2, 29],
    [2023, 4, 31],
    [2024, 13, 1],
    [2024, 0, 10],
    [2024, 5, 0],
    [2024, 1, 1.5],
    [0, 1, 1],
    [10000, 1, 1],
    [Number.NaN, 1, 1],
  ])('refuses %s-%s-%s with a RangeError', (year, month, day) => {
    expect(() => lunarCalendar.lunarDayOf(year, month, day)).toThrow(RangeError);
  });

  it('reads both ends of its range', () => {
    expect(lunarCalendar.lunarDayOf(1, 1, 1).dayGanZhi).toHaveLength(2);
    expect(lunarCalendar.lunarDayOf(9999, 12, 1).lunarYear).toBe(9999);
  });
});
