import { lunarCalendar as calendar } from '@/platform/lunarCalendar/lunarCalendar';

// One pure-JavaScript calendar serves Android and the web build.
describe('the lunisolar calendar', () => {
  it.each([
    [2024, 2, 9, '卯', '兔'],
    [2024, 2, 10, '辰', '龙'],
    [1900, 1, 31, '子', '鼠'],
    [2100, 6, 15, '申', '猴'],
  ])('%i-%i-%i lies in a %s year', (year, month, day, branch, animal) => {
    expect(calendar.lunarYearOf(year, month, day)).toEqual({ yearBranch: branch, yearAnimal: animal });
  });

  it.each([
    [2023, 4, 31],
    [2023, 2, 29],
    [2024, 2, 30],
    [2024, 13, 1],
    [2024, 1, 1.5],
    [0, 6, 15],
    [10000, 1, 1],
    // A year like this kept the library busy for a minute and a half.
    [1e9, 1, 1],
  ])('refuses %i-%i-%i', (year, month, day) => {
    expect(calendar.lunarYearOf(year, month, day)).toBeNull();
  });

  it('still reads the last year of its range', () => {
    expect(calendar.lunarYearOf(9999, 12, 31)).toEqual({ yearBranch: '亥', yearAnimal: '猪' });
  });

  it('accepts 29 February of a leap year', () => {
    expect(calendar.lunarYearOf(2024, 2, 29)?.yearBranch).toBe('辰');
  });
});
