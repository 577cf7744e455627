/*
 * Checks how a solar date or a bare year becomes one of the twelve signs, first on the real
 * calendar through the ready-made functions, then on hand-made calendars passed to
 * createZodiacDateRules. The new-year table feeds generated cases, whose expected signs come from
 * a cycle formula written here and not from the code under test. The later groups walk the
 * fall-back order: branch, animal, cycle formula, and tiger for a year with no place in the cycle.
 */
import type { LunarCalendar } from '@/platform/lunarCalendar/types';

import { createZodiacDateRules, getZodiacIdFromSolarDate, getZodiacIdFromYear } from '../zodiacDates';
import { ZODIAC_IDS } from '../zodiacIds';

// First day of the first lunar month, 1990 to 2030 (published new-year dates).
const LUNAR_NEW_YEARS: [number, number, number][] = [
  [1990, 1, 27],
  [1991, 2, 15],
  [1992, 2, 4],
  [1993, 1, 23],
  [1994, 2, 10],
  [1995, 1, 31],
  [1996, 2, 19],
  [1997, 2, 7],
  [1998, 1, 28],
  [1999, 2, 16],
  [2000, 2, 5],
  [2001, 1, 24],
  [2002, 2, 12],
  [2003, 2, 1],
  [2004, 1, 22],
  [2005, 2, 9],
  [2006, 1, 29],
  [2007, 2, 18],
  [2008, 2, 7],
  [2009, 1, 26],
  [2010, 2, 14],
  [2011, 2, 3],
  [2012, 1, 23],
  [2013, 2, 10],
  [2014, 1, 31],
  [2015, 2, 19],
  [2016, 2, 8],
  [2017, 1, 28],
  [2018, 2, 16],
  [2019, 2, 5],
  [2020, 1, 25],
  [2021, 2, 12],
  [2022, 2, 1],
  [2023, 1, 22],
  [2024, 2, 10],
  [2025, 1, 29],
  [2026, 2, 17],
  [2027, 2, 6],
  [2028, 1, 26],
  [2029, 2, 13],
  [2030, 2, 3],
];

/**
 * Adding 12 before the second remainder keeps the index within 0 to 11 for years below 4, where %
 * gives a negative result. For 1990, 1986 % 12 is 6, the horse.
 */
const signOfLunarYear = (year: number) => ZODIAC_IDS[(((year - 4) % 12) + 12) % 12];

describe('getZodiacIdFromSolarDate on the real calendar', () => {
  // A table row yields two cases: the eve, which still has the previous year's sign, and the new
  // year itself. The 1990 row gives snake for 26 January and horse for the 27th.
  const rows = LUNAR_NEW_YEARS.flatMap(([year, month, day]) => {
    // Day 0 rolls back into the month before, so the eve of 1 February 2003 is 31 January. UTC
    // keeps the machine's time zone out of it.
    const before = new Date(Date.UTC(year, month - 1, day - 1));
    return [
      [before.getUTCFullYear(), before.getUTCMonth() + 1, before.getUTCDate(), signOfLunarYear(year - 1)],
      [year, month, day, signOfLunarYear(year)],
    ] as const;
  });

  it.each(rows)('%i-%i-%i is a %s day', (year, month, day, sign) => {
    expect(getZodiacIdFromSolarDate(year, month, day)).toBe(sign);
  });

  it.each([
    [2024, 2, 9, 'rabbit'],
    [2024, 2, 10, 'dragon'],
    [1990, 1, 20, 'snake'],
    [1990, 2, 10, 'horse'],
    [1900, 1, 30, 'pig'],
    [1900, 1, 31, 'rat'],
    [2100, 12, 31, 'monkey'],
  ] as const)('%i-%i-%i gives %s', (year, month, day, sign) => {
    expect(getZodiacIdFromSolarDate(year, month, day)).toBe(sign);
  });

  // The sign tells which path answered: day 20.5 of January 1990 gives horse, the cycle sign of
  // 1990, though 20 January is a snake day. For 1990.5 the index is 6.5, which has no entry, so
  // tiger is the answer.
  it.each([
    ['month 13', 1990, 13, 1, 'horse'],
    ['month 0', 1990, 0, 1, 'horse'],
    ['day 0', 1990, 1, 0, 'horse'],
    ['day 32', 1990, 1, 32, 'horse'],
    ['year 0', 0, 6, 15, 'monkey'],
    ['a negative year', -8, 1, 1, 'rat'],
    ['31 April', 2023, 4, 31, 'rabbit'],
    ['29 February of a common year', 2023, 2, 29, 'rabbit'],
    ['a fractional day', 1990, 1, 20.5, 'horse'],
    ['a fractional year', 1990.5, 6, 15, 'tiger'],
    ['a year that is not a number', Number.NaN, 6, 15, 'tiger'],
    ['an infinite year', Number.POSITIVE_INFINITY, 6, 15, 'tiger'],
    ['a month that is not a number', 2024, Number.NaN, 15, 'dragon'],
    ['a year far beyond the calendar', 1e9, 6, 15, 'rat'],
  ] as const)('%s falls back to the cycle formula', (_name, year, month, day, sign) => {
    expect(getZodiacIdFromSolarDate(year, month, day)).toBe(sign);
  });

  // Number.isFinite does not convert strings, so '1990' counts as not finite and gives tiger
  // instead of horse.
  it('answers a year given as text with the fall-back sign', () => {
    expect(getZodiacIdFromSolarDate('1990' as unknown as number, 2, 10)).toBe('tiger');
  });
});

describe('the fall-back chain over an unreliable calendar', () => {
  const calendarAnswering = (answer: ReturnType<LunarCalendar['lunarYearOf']>): LunarCalendar => ({
    lunarYearOf: jest.fn(() => answer),
  });

  // Where both characters are known they name different signs, so the result shows which was used:
  // 辰 is the dragon, 猪 the pig.
  it.each([
    ['the branch wins over the animal', { yearBranch: '辰', yearAnimal: '猪' }, 'dragon'],
    ['an unknown branch gives way to a simplified animal', { yearBranch: '?', yearAnimal: '马' }, 'horse'],
    ['a missing branch gives way to a traditional animal', { yearBranch: null, yearAnimal: '雞' }, 'rooster'],
    ['neither known: the cycle formula', { yearBranch: 'x', yearAnimal: 'y' }, 'snake'],
    ['no answer: the cycle formula', null, 'snake'],
  ] as const)('%s', (_name, answer, sign) => {
    const rules = createZodiacDateRules(calendarAnswering(answer));
    // The cycle formula makes 1989 a snake year.
    expect(rules.getZodiacIdFromSolarDate(1989, 3, 1)).toBe(sign);
  });

  it('answers a throwing calendar with the cycle formula', () => {
    const rules = createZodiacDateRules({
      lunarYearOf: () => {
        throw new Error('calendar broke');
      },
    });
    // A working calendar says rabbit for this eve of the new year; dragon can come only from the
    // formula, which looks at the year alone.
    expect(rules.getZodiacIdFromSolarDate(2024, 2, 9)).toBe('dragon');
    expect(rules.getZodiacIdFromYear(2020)).toBe('rat');
  });

  it('never asks the calendar about a date outside the ranges', () => {
    const calendar = calendarAnswering({ yearBranch: '子', yearAnimal: '鼠' });
    createZodiacDateRules(calendar).getZodiacIdFromSolarDate(1990, 13, 1);
    expect(calendar.lunarYearOf).not.toHaveBeenCalled();
  });

  // Reading the animal would give dragon. Ox comes from the formula: 2017 % 12 is 1.
  it('reads only the branch for a whole year, asking about 15 June', () => {
    const calendar = calendarAnswering({ yearBranch: null, yearAnimal: '龙' });
    expect(createZodiacDateRules(calendar).getZodiacIdFromYear(2021)).toBe('ox');
    expect(calendar.lunarYearOf).toHaveBeenCalledWith(2021, 6, 15);
  });
});

describe('getZodiacIdFromYear', () => {
  it.each([
    [1900, 'rat'],
    [1990, 'horse'],
    [2024, 'dragon'],
    [2100, 'monkey'],
    [Number.NaN, 'tiger'],
    [1990.5, 'tiger'],
  ])('%s gives %s', (year, sign) => {
    expect(getZodiacIdFromYear(year)).toBe(sign);
  });
});
