/*
 * Runs the analytics facade over the real native and web platform modules, with the Firebase
 * package mocked, to check that consent reaches the actual SDK calls. It also reads the build's
 * firebase.json, since the settings there apply before the facade has passed on a choice. The web
 * module must record nothing, whatever the flags and consents say.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { createAnalyticsFacade } from '@/core/analytics/analytics';
import { analyticsPlatform } from '@/platform/analytics/analytics.native';
import { analyticsPlatform as webAnalytics } from '@/platform/analytics/analytics.web';

// The consent code over the real platform modules (their SDKs mocked), on both platforms.
const usage = (FirebaseAnalytics as unknown as { __analytics: Record<string, jest.Mock> }).__analytics;

// The Firebase mocks are shared by the whole module, and the tests below rely on exact call lists,
// so earlier calls must be forgotten.
beforeEach(() => jest.clearAllMocks());

describe('Firebase collection on Android', () => {
  const ROOT = path.resolve(__dirname, '../../..');
  const readJson = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

  // The SDK collects from its first start unless the build's firebase.json says otherwise.
  it('starts with automatic collection and every default consent off', () => {
    const settings = readJson('firebase.json')['react-native'];
    const known = readJson('node_modules/@react-native-firebase/app/firebase-schema.json').properties['react-native']
      .properties;
    // The build ignores a key it does not know, silently.
    expect(Object.keys(settings).filter((key) => !(key in known))).toEqual([]);
    // Other settings may be present; these five must exist and be false.
    expect(settings).toMatchObject({
      analytics_auto_collection_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
    });
  });

  it.each([true, false])('the user’s usage consent (%s) reaches the SDK’s collection switch', async (consent) => {
    const facade = createAnalyticsFacade({
      platform: analyticsPlatform,
      sdkFlags: { firebaseAndroidConfigured: true, metaAndroidConfigured: false },
    });
    await facade.configureAnalyticsPrivacy({ analyticsEnabled: consent, marketingMeasurementEnabled: false });
    // Of the four consent types only analytics storage follows the user's choice; the three
    // advertising ones stay denied in both runs.
    expect(usage.setConsent).toHaveBeenCalledWith({
      analytics_storage: consent,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
    // Comparing the full call list proves that the switch was set exactly once, with no brief
    // change to the other value.
    expect(usage.setAnalyticsCollectionEnabled.mock.calls).toEqual([[consent]]);
  });
});

describe('web analytics', () => {
  // With both flags, both consents and the permission request on, the platform module is the one
  // thing left that can stop the events.
  it('records nothing even in a build with both flags on', async () => {
    const facade = createAnalyticsFacade({
      platform: webAnalytics,
      sdkFlags: { firebaseAndroidConfigured: true, metaAndroidConfigured: true },
    });
    await facade.configureAnalyticsPrivacy(
      { analyticsEnabled: true, marketingMeasurementEnabled: true },
      { requestTrackingPermission: true },
    );
    facade.trackAnalyticsEvent('sign_up', { method: 'email' });
    await expect(facade.trackFirebaseAppInstall()).resolves.toBe(false);
    expect(webAnalytics.isAdsSdkPresent()).toBe(false);
    expect(usage.logEvent).not.toHaveBeenCalled();
  });
});
