/*
 * Checks how stored privacy choices are parsed, normalised, saved and remembered within a process.
 * The parsing cases work on plain text, while the others run a privacy store over an in-memory
 * key-value store whose reads and writes can be made to fail midway. Together they pin the
 * difference between both consents being off and no choice having been made.
 */
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import {
  createAnalyticsPrivacyStore,
  normalizePreferences,
  parseAnalyticsPrivacyState,
  PRIVACY_PREFERENCES_STORAGE_KEY,
} from '../privacyPreferences';

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // The flags are looked up at each call, so a case can break and restore the store after the
  // privacy store was built on it.
  const failing = { read: false, write: false };
  const store: KeyValueStore = {
    getItem: async (key) => {
      if (failing.read) throw new Error('read failed');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failing.write) throw new Error('write failed');
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, failing };
}

const OFF = { analyticsEnabled: false, marketingMeasurementEnabled: false };

describe('the stored choice', () => {
  // The last column turns true once the text parses to an object, even an empty one or a list,
  // whatever its fields hold. Null, numbers, texts and booleans parse as JSON but still count as
  // no choice.
  it.each<[string, string | null, { analyticsEnabled: boolean; marketingMeasurementEnabled: boolean }, boolean]>([
    ['no value', null, OFF, false],
    ['empty text', '', OFF, false],
    ['no JSON', '{analyticsEnabled:true', OFF, false],
    ['JSON null', 'null', OFF, false],
    ['a number', '1', OFF, false],
    ['a text', '"yes"', OFF, false],
    ['a boolean', 'true', OFF, false],
    ['an empty list', '[]', OFF, true],
    ['an empty object', '{}', OFF, true],
    [
      'usage only',
      '{"analyticsEnabled":true,"marketingMeasurementEnabled":false,"consentVersion":1}',
      { analyticsEnabled: true, marketingMeasurementEnabled: false },
      true,
    ],
    ['non-boolean fields', '{"analyticsEnabled":"true","marketingMeasurementEnabled":1}', OFF, true],
    [
      'one boolean field',
      '{"marketingMeasurementEnabled":true}',
      { analyticsEnabled: false, marketingMeasurementEnabled: true },
      true,
    ],
  ])('%s', (_label, text, preferences, hasMadeChoice) => {
    expect(parseAnalyticsPrivacyState(text)).toEqual({ preferences, hasMadeChoice });
  });

  it('normalises anything that is no object to the defaults', () => {
    expect(normalizePreferences(undefined)).toEqual(OFF);
    expect(normalizePreferences('x')).toEqual(OFF);
    expect(normalizePreferences({ analyticsEnabled: true, extra: 1 })).toEqual({
      analyticsEnabled: true,
      marketingMeasurementEnabled: false,
    });
  });

  it('saves the normalised choice with consentVersion 1, fields in order', async () => {
    const { store, values } = memoryStore();
    const privacy = createAnalyticsPrivacyStore(store);
    // The text 'on' is not a boolean, so it is saved as false rather than as consent.
    await expect(
      privacy.saveAnalyticsPrivacyPreferences({ marketingMeasurementEnabled: true, analyticsEnabled: 'on' }),
    ).resolves.toEqual({ analyticsEnabled: false, marketingMeasurementEnabled: true });
    // Comparing the raw text pins the field order: the input names marketing first, the stored
    // text names analytics first.
    expect(values.get(PRIVACY_PREFERENCES_STORAGE_KEY)).toBe(
      '{"analyticsEnabled":false,"marketingMeasurementEnabled":true,"consentVersion":1}',
    );
  });

  it('answers a failed read from what this process last read or wrote', async () => {
    const stored = '{"analyticsEnabled":true,"marketingMeasurementEnabled":true,"consentVersion":1}';
    const { store, failing } = memoryStore({ [PRIVACY_PREFERENCES_STORAGE_KEY]: stored });
    const privacy = createAnalyticsPrivacyStore(store);
    failing.read = true;
    // Nothing read or written yet: no choice.
    await expect(privacy.getAnalyticsPrivacyState()).resolves.toEqual({ preferences: OFF, hasMadeChoice: false });
    failing.read = false;
    // This successful read is what fills the memory that the next, failing read is answered from.
    await privacy.getAnalyticsPrivacyState();
    failing.read = true;
    await expect(privacy.getAnalyticsPrivacyState()).resolves.toEqual({
      preferences: { analyticsEnabled: true, marketingMeasurementEnabled: true },
      hasMadeChoice: true,
    });
  });

  it('keeps a choice whose write failed for the rest of the process', async () => {
    const { store, values, failing } = memoryStore();
    const privacy = createAnalyticsPrivacyStore(store);
    failing.write = true;
    await expect(privacy.saveAnalyticsPrivacyPreferences(OFF)).resolves.toEqual(OFF);
    expect(values.size).toBe(0);
    // With reads failing as well, the answer can only come from memory. The preferences equal the
    // defaults, so hasMadeChoice being true is what proves the choice was kept.
    failing.read = true;
    await expect(privacy.getAnalyticsPrivacyState()).resolves.toEqual({ preferences: OFF, hasMadeChoice: true });
  });
});
