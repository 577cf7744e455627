/*
 * Pins the position and the display name of a sign, with the answers for ids and locales that are
 * not known. Both lookups compare exactly, so 'Tiger' is at -1 and 'zh-hant' reads English.
 */
import { getZodiacIndex, ZODIAC_IDS } from '../zodiacIds';
import { getZodiacLabel, ZODIAC_LABELS } from '../zodiacLabels';

describe('getZodiacIndex', () => {
  it.each([
    ['rat', 0],
    ['tiger', 2],
    ['pig', 11],
    ['Tiger', -1],
    ['cat', -1],
    ['', -1],
    [undefined, -1],
    ['toString', -1],
  ])('%s is at %i', (id, index) => {
    expect(getZodiacIndex(id)).toBe(index);
  });
});

describe('getZodiacLabel', () => {
  // 'ja' and 'th' have entries that point at the English column; 'fr' has no entry and reaches
  // English through the fall-back.
  it.each([
    ['dragon', 'zh-Hant', '龍'],
    ['dragon', 'zh-CN', '龙'],
    ['dragon', 'ko', '용'],
    ['dragon', 'ja', 'Dragon'],
    ['pig', 'zh-Hant', '豬'],
    ['tiger', 'ko', '호랑이'],
    ['rooster', 'th', 'Rooster'],
    ['horse', 'fr', 'Horse'],
    ['horse', 'zh-hant', 'Horse'],
    ['horse', '', 'Horse'],
  ] as const)('%s in %s is %s', (id, locale, label) => {
    expect(getZodiacLabel(id, locale)).toBe(label);
  });

  it('gives no text for an id that is no sign', () => {
    expect(getZodiacLabel('cat' as never, 'en')).toBeUndefined();
  });

  it('has a name for every sign in every language', () => {
    for (const column of Object.values(ZODIAC_LABELS)) {
      expect(ZODIAC_IDS.every((id) => column[id].length > 0)).toBe(true);
    }
    // Adding or dropping a language has to change this count too.
    expect(Object.keys(ZODIAC_LABELS)).toHaveLength(9);
  });
});
