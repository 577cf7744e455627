/*
 * Exercises the table lookup with a small made-up dictionary: Chinese as the fall-back, English
 * complete, Japanese with one key of two. Besides the texts returned, it fixes which calls must
 * give the identical object.
 */
import { createTextLookup } from '../textTables';

interface Texts {
  hello: string;
  bye: string;
}

const ZH: Texts = { hello: '你好', bye: '再见' };
const EN: Texts = { hello: 'Hello', bye: 'Bye' };
const lookup = createTextLookup('zh', { zh: ZH, en: EN }, { ja: { hello: 'こんにちは' } });

describe('createTextLookup', () => {
  it.each<[string, unknown, Texts]>([
    ['a full table as it is', 'en', EN],
    ['a partial table filled from the fall-back key by key', 'ja', { hello: 'こんにちは', bye: '再见' }],
    ['an unknown language reads the fall-back whole', 'fr', ZH],
    ['a prototype member is no language', 'constructor', ZH],
    ['__proto__ is no language', '__proto__', ZH],
    ['case matters', 'EN', ZH],
    ['a value that is no text', 42, ZH],
    ['no value', undefined, ZH],
  ])('%s', (_label, locale, expected) => {
    expect(lookup(locale)).toEqual(expected);
  });

  it('gives a language the same object every time, so a memo keyed on it holds', () => {
    // Identity matters here: merging anew on each call would give equal texts but a different
    // object.
    expect(lookup('ja')).toBe(lookup('ja'));
    expect(lookup('en')).toBe(EN);
    expect(lookup('fr')).toBe(lookup('zh'));
    expect(Object.isFrozen(lookup('ja'))).toBe(true);
  });
});
