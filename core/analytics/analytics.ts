/*
 * Stands between the app and two analytics SDKs, one for usage and one for ads, and lets data
 * through only under the matching consent. Configuring first replaces the consent held in memory,
 * then brings each SDK in line through its own queue. Tracking calls check that consent when they
 * are made, load the SDK and send without waiting. SDK failures are swallowed, so callers need no
 * error handling; only the install event reports whether it was logged.
 */
import { analyticsPlatform } from '@/platform/analytics/analytics';
import type {
  AdsAnalyticsSdk,
  AnalyticsPlatform,
  TrackingPermissionService,
  UsageAnalyticsSdk,
} from '@/platform/analytics/types';

import { FIREBASE_ANALYTICS_ENABLED, META_APP_EVENTS_ENABLED } from '../config/buildConfig';
import { ANALYTICS_EVENTS } from './analyticsEvents';

/** The user's two consents. */
export interface AnalyticsPrivacyPreferences {
  /** Usage analytics through the usage SDK. */
  analyticsEnabled: boolean;
  /** Marketing measurement through the ads SDK. */
  marketingMeasurementEnabled: boolean;
}

export interface ConfigureAnalyticsPrivacyOptions {
  /**
   * Only an exact true may ask the user for tracking permission; otherwise the present status is
   * just read.
   */
  requestTrackingPermission?: boolean;
}

/** The build's sdk switches; an SDK counts as configured only when its flag is exactly true. */
export interface AnalyticsSdkFlags {
  firebaseAndroidConfigured: unknown;
  metaAndroidConfigured: unknown;
}

export const FIREBASE_APP_INSTALL_EVENT = 'app_install';

/**
 * Frozen because it is shared; the facade starts from a copy of it.
 */
export const DEFAULT_ANALYTICS_PRIVACY_PREFERENCES: Readonly<AnalyticsPrivacyPreferences> = Object.freeze({
  analyticsEnabled: false,
  marketingMeasurementEnabled: false,
});

export const ANALYTICS_SDK_FLAGS: Readonly<AnalyticsSdkFlags> = Object.freeze({
  firebaseAndroidConfigured: FIREBASE_ANALYTICS_ENABLED,
  metaAndroidConfigured: META_APP_EVENTS_ENABLED,
});

export interface AnalyticsFacade {
  configureAnalyticsPrivacy(
    preferences: AnalyticsPrivacyPreferences,
    options?: ConfigureAnalyticsPrivacyOptions,
  ): Promise<void>;
  trackAnalyticsEvent(name: string, params?: Record<string, unknown>): void;
  trackAnalyticsScreen(name: string): void;
  setAnalyticsUserId(id?: string | null): void;
  /**
   * Unlike the other tracking calls this one returns its outcome, because the install report stays
   * pending until it gets true.
   */
  trackFirebaseAppInstall(): Promise<boolean>;
  /** The preferences of the latest configuration. */
  getCurrentPreferences(): AnalyticsPrivacyPreferences;
}

export interface AnalyticsFacadeDeps {
  platform: AnalyticsPlatform;
  sdkFlags: AnalyticsSdkFlags;
}

const ignore = (): void => undefined;

export function createAnalyticsFacade({ platform, sdkFlags }: AnalyticsFacadeDeps): AnalyticsFacade {
  const usageConfigured = sdkFlags.firebaseAndroidConfigured === true;
  const adsConfigured = sdkFlags.metaAndroidConfigured === true;
  // Undefined means the platform was not asked yet. The first answer is kept, and a throwing check
  // is kept as false.
  let adsPresent: boolean | undefined;

  let current: AnalyticsPrivacyPreferences = { ...DEFAULT_ANALYTICS_PRIVACY_PREFERENCES };
  // Outlives switching marketing off and on again, so a successful initialisation is not repeated.
  let adsInitialised = false;
  // Configurations of one SDK run one after another, so the SDK ends as the latest call asks.
  let usageQueue: Promise<void> = Promise.resolve();
  let adsQueue: Promise<void> = Promise.resolve();

  function isAdsSdkPresent(): boolean {
    if (adsPresent === undefined) {
      try {
        adsPresent = platform.isAdsSdkPresent();
      } catch {
        adsPresent = false;
      }
    }
    return adsPresent;
  }

  function adsAvailable(): boolean {
    // The build flag is tested first, so a build without the ads SDK configured never asks the
    // platform for it.
    return adsConfigured && isAdsSdkPresent();
  }

  function adsActive(): boolean {
    return adsAvailable() && current.marketingMeasurementEnabled;
  }

  /** The usage SDK, or none; a failed load is not remembered. */
  async function loadFirebaseAnalytics(): Promise<UsageAnalyticsSdk | null> {
    if (!usageConfigured) return null;
    try {
      return await platform.loadUsageSdk();
    } catch {
      return null;
    }
  }

  async function loadAds(): Promise<AdsAnalyticsSdk | null> {
    try {
      return await platform.loadAdsSdk();
    } catch {
      return null;
    }
  }

  // The steps run in order within one try: if setting the consent throws, neither the user id nor
  // the collection switch is touched.
  async function configureFirebase(consent: boolean): Promise<void> {
    const sdk = await loadFirebaseAnalytics();
    if (!sdk) return;
    try {
      // The three ad consents stay false even when marketing measurement is on, as that consent
      // only steers the ads SDK.
      await sdk.setConsent({
        analytics_storage: consent,
        ad_storage: false,
        ad_user_data: false,
        ad_personalization: false,
      });
      if (!consent) await sdk.setUserId(null);
      await sdk.setAnalyticsCollectionEnabled(consent);
    } catch {
      // A failing step ends the sequence.
    }
  }

  async function configureMeta(consent: boolean, askTracking: boolean): Promise<void> {
    if (!adsAvailable()) return;
    // Settled rather than all, so a permission service that fails to load does not stop the ads
    // SDK from being switched off.
    const [adsResult, trackingResult] = await Promise.allSettled([
      platform.loadAdsSdk(),
      platform.loadTrackingPermission(),
    ]);
    if (adsResult.status !== 'fulfilled') return;
    const ads = adsResult.value;
    try {
      if (!consent) {
        // Switching off must not depend on the permission service.
        ads.setAutoLogAppEventsEnabled(false);
        ads.setAdvertiserIDCollectionEnabled(false);
        ads.setUserID(null);
        return;
      }
      // Switching on does need the permission service; without it the ads SDK is left as it was.
      if (trackingResult.status !== 'fulfilled') return;
      const tracking: TrackingPermissionService = trackingResult.value;
      const granted = askTracking ? await tracking.request() : await tracking.read();
      ads.setAutoLogAppEventsEnabled(true);
      // A refused permission still allows event logging, only without the advertiser id.
      ads.setAdvertiserIDCollectionEnabled(granted === true);
      if (!adsInitialised) {
        ads.initializeSDK();
        // Set after the call returned, so an initialisation that throws is tried again by the next
        // configuration with consent.
        adsInitialised = true;
      }
    } catch {
      // Swallowed: the ads SDK never disturbs the app.
    }
  }

  function configureAnalyticsPrivacy(
    preferences: AnalyticsPrivacyPreferences,
    options?: ConfigureAnalyticsPrivacyOptions,
  ): Promise<void> {
    // Anything but an exact true becomes false, and missing preferences switch both consents off.
    const next: AnalyticsPrivacyPreferences = {
      analyticsEnabled: preferences?.analyticsEnabled === true,
      marketingMeasurementEnabled: preferences?.marketingMeasurementEnabled === true,
    };
    const askTracking = options?.requestTrackingPermission === true;
    // Judge every later event by the new choice, before any SDK work.
    current = next;
    // If a call switches usage on and a second switches it off at once, the second waits for the
    // first and the SDK ends switched off. The catch keeps the chain resolved, so one failure
    // cannot block later configurations.
    const usageRun = usageQueue.then(() => configureFirebase(next.analyticsEnabled)).catch(ignore);
    const adsRun = adsQueue.then(() => configureMeta(next.marketingMeasurementEnabled, askTracking)).catch(ignore);
    usageQueue = usageRun;
    adsQueue = adsRun;
    // Resolves when both SDKs are done and never rejects, so waiting on it needs no catch.
    return Promise.all([usageRun, adsRun]).then(ignore, ignore);
  }

  // Does not check consent itself; callers must do so first. The promise is dropped, with its
  // failures ignored.
  function deliverUsage(send: (sdk: UsageAnalyticsSdk) => Promise<void>): void {
    void loadFirebaseAnalytics()
      .then((sdk) => (sdk ? send(sdk) : undefined))
      .catch(ignore);
  }

  function deliverAds(send: (sdk: AdsAnalyticsSdk) => void): void {
    void loadAds()
      .then((sdk) => {
        if (sdk) send(sdk);
      })
      .catch(ignore);
  }

  function trackAnalyticsEvent(name: string, params?: Record<string, unknown>): void {
    try {
      if (typeof name !== 'string' || name === '') return;
      if (current.analyticsEnabled) {
        deliverUsage((sdk) => sdk.logEvent(name, params));
      }
      // A sign-up can go to both SDKs, each under its own consent: with usage off and marketing
      // on, only the ads SDK gets it.
      if (name === ANALYTICS_EVENTS.signUp && adsActive()) {
        const method = params?.method;
        // A method of another type is dropped, but the registration is still logged.
        const value = typeof method === 'string' || typeof method === 'number' ? method : undefined;
        deliverAds((sdk) => sdk.logCompletedRegistration(value));
      }
    } catch {
      // Never disturbs the caller.
    }
  }

  function trackAnalyticsScreen(name: string): void {
    if (!current.analyticsEnabled || typeof name !== 'string' || name === '') return;
    deliverUsage((sdk) => sdk.logEvent('screen_view', { firebase_screen: name, firebase_screen_class: name }));
  }

  function setAnalyticsUserId(id?: string | null): void {
    // An empty id counts as none and clears the user id.
    const value = typeof id === 'string' && id !== '' ? id : null;
    // Without consent nothing is sent, not even a clearing null; the configure functions clear the
    // id when consent is withdrawn.
    if (current.analyticsEnabled) deliverUsage((sdk) => sdk.setUserId(value));
    if (adsActive()) deliverAds((sdk) => sdk.setUserID(value));
  }

  async function trackFirebaseAppInstall(): Promise<boolean> {
    // False covers missing consent, an SDK that is not configured or did not load, and a failed
    // log call alike, so the caller can try again later.
    if (!current.analyticsEnabled) return false;
    const sdk = await loadFirebaseAnalytics();
    if (!sdk) return false;
    try {
      await sdk.logEvent(FIREBASE_APP_INSTALL_EVENT);
      return true;
    } catch {
      return false;
    }
  }

  return {
    configureAnalyticsPrivacy,
    trackAnalyticsEvent,
    trackAnalyticsScreen,
    setAnalyticsUserId,
    trackFirebaseAppInstall,
    // Hands out a copy, so a caller changing it cannot alter the consent that events are judged
    // by.
    getCurrentPreferences: () => ({ ...current }),
  };
}

/** The app's one facade over the two SDKs. */
export const analyticsFacade: AnalyticsFacade = createAnalyticsFacade({
  platform: analyticsPlatform,
  sdkFlags: ANALYTICS_SDK_FLAGS,
});

export function configureAnalyticsPrivacy(
  preferences: AnalyticsPrivacyPreferences,
  options?: ConfigureAnalyticsPrivacyOptions,
): Promise<void> {
  return analyticsFacade.configureAnalyticsPrivacy(preferences, options);
}

/** The one way for screens to record a named event; sent only with consent. */
export function trackAnalyticsEvent(name: string, params?: Record<string, unknown>): void {
  analyticsFacade.trackAnalyticsEvent(name, params);
}

/** A screen view for a route path. */
export function trackAnalyticsScreen(name: string): void {
  analyticsFacade.trackAnalyticsScreen(name);
}

/** Sets the user id; none clears it. */
export function setAnalyticsUserId(id?: string | null): void {
  analyticsFacade.setAnalyticsUserId(id);
}

/** Logs the one-time install event; true only when it was logged. */
export function trackFirebaseAppInstall(): Promise<boolean> {
  return analyticsFacade.trackFirebaseAppInstall();
}
