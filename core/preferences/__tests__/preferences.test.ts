/*
 * Runs createPreferences against in-memory stores whose raw text can be planted and inspected
 * directly, so what is stored and what is answered are checked apart. One fake works and one
 * rejects its calls; the first group covers parsing, writing and the fall-back to the mirror. The
 * second group wraps the working fake in createOrderedKeyValueStore to cover the peeks, which know
 * nothing until readAhead has run. Each case builds its own store and preferences, so no state
 * passes between cases.
 */
import { createOrderedKeyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { createPreferences, PREFERENCE_KEYS } from '../preferences';

/**
 * The backing map is exposed as `data`, so a test can plant or read raw text without going through
 * the code under test. An absent key answers null, while a stored empty string stays an empty
 * string, because `??` replaces only null and undefined.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}

function failingStore(): KeyValueStore {
  // Being async, this returns a rejected promise instead of throwing at the call, and one function
  // can stand for all three methods.
  const boom = async () => {
    throw new Error('store down');
  };
  return { getItem: boom, setItem: boom, removeItem: boom };
}

describe('preferences', () => {
  // A text that is no known tag reads as null instead of being passed on; 'EN' is among them, so
  // the check must respect case.
  it.each([
    ['ja', 'ja'],
    ['zh-Hant', 'zh-Hant'],
    ['fr', null],
    ['', null],
    ['EN', null],
  ])('stored locale %p reads as %p', async (stored, expected) => {
    const store = memoryStore();
    store.data.set(PREFERENCE_KEYS.locale, stored);
    expect(await createPreferences(store).getStoredLocale()).toBe(expected);
  });

  // Only the exact text '1' means on; even 'true' reads as off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('flag text %p reads as %p', async (stored, expected) => {
    const store = memoryStore();
    // Both flags get the same text, so one table covers both readers.
    store.data.set(PREFERENCE_KEYS.onboardingDone, stored);
    store.data.set(PREFERENCE_KEYS.guestMode, stored);
    const prefs = createPreferences(store);
    expect(await prefs.isOnboardingDone()).toBe(expected);
    expect(await prefs.isGuestModeEnabled()).toBe(expected);
  });

  it('writes flags as "1" and "0", defaulting to on', async () => {
    const store = memoryStore();
    const prefs = createPreferences(store);
    await prefs.setOnboardingDone();
    expect(store.data.get(PREFERENCE_KEYS.onboardingDone)).toBe('1');
    await prefs.setOnboardingDone(false);
    expect(store.data.get(PREFERENCE_KEYS.onboardingDone)).toBe('0');
    await prefs.setGuestMode();
    expect(store.data.get(PREFERENCE_KEYS.guestMode)).toBe('1');
  });

  // '{}' must stay an empty object and not turn into null: a profile without fields is still a
  // stored profile. The JSON text 'null' parses well and still reads as no profile.
  it.each([
    ['null', null],
    ['not json{', null],
    ['', null],
    ['{}', {}],
    ['{"nickname":"x"}', { nickname: 'x' }],
  ])('stored profile %p reads as %p', async (stored, expected) => {
    const store = memoryStore();
    store.data.set(PREFERENCE_KEYS.profile, stored);
    expect(await createPreferences(store).getStoredProfile()).toEqual(expected);
  });

  it('removes the profile for null and answers null afterwards', async () => {
    const store = memoryStore();
    const prefs = createPreferences(store);
    await prefs.setStoredProfile({
      nickname: 'a',
      year: '1990',
      month: '1',
      day: '2',
      zodiacId: 'horse',
      avatarIndex: 6,
    });
    expect(JSON.parse(store.data.get(PREFERENCE_KEYS.profile)!)).toMatchObject({ nickname: 'a' });
    await prefs.setStoredProfile(null);
    expect(store.data.has(PREFERENCE_KEYS.profile)).toBe(false);
    expect(await prefs.getStoredProfile()).toBeNull();
  });

  it('answers from what this process wrote when the store fails every call', async () => {
    const prefs = createPreferences(failingStore());
    // Nothing has been written yet, so the mirror is empty too: the failed read gives null, which
    // is not '1'.
    expect(await prefs.isGuestModeEnabled()).toBe(false);
    await prefs.setGuestMode(true);
    expect(await prefs.isGuestModeEnabled()).toBe(true);
    await prefs.setStoredLocale('ko');
    expect(await prefs.getStoredLocale()).toBe('ko');
    // The store rejects these removals as well, but the mirror entry goes first, so the next
    // failed read finds null and not 'ko'.
    await prefs.resetOnboardingState();
    expect(await prefs.getStoredLocale()).toBeNull();
  });

  it('prefers a successful read over the mirror', async () => {
    const store = memoryStore();
    const prefs = createPreferences(store);
    await prefs.setStoredLocale('ko');
    // Changed behind the mirror's back: the mirror still holds 'ko', so 'ja' can only come from
    // the store.
    store.data.set(PREFERENCE_KEYS.locale, 'ja');
    expect(await prefs.getStoredLocale()).toBe('ja');
  });

  it('resetOnboardingState removes all four keys even when one removal fails', async () => {
    const store = memoryStore();
    for (const key of Object.values(PREFERENCE_KEYS)) store.data.set(key, '1');
    // The spread copies methods that close over the same map, so only the removal differs and
    // `store.data` still shows its effect.
    const flaky: KeyValueStore = {
      ...store,
      removeItem: async (k) => {
        if (k === PREFERENCE_KEYS.locale) throw new Error('nope');
        store.data.delete(k);
      },
    };
    await createPreferences(flaky).resetOnboardingState();
    // The locale is the first key in PREFERENCE_KEYS, so a reset that stopped at the first failure
    // would leave all four keys here.
    expect([...store.data.keys()]).toEqual([PREFERENCE_KEYS.locale]);
  });
});

describe('values read ahead at start', () => {
  // The expected triple is onboarding flag, guest flag, profile. A key that was read ahead and
  // found absent gives false or null, not undefined.
  it.each<[string, Record<string, string>, [boolean | undefined, boolean | undefined, unknown]]>([
    ['nothing stored', {}, [false, false, null]],
    [
      'flags and a profile',
      {
        [PREFERENCE_KEYS.onboardingDone]: '1',
        [PREFERENCE_KEYS.guestMode]: '0',
        [PREFERENCE_KEYS.profile]: '{"nickname":"Li"}',
      },
      [true, false, { nickname: 'Li' }],
    ],
    ['a profile that is not JSON', { [PREFERENCE_KEYS.profile]: '{oops' }, [false, false, null]],
  ])('%s: answered as the asynchronous reads answer them', async (_name, stored, expected) => {
    const backend = memoryStore();
    for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
    const store = createOrderedKeyValueStore(backend);
    const prefs = createPreferences(store);
    // Before the batch read the peeks answer undefined, which means "not known" and differs from
    // "known to be absent".
    expect([prefs.peekOnboardingDone(), prefs.peekGuestMode(), prefs.peekStoredProfile()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await store.readAhead(Object.values(PREFERENCE_KEYS));
    expect([prefs.peekOnboardingDone(), prefs.peekGuestMode(), prefs.peekStoredProfile()]).toEqual(expected);
    expect([await prefs.isOnboardingDone(), await prefs.isGuestModeEnabled(), await prefs.getStoredProfile()]).toEqual(
      expected,
    );
  });

  it('stops answering a value once this process writes it', async () => {
    const store = createOrderedKeyValueStore(memoryStore());
    const prefs = createPreferences(store);
    await store.readAhead(Object.values(PREFERENCE_KEYS));
    await prefs.setGuestMode(true);
    await prefs.setStoredProfile(null);
    // A removal is forgotten like a write: the profile peeks as undefined, not null. The untouched
    // onboarding flag still answers, so forgetting goes key by key.
    expect([prefs.peekGuestMode(), prefs.peekStoredProfile(), prefs.peekOnboardingDone()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});
