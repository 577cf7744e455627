/*
 * Translates between the raw text of a key-value store and typed answers for a locale, two flags
 * and a profile. The getters go through `read` and the setters through `write` or `remove`; these
 * three share an in-memory mirror that stands in when the store fails. The peeks bypass the mirror
 * and ask the store synchronously for what it has read ahead. One instance over the app's store is
 * built on load and its methods are exported as plain functions.
 */
import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { PeekableKeyValueStore } from '@/platform/keyValueStore/types';

import type { LocaleId } from '../i18n/locales';
import { isLocaleId } from '../i18n/locales';
import type { StoredProfile } from '../profile/profileTypes';

/**
 * These names are the stored keys themselves: a changed name no longer finds values saved under
 * the old one. The reset and the start-up batch both walk this object, so an added key is cleared
 * and read ahead as well.
 */
export const PREFERENCE_KEYS = {
  locale: '@zq/locale',
  onboardingDone: '@zq/onboarding_done',
  guestMode: '@zq/guest_mode',
  profile: '@zq/profile',
} as const;

export interface Preferences {
  getStoredLocale(): Promise<LocaleId | null>;
  setStoredLocale(locale: string): Promise<void>;
  isOnboardingDone(): Promise<boolean>;
  setOnboardingDone(done?: boolean): Promise<void>;
  isGuestModeEnabled(): Promise<boolean>;
  setGuestMode(on?: boolean): Promise<void>;
  getStoredProfile(): Promise<Partial<StoredProfile> | null>;
  setStoredProfile(profile?: StoredProfile | null): Promise<void>;
  resetOnboardingState(): Promise<void>;
  /** The flags and the profile as read ahead at start; undefined where that is not known. */
  peekOnboardingDone(): boolean | undefined;
  peekGuestMode(): boolean | undefined;
  peekStoredProfile(): Partial<StoredProfile> | null | undefined;
}

function parseStoredProfile(text: string | null): Partial<StoredProfile> | null {
  // Covers both an absent key (null) and an empty text.
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Not validated here: the profile provider fills what is missing.
    return (parsed ?? null) as Partial<StoredProfile> | null;
  } catch {
    return null;
  }
}

/**
 * The device's four preferences. Nothing here ever fails: a failed write is swallowed and a
 * failed read answers what this process last wrote (the mirror).
 */
export function createPreferences(store: PeekableKeyValueStore): Preferences {
  // Filled by writes only: a value that was merely read earlier is not here if a later read fails.
  const mirror = new Map<string, string>();

  async function read(key: string): Promise<string | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass this catch and
      // reach the caller.
      return await store.getItem(key);
    } catch {
      return mirror.get(key) ?? null;
    }
  }

  async function write(key: string, value: string): Promise<void> {
    // Set before the store is awaited, so a read that fails while the write is still under way
    // already answers the new value.
    mirror.set(key, value);
    try {
      await store.setItem(key, value);
    } catch {
      // The mirror keeps the value for this process.
    }
  }

  async function remove(key: string): Promise<void> {
    // Dropped first, so that a failed read afterwards cannot bring the removed value back.
    mirror.delete(key);
    try {
      await store.removeItem(key);
    } catch {
      // Swallowed: the next start reads what the store still holds.
    }
  }

  const peekFlag = (key: string): boolean | undefined => {
    const value = store.peek?.(key);
    // Three answers: undefined when the store has no peek or does not know the key, false for null
    // (known to be absent) or other text, true for '1'.
    return value === undefined ? undefined : value === '1';
  };

  return {
    async getStoredLocale() {
      const value = await read(PREFERENCE_KEYS.locale);
      // The setter takes any string, so the check happens here: an unknown tag reads as no choice.
      return value !== null && isLocaleId(value) ? value : null;
    },
    setStoredLocale: (locale) => write(PREFERENCE_KEYS.locale, locale),
    async isOnboardingDone() {
      return (await read(PREFERENCE_KEYS.onboardingDone)) === '1';
    },
    setOnboardingDone: (done = true) => write(PREFERENCE_KEYS.onboardingDone, done ? '1' : '0'),
    async isGuestModeEnabled() {
      return (await read(PREFERENCE_KEYS.guestMode)) === '1';
    },
    setGuestMode: (on = true) => write(PREFERENCE_KEYS.guestMode, on ? '1' : '0'),
    getStoredProfile: async () => parseStoredProfile(await read(PREFERENCE_KEYS.profile)),
    async setStoredProfile(profile) {
      // The loose comparison also catches undefined, so a call without an argument removes the
      // profile.
      if (profile == null) {
        await remove(PREFERENCE_KEYS.profile);
      } else {
        await write(PREFERENCE_KEYS.profile, JSON.stringify(profile));
      }
    },
    async resetOnboardingState() {
      // `remove` swallows its own failure, so one bad key cannot reject the whole, and the promise
      // settles only after every removal has.
      await Promise.all(Object.values(PREFERENCE_KEYS).map((key) => remove(key)));
    },
    peekOnboardingDone: () => peekFlag(PREFERENCE_KEYS.onboardingDone),
    peekGuestMode: () => peekFlag(PREFERENCE_KEYS.guestMode),
    peekStoredProfile() {
      const text = store.peek?.(PREFERENCE_KEYS.profile);
      return text === undefined ? undefined : parseStoredProfile(text);
    },
  };
}

const preferences = createPreferences(keyValueStore);

/**
 * The methods can be taken off the object because they use closures and not `this`; importers of
 * these functions all share one mirror.
 */
export const {
  getStoredLocale,
  setStoredLocale,
  isOnboardingDone,
  setOnboardingDone,
  isGuestModeEnabled,
  setGuestMode,
  getStoredProfile,
  setStoredProfile,
  resetOnboardingState,
  peekOnboardingDone,
  peekGuestMode,
  peekStoredProfile,
} = preferences;
