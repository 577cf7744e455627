import type { AnalyticsPrivacyPreferences } from '@/core/analytics/analytics';

export type PrivacyPreferenceKey = keyof AnalyticsPrivacyPreferences;

export interface PrivacyToggleDeps {
  updatePreferences(partial: Partial<AnalyticsPrivacyPreferences>): Promise<void>;
  markSaving(key: PrivacyPreferenceKey, saving: boolean): void;
}

/**
 * One switch flipped: its row shows a spinner while the change is stored and applied. A failure
 * is not reported; the switch then shows what the provider still holds.
 */
export async function updatePrivacyPreference(
  key: PrivacyPreferenceKey,
  value: boolean,
  deps: PrivacyToggleDeps,
): Promise<void> {
  deps.markSaving(key, true);
  try {
    await deps.updatePreferences({ [key]: value });
  } catch {
    // see above
  } finally {
    deps.markSaving(key, false);
  }
}
