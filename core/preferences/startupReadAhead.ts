import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';

import { PRIVACY_PREFERENCES_STORAGE_KEY } from '../analytics/privacyPreferences';
import { SESSION_STORAGE_KEY } from '../session/sessionRecordStore';
import { PREFERENCE_KEYS } from './preferences';

/** Every stored value the first screen needs, so that its providers can start from them at once. */
export const STARTUP_KEYS: readonly string[] = [
  ...Object.values(PREFERENCE_KEYS),
  PRIVACY_PREFERENCES_STORAGE_KEY,
  SESSION_STORAGE_KEY,
];

/** Reads the start-up values in one batch; never fails (a key that could not be read is read again later). */
export function readAheadStartupValues(): Promise<void> {
  return keyValueStore.readAhead(STARTUP_KEYS);
}
