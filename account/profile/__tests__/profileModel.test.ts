/*
 * Checks the pure functions that turn the server record, the session and the device's values into
 * what the profile screen shows, and those that check or build what it sends. The tables of cases
 * mostly fix an order of preference: which source wins, and what is shown when a source is missing
 * or blank. The rest pin down limits, such as the accepted years and nickname lengths, and the
 * exact form of the date that is written.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { DEFAULT_USER_AVATAR } from '@/home/homeAvatar';

import {
  birthText,
  birthUpdate,
  checkNickname,
  localBirthDate,
  pad,
  profileAvatarSource,
  profileEmailLine,
  profileScreenName,
  profileUserIdText,
} from '../profileModel';

/**
 * The id is longer than 12 characters, so the shortening also shows when the id comes from the
 * session.
 */
const user = { id: 'session-user-0123456789', email: 'me@example.com', isAnonymous: false };

describe('derived profile values', () => {
  it.each([
    ['the server e-mail first', { email: 'srv@example.com' }, user, 'srv@example.com'],
    ['the session e-mail when the server has none', { email: '' }, user, 'me@example.com'],
    ['the session e-mail without a server profile', null, user, 'me@example.com'],
    ['a dash without either', null, { ...user, email: undefined }, '—'],
  ])('e-mail line: %s', (_name, server, sessionUser, expected) => {
    expect(profileEmailLine(server, sessionUser)).toBe(expected);
  });

  // Server and session ids are cut alike: 'session-user-0123456789' becomes 'session-user', its
  // first 12 characters.
  it.each([
    ['a 16-character server id by its first 12', { id: 'abcdefghijklmnop' }, user, 'abcdefghijkl'],
    ['the session id without a server profile', null, user, 'session-user'],
    ['"guest" without profile and session', null, null, 'guest'],
  ])('user id: %s', (_name, server, sessionUser, expected) => {
    expect(profileUserIdText(server, sessionUser)).toBe(expected);
  });

  // Both names are trimmed before they are judged, so a name of blanks counts as missing and the
  // next source is used.
  it.each([
    ['the trimmed server name', { full_name: ' 阿明 ' }, '本地', '阿明'],
    ['the local nickname for a blank server name', { full_name: ' ' }, ' 本地 ', '本地'],
    ['the guest text for neither', { full_name: '' }, '', '访客'],
    ['the local nickname without a server profile', null, '本地', '本地'],
  ])('display name: %s', (_name, server, nickname, expected) => {
    expect(profileScreenName(server, nickname, '访客')).toBe(expected);
  });

  // A guest gets the guest picture even when a server record with an avatar is at hand. For a
  // signed-in user the server's picture comes first, then the local index, with entry 2 standing
  // in for an index outside the list.
  it.each([
    ['the server avatar', true, { avatar_url: 'https://cdn.example/a.png' }, 0, { uri: 'https://cdn.example/a.png' }],
    ['the local zodiac avatar without one', true, { avatar_url: '' }, 5, ZODIAC_AVATAR_LIST[5].source],
    ['entry 2 for an index outside the list', true, null, 12, ZODIAC_AVATAR_LIST[2].source],
    ['the guest picture for a guest', false, { avatar_url: 'https://cdn.example/a.png' }, 5, DEFAULT_USER_AVATAR],
  ])('avatar: %s', (_name, signedIn, server, index, expected) => {
    expect(profileAvatarSource(signedIn, server, index)).toEqual(expected);
  });
});

describe('localBirthDate', () => {
  // The parts arrive as text and are read by their leading digits, so '5日' gives 5. Year, month
  // and day are checked one by one and never together, which is why 31 February passes while month
  // 13 or day 0 makes the whole date null.
  it.each([
    ['a plain date', ['1996', '7', '5'], { year: 1996, month: 7, day: 5 }],
    ['31 February, unchecked against the month', ['2001', '2', '31'], { year: 2001, month: 2, day: 31 }],
    ['leading digits of each part', ['1990x', '07', '5日'], { year: 1990, month: 7, day: 5 }],
    ['1900, the first year', ['1900', '1', '1'], { year: 1900, month: 1, day: 1 }],
    ['1899', ['1899', '12', '31'], null],
    ['month 13', ['1990', '13', '1'], null],
    ['day 0', ['1990', '1', '0'], null],
    ['an empty part', ['1990', '', '1'], null],
  ])('%s', (_name, [year, month, day], expected) => {
    expect(localBirthDate(year, month, day)).toEqual(expected);
  });

  it('shows 31 February as such and 1899 as not set', () => {
    // English gets the padded numeric form and Chinese the unpadded written one; both end with the
    // animal of the year.
    expect(birthText(localBirthDate('2001', '2', '31'), getMeDict('en'), 'en')).toBe('2001-02-31 · Snake');
    expect(birthText(localBirthDate('1899', '2', '3'), getMeDict('zh-CN'), 'zh-CN')).toBe('未设置');
    expect(birthText({ year: 1996, month: 7, day: 5 }, getMeDict('zh-CN'), 'zh-CN')).toBe('1996 年 7 月 5 日·鼠');
  });
});

describe('checkNickname', () => {
  // Length is counted after trimming and in code points, from 2 to 20. So ' 林 ' counts as one and
  // is refused, while two emoji count as two although they take four UTF-16 units.
  it.each([
    ['', { ok: false, problem: 'empty' }],
    ['   ', { ok: false, problem: 'empty' }],
    ['林', { ok: false, problem: 'length' }],
    [' 林 ', { ok: false, problem: 'length' }],
    ['  阿明  ', { ok: true, nickname: '阿明' }],
    ['😀😀', { ok: true, nickname: '😀😀' }],
    ['一'.repeat(20), { ok: true, nickname: '一'.repeat(20) }],
    ['一'.repeat(21), { ok: false, problem: 'length' }],
    // Twenty code points that are forty UTF-16 units.
    ['😀'.repeat(20), { ok: true, nickname: '😀'.repeat(20) }],
  ])('%j', (input, expected) => {
    expect(checkNickname(input)).toEqual(expected);
  });

  // Each input still has at least two code points after trimming, so it passes the length rule and
  // the visibility rule alone can refuse it.
  it.each([
    ['zero-width spaces', '\u200b\u200b'],
    ['joiners and a word joiner', '\u200d\u200c\u2060'],
    ['the Hangul filler', '\u3164\u3164'],
    ['the half-width Hangul filler', '\uffa0\uffa0'],
    ['the braille blank', '\u2800\u2800\u2800'],
    ['a soft hyphen and a grapheme joiner', '\u00ad\u034f'],
    ['variation selectors and a tag', '\ufe0f\u{e0041}'],
    ['invisible marks around a space', '\u200b \u2800'],
    ['a control character', '\u0007\u0007'],
  ])('refuses a nickname of %s only', (_name, input) => {
    expect(checkNickname(input)).toEqual({ ok: false, problem: 'invisible' });
  });

  // One visible character is enough, and the invisible ones around it are kept. Removing them
  // would damage text that needs them, such as an emoji with its variation selector.
  it.each([
    ['one visible character among invisible ones', '\u200b明\u200b', '\u200b明\u200b'],
    ['an emoji with its variation selector', '❤\ufe0f❤\ufe0f', '❤\ufe0f❤\ufe0f'],
    ['a Hangul name', '민준', '민준'],
  ])('keeps %s', (_name, input, nickname) => {
    expect(checkNickname(input)).toEqual({ ok: true, nickname });
  });

  // A single zero-width space breaks both rules; this fixes which of the two problems is reported.
  it('keeps the older rules first: one invisible character is a length refusal', () => {
    expect(checkNickname('\u200b')).toEqual({ ok: false, problem: 'length' });
  });
});

describe('birthUpdate', () => {
  it('keeps every other ext field and writes the date with a padded month and day', () => {
    // The old birthDate is replaced, while fields the editor knows nothing about, here city and
    // hour, pass through unchanged.
    expect(birthUpdate({ city: '杭州', birthDate: '1980-01-01', hour: 3 }, { year: 1996, month: 7, day: 5 })).toEqual({
      ext: { city: '杭州', birthDate: '1996-07-05', hour: 3 },
    });
  });

  // An array is an object in JavaScript too, so it needs its own case: spreading ['list'] would
  // add a field named '0'. The year 987 also shows that years are written without padding.
  it.each([null, undefined, 'text', ['list']])('starts from an empty ext when it was %j', (ext) => {
    expect(birthUpdate(ext, { year: 987, month: 12, day: 31 })).toEqual({ ext: { birthDate: '987-12-31' } });
  });

  it('pads to two digits only', () => {
    expect([pad(5), pad(12), pad(0)]).toEqual(['05', '12', '00']);
  });
});
