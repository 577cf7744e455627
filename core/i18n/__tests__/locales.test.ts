/*
 * Separates two questions about a language value: whether it has the shape of a tag, and whether
 * it is one of the nine supported ids. A value such as `fr` passes the first and fails the second.
 */
import { isLocaleId, isWellFormedLanguageTag, LOCALE_IDS } from '../locales';

describe('isWellFormedLanguageTag', () => {
  it.each([...LOCALE_IDS, 'fr', 'en-US', 'zh-Hant-TW', 'x-private', 'es-419', 'a'.repeat(35)])('accepts %j', (tag) => {
    expect(isWellFormedLanguageTag(tag)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['36 characters', 'a'.repeat(36)],
    ['underscore', 'en_US'],
    ['blank', 'zh CN'],
    ['path', '../etc/passwd'],
    ['slash', 'en/embed'],
    ['query', 'en?x=1'],
    ['header injection', 'ko\r\nX-Evil: 1'],
    ['trailing newline', 'ko\n'],
    ['non-ASCII letter', 'español'],
    ['full-width letters', 'ｅｎ'],
    ['null', null],
    ['undefined', undefined],
    ['number', 42],
    ['object', { toString: () => 'en' }],
  ])('refuses %s', (_label, value) => {
    // The object would read as "en" if it were turned into text, so the type has to be checked
    // before the pattern.
    expect(isWellFormedLanguageTag(value)).toBe(false);
  });
});

describe('isLocaleId', () => {
  it('accepts exactly the nine ids, case and all', () => {
    for (const id of LOCALE_IDS) expect(isLocaleId(id)).toBe(true);
    for (const other of ['zh-hant', 'ZH-CN', 'EN', 'pt-BR', 'fr', '', null]) {
      expect(isLocaleId(other)).toBe(false);
    }
  });
});
