/*
 * Pins the nickname rule as a table of inputs and exact results, including the order of the
 * checks, which decides the error when an input breaks several rules at once.
 */
import { validateNickname } from '../validateNickname';

const ok = (nickname: string) => ({ success: true, nickname });
const fail = (error: string) => ({ success: false, error });

describe('validateNickname', () => {
  // The single kana gives "length" while three give "characters", because length is checked first.
  // A tab is not trimmed, so "\tTom" counts four characters and fails on the tab.
  it.each([
    ['  Tom  ', ok('Tom')],
    ['Tom   Lee', ok('Tom Lee')],
    ['   ', fail('required')],
    ['', fail('required')],
    // Hangul fillers are Hangul to the character rule, yet draw nothing.
    ['\u3164\u3164', fail('required')],
    ['\u115f\u1160', fail('required')],
    ['\uffa0 \uffa0', fail('required')],
    ['민\u3164수', ok('민\u3164수')],
    ['旅', fail('length')],
    ['_-', ok('_-')],
    ['민수', ok('민수')],
    ['旅人7', ok('旅人7')],
    ['あいう', fail('characters')],
    ['Lữ khách', fail('characters')],
    ['a😀', fail('characters')],
    ['あ', fail('length')],
    ['\tTom', fail('characters')],
    ['Tom\u3000Lee', fail('characters')],
    ['นักเดินทาง', fail('characters')],
    ['Tom!', fail('characters')],
    ['a'.repeat(20), ok('a'.repeat(20))],
    ['a'.repeat(21), fail('length')],
    // Spaces at the ends do not count toward the length.
    [`  ${'a'.repeat(20)}  `, ok('a'.repeat(20))],
    // A Han character outside the BMP counts once.
    ['𠀀', fail('length')],
    ['𠀀𠀀', ok('𠀀𠀀')],
    ['𠀀'.repeat(20), ok('𠀀'.repeat(20))],
    ['𠀀'.repeat(21), fail('length')],
  ])('%j gives %j', (input, result) => {
    expect(validateNickname(input)).toEqual(result);
  });

  // Line breaks are tested on the raw input before anything else: the 61-character case would
  // otherwise give "length".
  it.each([['Tom\nLee'], ['\n'], ['\r'], ['a\u2028'], ['\u2029 '], [`${'a'.repeat(30)}\n${'b'.repeat(30)}`]])(
    'a line break anywhere gives "characters": %j',
    (input) => {
      expect(validateNickname(input)).toEqual(fail('characters'));
    },
  );
});
