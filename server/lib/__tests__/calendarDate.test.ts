/*
 * Checks the text form of a date against a table of real and impossible days, and the numeric form
 * with values that text cannot carry.
 */
import { isCalendarDate, isCalendarDateText } from '../calendarDate';

describe('calendar dates', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one.
  it.each([
    ['1990-03-03', true],
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['0001-01-01', true],
    ['0099-12-31', true],
    ['9999-12-31', true],
    ['1990-02-31', false],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['1990-04-31', false],
    ['1990-13-01', false],
    ['1990-00-10', false],
    ['1990-01-00', false],
    ['0000-01-01', false],
    ['9999-99-99', false],
    ['1990-3-3', false],
    ['1990-03-03T00:00', false],
  ])('%s is a day: %s', (text, exists) => {
    expect(isCalendarDateText(text)).toBe(exists);
  });

  it('takes numbers only when they are whole', () => {
    expect(isCalendarDate(1990, 3, 3)).toBe(true);
    expect(isCalendarDate(1990, 2.5, 3)).toBe(false);
    expect(isCalendarDate(Number.NaN, 3, 3)).toBe(false);
    expect(isCalendarDate(10000, 1, 1)).toBe(false);
  });
});
