/*
 * Keeps two analytics consents as one JSON text in a key-value store and turns that text into a
 * state that also says whether a choice exists. Asynchronous and peeked reads end in the same
 * parser, and saves pass through the same normalizer, so malformed input becomes the defaults or
 * false instead of an exception. Each store object remembers the last text it saw, and the
 * exported module functions share one such object.
 */
import { isObjectOrList, isRecord } from '@/core/guards/isRecord';
import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { PeekableKeyValueStore } from '@/platform/keyValueStore/types';

import { type AnalyticsPrivacyPreferences, DEFAULT_ANALYTICS_PRIVACY_PREFERENCES } from './analytics';

export const PRIVACY_PREFERENCES_STORAGE_KEY = '@qeltiro/privacy-preferences/v1';

export interface AnalyticsPrivacyState {
  preferences: AnalyticsPrivacyPreferences;
  /** True when a choice is stored. */
  hasMadeChoice: boolean;
}

/** Each consent is taken when it is a boolean and false otherwise; a non-object gives the defaults. */
export function normalizePreferences(value: unknown): AnalyticsPrivacyPreferences {
  // The spread gives a fresh object, so a caller that changes the result cannot alter the shared
  // defaults.
  if (!isRecord(value)) return { ...DEFAULT_ANALYTICS_PRIVACY_PREFERENCES };
  const { analyticsEnabled, marketingMeasurementEnabled } = value as Partial<
    Record<keyof AnalyticsPrivacyPreferences, unknown>
  >;
  return {
    analyticsEnabled: typeof analyticsEnabled === 'boolean' ? analyticsEnabled : false,
    marketingMeasurementEnabled: typeof marketingMeasurementEnabled === 'boolean' ? marketingMeasurementEnabled : false,
  };
}

/** Reads a stored text: only a JSON object (a list included) counts as a choice. */
export function parseAnalyticsPrivacyState(text: string | null | undefined): AnalyticsPrivacyState {
  const none: AnalyticsPrivacyState = {
    preferences: { ...DEFAULT_ANALYTICS_PRIVACY_PREFERENCES },
    hasMadeChoice: false,
  };
  if (typeof text !== 'string' || text === '') return none;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return none;
  }
  if (!isObjectOrList(parsed)) return none;
  // For example, '{"analyticsEnabled":true}' gives analytics true, marketing false and
  // hasMadeChoice true, because a missing consent counts as refused.
  return { preferences: normalizePreferences(parsed), hasMadeChoice: true };
}

export interface AnalyticsPrivacyStore {
  getAnalyticsPrivacyState(): Promise<AnalyticsPrivacyState>;
  /** The choice as read ahead at start, or undefined when that is not known. */
  peekAnalyticsPrivacyState(): AnalyticsPrivacyState | undefined;
  saveAnalyticsPrivacyPreferences(preferences: unknown): Promise<AnalyticsPrivacyPreferences>;
}

export function createAnalyticsPrivacyStore(store: PeekableKeyValueStore): AnalyticsPrivacyStore {
  // What this process last read or wrote: answers a failed read, and survives a failed write.
  let lastText: string | null = null;

  async function getAnalyticsPrivacyState(): Promise<AnalyticsPrivacyState> {
    let text: string | null;
    try {
      text = await store.getItem(PRIVACY_PREFERENCES_STORAGE_KEY);
      // lastText changes only when a text is found. It answers a read that throws; a read that
      // succeeds with null is parsed as null.
      if (typeof text === 'string') lastText = text;
    } catch {
      text = lastText;
    }
    return parseAnalyticsPrivacyState(text);
  }

  async function saveAnalyticsPrivacyPreferences(preferences: unknown): Promise<AnalyticsPrivacyPreferences> {
    const normalized = normalizePreferences(preferences);
    const text = JSON.stringify({
      analyticsEnabled: normalized.analyticsEnabled,
      marketingMeasurementEnabled: normalized.marketingMeasurementEnabled,
      consentVersion: 1,
    });
    // Set before the await, so a read that fails while the write is pending, or after it has
    // failed, already answers with the new choice.
    lastText = text;
    try {
      await store.setItem(PRIVACY_PREFERENCES_STORAGE_KEY, text);
    } catch {
      // Kept in memory for this process.
    }
    return normalized;
  }

  function peekAnalyticsPrivacyState(): AnalyticsPrivacyState | undefined {
    const text = store.peek?.(PRIVACY_PREFERENCES_STORAGE_KEY);
    // undefined, also the result when the store has no peek method, means not known yet. null goes
    // on to the parser and gives the defaults with hasMadeChoice false.
    if (text === undefined) return undefined;
    if (text !== null) lastText = text;
    return parseAnalyticsPrivacyState(text);
  }

  return { getAnalyticsPrivacyState, peekAnalyticsPrivacyState, saveAnalyticsPrivacyPreferences };
}

const defaultStore = createAnalyticsPrivacyStore(keyValueStore);

export function getAnalyticsPrivacyState(): Promise<AnalyticsPrivacyState> {
  return defaultStore.getAnalyticsPrivacyState();
}

export function peekAnalyticsPrivacyState(): AnalyticsPrivacyState | undefined {
  return defaultStore.peekAnalyticsPrivacyState();
}

export function saveAnalyticsPrivacyPreferences(
  preferences: AnalyticsPrivacyPreferences,
): Promise<AnalyticsPrivacyPreferences> {
  return defaultStore.saveAnalyticsPrivacyPreferences(preferences);
}
