/*
 * Checks how stored birth texts become a date and what the step's Next, Skip and Save do with it.
 * The step is built on mock dependencies, so each test reads its outcome from the calls to
 * `alert`, `push`, `computeZodiac` and `setBirth`.
 */
import { resolveDict } from '@/core/i18n/dicts';

import type { BirthDateValue } from '../birthDateRules';
import { createBirthStep, shownBirthDate } from '../birthStep';

// Month and day are held to 1–12 and 1–31 separately, so 31 February is still shown and left for
// the sheet to cut. Years before 1900 give null, while 2999 passes. Padded texts such as 07 are
// read as numbers.
describe('shownBirthDate', () => {
  it.each([
    ['2000', '1', '1', { year: 2000, month: 1, day: 1 }],
    ['1900', '12', '31', { year: 1900, month: 12, day: 31 }],
    ['1997', '2', '31', { year: 1997, month: 2, day: 31 }],
    ['2999', '6', '15', { year: 2999, month: 6, day: 15 }],
    ['1996', '07', '05', { year: 1996, month: 7, day: 5 }],
    ['1899', '12', '31', null],
    ['1996', '13', '1', null],
    ['1996', '0', '1', null],
    ['1996', '1', '32', null],
    ['1996', '1', '0', null],
    ['', '', '', null],
    ['abc', '1', '1', null],
    ['1996', '', '5', null],
    ['1996', '7', 'x', null],
  ])('%j-%j-%j shows %j', (year, month, day, shown) => {
    expect(shownBirthDate(year, month, day)).toEqual(shown);
  });
});

describe('birth step', () => {
  // `shown` is fixed for the life of the step. The mocks are returned beside it so a test can
  // inspect the calls.
  function step(shown: BirthDateValue | null) {
    const deps = {
      getShown: () => shown,
      setBirth: jest.fn(),
      computeZodiac: jest.fn(),
      // Uses the real Chinese dictionary, so the alert test compares the actual message text.
      getTexts: () => resolveDict('zh-CN'),
      alert: jest.fn(),
      push: jest.fn(),
    };
    return { ...deps, step: createBirthStep(deps) };
  }

  it('Next without a date alerts and stays', () => {
    const { step: s, alert, push, computeZodiac } = step(null);
    s.next();
    expect(alert).toHaveBeenCalledWith('', '请填写完整的出生日期');
    expect(push).not.toHaveBeenCalled();
    expect(computeZodiac).not.toHaveBeenCalled();
  });

  it('Next with a date stores its sign and shows the reveal; Skip goes to the avatars even with a date', () => {
    const { step: s, push, computeZodiac } = step({ year: 2000, month: 1, day: 1 });
    s.next();
    // Checked again after Skip: the count staying at 1 shows that Skip computes no sign, although
    // a date is present.
    expect(computeZodiac).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith('/zodiac');
    s.skip();
    expect(push).toHaveBeenLastCalledWith('/avatar');
    expect(computeZodiac).toHaveBeenCalledTimes(1);
  });

  // The profile stores texts, so month 7 must become '7', not '07'.
  it('Save stores the three numbers as unpadded texts', () => {
    const { step: s, setBirth } = step(null);
    s.save({ year: 1996, month: 7, day: 5 });
    expect(setBirth).toHaveBeenCalledWith('1996', '7', '5');
  });
});
