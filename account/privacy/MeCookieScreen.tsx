/*
 * Draws the consent switches above a list of notices. The switch values come straight from the
 * analytics provider; the screen itself holds only the marks of rows whose change is still being
 * saved. A flip goes through `updatePrivacyPreference`, which sets the row's mark, hands the
 * change to the provider and clears the mark again. The mark and the provider's `ready` together
 * decide whether a row shows its switch or a spinner.
 */
import { useState } from 'react';

import { MeGroup } from '@/account/components/MeGroup';
import { useAnalyticsPrivacy } from '@/core/analytics/AnalyticsProvider';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';

import { MeInfoRow } from './components/MeInfoRow';
import { PrivacyToggleRow } from './components/PrivacyToggleRow';
import { getPrivacyPreferenceCopy } from './privacyPreferenceCopy';
import { type PrivacyPreferenceKey, updatePrivacyPreference } from './privacyToggles';

type SavingMarks = Record<PrivacyPreferenceKey, boolean>;

/** "/me-cookie": the two analytics consents, and how cookies and measurement are used. */
export function MeCookieScreen() {
  const { locale } = useI18n();
  const dict = getMeDict(locale);
  const copy = getPrivacyPreferenceCopy(locale);
  // While `ready` is false both rows show spinners, so no choice can be flipped before the stored
  // ones are known.
  const { ready, preferences, updatePreferences } = useAnalyticsPrivacy();
  const [saving, setSaving] = useState<SavingMarks>({
    analyticsEnabled: false,
    marketingMeasurementEnabled: false,
  });

  const update = (key: PrivacyPreferenceKey, value: boolean) =>
    void updatePrivacyPreference(key, value, {
      updatePreferences,
      // Merges into the newest marks, since both rows can be saving at once. If analytics finishes
      // while marketing is still being stored, { true, true } becomes { false, true }; spreading
      // the `saving` of an older render could bring a cleared mark back.
      markSaving: (row, mark) => setSaving((marks) => ({ ...marks, [row]: mark })),
    });

  // Screen order, as heading and body pairs. The heading is also the React key, so no two may be
  // equal within one language.
  const notices = [
    [dict.cookiePurposeTitle, dict.cookiePurposeBody],
    [dict.cookieAnalyticsTitle, dict.cookieAnalyticsBody],
    [dict.cookieRulesTitle, dict.cookieRulesBody],
    [dict.cookieManagementTitle, dict.cookieManagementBody],
  ] as const;

  return (
    <MeScreen title={dict.cookiePageTitle} parent='/me'>
      <MeGroup>
        <PrivacyToggleRow
          title={copy.analyticsTitle}
          body={copy.analyticsBody}
          value={preferences.analyticsEnabled}
          disabled={!ready || saving.analyticsEnabled}
          onValueChange={(value) => update('analyticsEnabled', value)}
          first
          testID='privacy-analytics'
        />
        <PrivacyToggleRow
          title={copy.marketingTitle}
          body={copy.marketingBody}
          value={preferences.marketingMeasurementEnabled}
          disabled={!ready || saving.marketingMeasurementEnabled}
          onValueChange={(value) => update('marketingMeasurementEnabled', value)}
          testID='privacy-marketing'
        />
      </MeGroup>
      <MeGroup>
        {notices.map(([heading, body], index) => (
          <MeInfoRow
            key={heading}
            heading={heading}
            body={body}
            first={index === 0}
            last={index === notices.length - 1}
          />
        ))}
      </MeGroup>
    </MeScreen>
  );
}
