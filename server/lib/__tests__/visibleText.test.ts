/*
 * Checks `hasVisibleCharacter` from both sides: texts made only of blank or invisible characters
 * must count as empty, and a single visible character must be enough.
 */
import { hasVisibleCharacter } from '../visibleText';

describe('hasVisibleCharacter', () => {
  // Tag characters and U+E0100 take two UTF-16 units each, so they must be judged as whole code
  // points and not as halves.
  it.each([
    ['nothing', ''],
    ['blanks, tabs and line breaks', ' \t\r\n'],
    ['the ideographic space and no-break spaces', '\u3000\u00a0\u202f'],
    ['zero-width space, non-joiner, joiner', '\u200b\u200c\u200d'],
    ['word joiner and invisible operators', '\u2060\u2061\u2062\u2063\u2064'],
    ['a byte order mark', '\ufeff'],
    ['bidi marks and embeddings', '\u200e\u200f\u061c\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069'],
    ['variation selectors', '\ufe00\ufe0f\u{e0100}'],
    ['the Hangul fillers', '\u115f\u1160\u3164\uffa0'],
    ['the braille blank', '\u2800\u2800'],
    ['a soft hyphen and a combining grapheme joiner', '\u00ad\u034f'],
    ['the Mongolian vowel separator', '\u180e'],
    ['tag characters', '\u{e0001}\u{e0041}\u{e007f}'],
    ['control characters', '\u0000\u0007\u007f\u0085'],
    ['a mix of them all', ' \u200b\u3164\u2800\ufe0f\u2060 '],
  ])('%s shows nothing', (_name, text) => {
    expect(hasVisibleCharacter(text)).toBe(false);
  });

  // Several rows contain characters from the table above, such as the filler, the joiner and the
  // variation selector, which must not hide the visible one beside them.
  it.each([
    ['a Latin name', 'Ann'],
    ['a Chinese name', '小明'],
    ['a Thai name with its marks', 'ผู้ใช้'],
    ['a Vietnamese name', 'Người dùng'],
    ['a Hangul syllable beside a filler', '\u3164김'],
    ['one letter among invisible ones', '\u200b\u2800A\u200d'],
    ['an emoji with a variation selector', '\u2764\ufe0f'],
    ['a joined emoji family', '👩‍👩‍👧'],
    ['a full stop', '.'],
  ])('%s shows', (_name, text) => {
    expect(hasVisibleCharacter(text)).toBe(true);
  });
});
