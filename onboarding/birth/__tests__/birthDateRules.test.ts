/*
 * Checks the pure date rules behind the picker: month lengths, clamping, the year list, opening
 * keys, labels and spacing. The functions are chained as the sheet chains them, for example
 * `pendingFrom`, then `wheelPositions`, then `savedDate`. Expected wheel positions count from 0,
 * while months and days count from 1.
 */
import {
  type BirthDateValue,
  dateFieldSpacing,
  daysInMonth,
  openingKey,
  pendingFrom,
  savedDate,
  wheelItems,
  wheelPositions,
  withMonth,
  withYear,
  yearValues,
} from '../birthDateRules';

const date = (year: number, month: number, day: number): BirthDateValue => ({ year, month, day });

// The century years cover both sides of the leap rule: 1900 divides by 100 but not 400 and has 28
// days in February, while 2000 divides by 400 and has 29.
describe('daysInMonth', () => {
  it.each([
    [1996, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('clamping as the wheels move', () => {
  // Clamping changes the pending day itself, so the 29th is lost once 1900 has been passed.
  it('29 February 1996 to 1900 gives the 28th, and back to 1996 keeps the 28th', () => {
    const in1900 = withYear(date(1996, 2, 29), 1900);
    expect(in1900).toEqual(date(1900, 2, 28));
    expect(withYear(in1900, 1996)).toEqual(date(1996, 2, 28));
  });

  it('31 March to April gives the 30th, and the day wheel has 30 rows', () => {
    const april = withMonth(date(2001, 3, 31), 4);
    expect(april).toEqual(date(2001, 4, 30));
    // Position 29 is the last of April's 30 rows.
    expect(wheelPositions(april, yearValues(undefined)).day).toBe(29);
  });

  it('31 February opens on the last day row and is saved as the month end', () => {
    // `pendingFrom` keeps the impossible 31. The wheel position is capped separately, min(31, 28)
    // - 1 = 27, and `savedDate` does the final cut.
    const pending = pendingFrom(date(1997, 2, 31));
    expect(wheelPositions(pending, yearValues(1997)).day).toBe(27);
    expect(savedDate(pending)).toEqual(date(1997, 2, 28));
    expect(savedDate(date(1996, 2, 31))).toEqual(date(1996, 2, 29));
  });
});

describe('years', () => {
  it('run from 1900 to the current year', () => {
    // Passing 2026 as the current year keeps the counts independent of the clock: 2026 - 1900 + 1
    // = 127 rows.
    const years = yearValues(undefined, 2026);
    expect(years[0]).toBe(1900);
    expect(years[years.length - 1]).toBe(2026);
    expect(years).toHaveLength(127);
  });

  // A year outside the span adds one row: 2031 goes last at 127, 1899 goes first at 0. A year
  // inside adds none, so 1996 sits at 1996 - 1900 = 96.
  it.each([
    // caller year, rows, its position
    [2031, 128, 127],
    [2026, 127, 126],
    [1996, 127, 96],
    [1899, 128, 0],
  ])('a caller year of %i: %i rows, shown at %i', (year, rows, position) => {
    const years = yearValues(year, 2026);
    expect(years).toHaveLength(rows);
    expect(wheelPositions(date(year, 1, 1), years).year).toBe(position);
  });
});

describe('opening', () => {
  it('no initial opens on 1996-07-05; every opening copies the caller date afresh', () => {
    expect(pendingFrom(null)).toEqual(date(1996, 7, 5));
    const initial = date(1990, 3, 4);
    const copy = pendingFrom(initial);
    expect(copy).toEqual(initial);
    // A separate object, so the pending date never shares a reference with the caller's.
    expect(copy).not.toBe(initial);
  });

  // A hidden sheet gives null even when it has a date, which is what lets the same date reset the
  // sheet when it opens again.
  it.each([
    [false, date(1990, 3, 4), null],
    [true, null, 'default'],
    [true, date(1990, 3, 4), '1990-3-4'],
  ])('openingKey(%s, %j) is %s', (visible, initial, key) => {
    expect(openingKey(visible, initial)).toBe(key);
  });
});

describe('labels', () => {
  // The test for a unit is its string length. The Thai word is two UTF-16 units long, so it is
  // left out just like Year.
  it.each([
    ['年', '1996年'],
    ['Year', '1996'],
    ['', '1996'],
    ['ปี', '1996'],
  ])('unit %j reads %j', (unit, label) => {
    expect(wheelItems([1996], unit)).toEqual([{ key: '1996', label }]);
  });

  it('months and days are not padded', () => {
    expect(wheelItems([7, 5], '月').map((item) => item.label)).toEqual(['7月', '5月']);
  });

  // The last row mixes lengths: one long label is enough to give all parts the narrow spacing.
  it.each([
    [['年', '月', '日'], { partGap: 28, labelGap: 8 }],
    [['년', '월', '일'], { partGap: 28, labelGap: 8 }],
    [['Year', 'Month', 'Day'], { partGap: 12, labelGap: 4 }],
    [['年', '月', 'Day'], { partGap: 12, labelGap: 4 }],
  ])('field spacing for %j', (labels, spacing) => {
    expect(dateFieldSpacing(labels)).toEqual(spacing);
  });
});
