/*
 * Checks how typed year, month and day texts become a sign, blank and unparsable ones included.
 */
import { getZodiacLabel } from '@/core/zodiac/zodiacLabels';

import { birthZodiac } from '../birthZodiac';

describe('birthZodiac', () => {
  // Lunar new year fell on 19 February in 1996, so 10 February still belongs to the pig.
  it.each([
    ['1996', '2', '10', 'pig'],
    ['1996', '2', '19', 'rat'],
    ['1996', '7', '5', 'rat'],
    ['1996', '', '', 'rat'],
    ['1996', 'x', '3', 'rat'],
    ['', '7', '5', 'tiger'],
    ['abc', '7', '5', 'tiger'],
    ['2000', '1', '1', 'rabbit'],
  ])('%s-%s-%s is the %s', (year, month, day, sign) => {
    expect(birthZodiac(year, month, day)).toBe(sign);
  });

  it.each([
    ['ja', 'Rat'],
    ['vi', 'Rat'],
    ['zh-CN', '鼠'],
    ['ko', '쥐'],
  ])('in %s the name reads %s', (locale, name) => {
    expect(getZodiacLabel(birthZodiac('1996', '7', '5'), locale)).toBe(name);
  });
});
