/*
 * Checks the pure functions that build and change a profile record, by passing in plain values and
 * comparing what comes back. Stored input runs through profileFromStored, which fills defaults and
 * drops unknown keys. Edits go through the apply functions, which take the latest record and
 * return a new one, or null from applyZodiac when nothing changes. Birth dates are parsed from
 * text and turned into a sign by the real calendar lookup, since no test passes its own signOf.
 * The last test pins the exact JSON that toStoredProfile leads to.
 */
import {
  applyHydrate,
  applySetBirth,
  applyZodiac,
  DEFAULT_PROFILE,
  parseDateText,
  profileFromStored,
  toStoredProfile,
  zodiacOfBirth,
} from '../profileRecord';
import type { StoredProfile } from '../profileTypes';

/**
 * Spreads over the defaults, so a case names just the fields that differ; avatarIndex is 2 unless
 * given.
 */
const profile = (fields: Partial<StoredProfile> = {}): StoredProfile => ({ ...DEFAULT_PROFILE, ...fields });

describe('profileFromStored', () => {
  // Null, a number, a text and a list are no record and give null, while an empty object is one
  // and gives the defaults. An index of 0 and an empty nickname survive because defaults replace
  // null and undefined, not falsy values.
  it.each([
    ['nothing stored', null, null],
    ['a number', 42, null],
    ['a text', 'nickname', null],
    ['a list', ['a'], null],
    ['an empty object', {}, DEFAULT_PROFILE],
    ['only a nickname', { nickname: 'Lan' }, profile({ nickname: 'Lan' })],
    ['null fields', { nickname: null, zodiacId: null, avatarIndex: null }, DEFAULT_PROFILE],
    ['an avatar index of 0 and an empty nickname', { nickname: '', avatarIndex: 0 }, profile({ avatarIndex: 0 })],
    [
      'a full record',
      { nickname: 'Lan', year: '1990', month: '2', day: '10', zodiacId: 'horse', avatarIndex: 6 },
      { nickname: 'Lan', year: '1990', month: '2', day: '10', zodiacId: 'horse', avatarIndex: 6 },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(profileFromStored(stored)).toEqual(expected);
  });

  it('keeps date fields and the sign of another type as stored', () => {
    // Just the nickname and the avatar index are checked for type. The number 1990 stays a number
    // here and parseDateText reads it later, and the sign is not compared with the known ones.
    expect(profileFromStored({ year: 1990, month: 2, day: 10, zodiacId: 'unicorn' })).toEqual(
      profile({ year: 1990, month: 2, day: 10, zodiacId: 'unicorn' } as unknown as StoredProfile),
    );
  });

  // Number.isInteger refuses both '3' and 2.5, so the default 2 takes their place. 15 is a whole
  // number and stays, because the range is not checked at this point.
  it.each([
    ['a numeric nickname', { nickname: 42 }, profile()],
    ['an object nickname', { nickname: { a: 1 } }, profile()],
    ['an avatar index as text', { avatarIndex: '3' }, profile()],
    ['a fractional avatar index', { avatarIndex: 2.5 }, profile()],
    ['an avatar index out of range', { avatarIndex: 15 }, profile({ avatarIndex: 15 })],
  ])('hands readers text and a whole number: %s', (_name, stored, expected) => {
    expect(profileFromStored(stored)).toEqual(expected);
  });

  it('drops keys that are no profile field', () => {
    // The record is built by walking the fixed field list, so `extra` is never copied. Comparing
    // the key list also pins the order of the fields.
    expect(Object.keys(profileFromStored({ nickname: 'a', extra: true })!)).toEqual([
      'nickname',
      'year',
      'month',
      'day',
      'zodiacId',
      'avatarIndex',
    ]);
  });
});

describe('parseDateText', () => {
  // These are the rules of parseInt: leading blanks and a sign are accepted and reading stops at
  // the first other character, so '2.9' gives 2. NaN is turned into undefined.
  it.each([
    ['1990', 1990],
    ['  07', 7],
    ['+5', 5],
    ['-3', -3],
    ['12abc', 12],
    ['2.9', 2],
    ['', undefined],
    ['abc', undefined],
    [' ', undefined],
    [1990, 1990],
    [null, undefined],
    [{}, undefined],
  ])('%p reads as %p', (text, value) => {
    expect(parseDateText(text)).toBe(value);
  });
});

describe('applySetBirth', () => {
  // The record starts as 'pig', a sign none of the full dates gives, so 'pig' in the result means
  // it was kept. 20 January 1990 comes before that year's new year and is still snake. Month 13
  // parses as a number, so the lookup is still asked.
  it.each([
    ['10 February 1990', ['1990', '2', '10'], 'horse'],
    ['20 January 1990', ['1990', '1', '20'], 'snake'],
    ['a date with trailing text', ['1990年', '02月', '10日'], 'horse'],
    ['an impossible date', ['1990', '13', '1'], 'horse'],
    ['an empty month and day', ['1990', '', ''], 'pig'],
    ['an empty year', ['', '2', '10'], 'pig'],
  ] as const)('%s', (_name, [year, month, day], sign) => {
    const next = applySetBirth(profile({ zodiacId: 'pig', nickname: 'Lan' }), year, month, day);
    // The texts are stored as entered: '02月' keeps its suffix and leading zero, and the parsed 2
    // serves the lookup alone.
    expect(next).toEqual(profile({ nickname: 'Lan', year, month, day, zodiacId: sign }));
  });
});

describe('zodiacOfBirth', () => {
  // The held sign 'dog' is the answer of no derived case, so it marks the fallback. When month or
  // day is missing, both are replaced: 1990 with month '1' and no day is read as 15 June and gives
  // horse, where a January date would give snake.
  it.each([
    ['a year one below 1900', { year: '1899', month: '6', day: '1' }, 'dog', false],
    ['a year one above 2100', { year: '2101', month: '6', day: '1' }, 'dog', false],
    ['no year', { year: '', month: '6', day: '1' }, 'dog', false],
    ['the year 1900', { year: '1900', month: '6', day: '1' }, 'rat', true],
    ['the year 2100 (before its new year)', { year: '2100', month: '1', day: '1' }, 'goat', true],
    ['1990 with an empty month (15 June)', { year: '1990', month: '', day: '1' }, 'horse', true],
    ['1990 with an empty day (15 June)', { year: '1990', month: '1', day: '' }, 'horse', true],
    ['20 January 1990', { year: '1990', month: '1', day: '20' }, 'snake', true],
  ] as const)('%s', (_name, date, sign, derived) => {
    expect(zodiacOfBirth({ ...date, zodiacId: 'dog' })).toEqual({ sign, derived });
  });

  it('answers null outside the years when no sign is held', () => {
    expect(zodiacOfBirth({ year: '1800', month: '', day: '', zodiacId: null })).toEqual({
      sign: null,
      derived: false,
    });
  });
});

describe('applyZodiac and applyHydrate', () => {
  it('changes nothing when the latest record holds the sign', () => {
    // Null tells the caller that there is nothing to store.
    expect(applyZodiac(profile({ zodiacId: 'horse' }), 'horse')).toBeNull();
    expect(applyZodiac(profile({ zodiacId: 'snake' }), 'horse')).toEqual(profile({ zodiacId: 'horse' }));
  });

  it('merges the given fields over the latest record', () => {
    const latest = profile({ nickname: 'Lan', year: '1990', avatarIndex: 6 });
    // An undefined `day` leaves the latest one alone, while 0 replaces 6 because the merge tests
    // for undefined and not for falsy values.
    expect(applyHydrate(latest, { nickname: 'Mei', avatarIndex: 0, day: undefined })).toEqual(
      profile({ nickname: 'Mei', year: '1990', avatarIndex: 0 }),
    );
  });

  it('gives defaults to fields the server sent as null', () => {
    const latest = profile({ nickname: 'Lan', zodiacId: 'horse' });
    const partial = { nickname: null, zodiacId: null } as unknown as Partial<StoredProfile>;
    // Null does count as given: it first overwrites 'Lan' in the merge, and filling the defaults
    // then turns it into an empty text.
    expect(applyHydrate(latest, partial)).toEqual(profile());
  });

  it('stores exactly the six fields in order', () => {
    const record = { ...profile({ nickname: 'a' }), extra: 1 } as StoredProfile;
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(toStoredProfile(record))).toBe(
      '{"nickname":"a","year":"","month":"","day":"","zodiacId":null,"avatarIndex":2}',
    );
  });
});
