/*
 * Exercises the native analytics adapters against mocked SDK packages: that arguments arrive
 * unchanged, that failures reach the caller and that permission answers shrink to a boolean. Each
 * test obtains its adapter through the loader, as app code would.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import * as Tracking from 'expo-tracking-transparency';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { analyticsPlatform } from '../analytics.native';

/**
 * `__analytics` is not in the package's types, hence the cast through `unknown`; it holds the
 * mocks of the instance that the adapter calls.
 */
const usage = (FirebaseAnalytics as unknown as { __analytics: Record<string, jest.Mock> }).__analytics;

// Clears recorded calls but keeps the mocks' implementations, which the tests still need.
beforeEach(() => jest.clearAllMocks());

describe('Android analytics adapters', () => {
  it('hands the usage SDK calls to the default app instance with their promises', async () => {
    const sdk = await analyticsPlatform.loadUsageSdk();
    await sdk.logEvent('app_open', { source: 'cold_start' });
    await sdk.setConsent({
      analytics_storage: true,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
    expect(usage.logEvent).toHaveBeenCalledWith('app_open', { source: 'cold_start' });
    expect(usage.setConsent).toHaveBeenCalledWith({
      analytics_storage: true,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
    // The rejection has to come out of the adapter, which proves that the SDK's promise is handed
    // on.
    usage.logEvent.mockRejectedValueOnce(new Error('native failure'));
    await expect(sdk.logEvent('app_install')).rejects.toThrow('native failure');
  });

  it('logs a completed registration with its method on the ads SDK', async () => {
    const ads = await analyticsPlatform.loadAdsSdk();
    ads.logCompletedRegistration('email');
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_complete_registration', {
      fb_registration_method: 'email',
    });
  });

  it('reads and asks the tracking permission', async () => {
    // Overrides the next read only; `request` calls another function, whose mock grants.
    (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false, status: 'denied' });
    const tracking = await analyticsPlatform.loadTrackingPermission();
    await expect(tracking.read()).resolves.toBe(false);
    await expect(tracking.request()).resolves.toBe(true);
  });
});
