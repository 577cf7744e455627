/*
 * Wraps the native analytics, ads and tracking-permission packages in the small interfaces the app
 * uses. A loader requires its package on first call, then returns an object of thin wrappers
 * around it. The usage and permission wrappers report failure by rejecting, while the ads wrappers
 * are plain synchronous calls that may throw.
 */
import { NativeModules } from 'react-native';

import type { AdsAnalyticsSdk, AnalyticsPlatform, TrackingPermissionService, UsageAnalyticsSdk } from './types';

// The SDK packages are required only inside the loaders, so their code runs on first use and
// never in a build whose flags leave them off.

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type FirebaseAnalyticsModule = typeof import('@react-native-firebase/analytics');
type FbsdkModule = typeof import('react-native-fbsdk-next');
type TrackingModule = typeof import('expo-tracking-transparency');

/**
 * Runs `load` inside the Promise constructor, so an error thrown by `require` becomes a rejection.
 */
function lazy<T>(load: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(load()));
}

async function loadUsageSdk(): Promise<UsageAnalyticsSdk> {
  const [appModule, analyticsModule] = await Promise.all([
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lazy<FirebaseAppModule>(() => require('@react-native-firebase/app')),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lazy<FirebaseAnalyticsModule>(() => require('@react-native-firebase/analytics')),
  ]);
  const analytics = analyticsModule.getAnalytics(appModule.getApp());
  // Instance methods keep the SDK's promise (the modular logEvent drops it).
  return {
    // `async` also turns a synchronous throw from the SDK into a rejection, so callers handle one
    // kind of failure. The spread passes a copy, leaving the caller's settings object out of the
    // SDK's hands.
    setConsent: async (settings) => analytics.setConsent({ ...settings }),
    setUserId: async (id) => analytics.setUserId(id),
    setAnalyticsCollectionEnabled: async (enabled) => analytics.setAnalyticsCollectionEnabled(enabled),
    logEvent: async (name, params) => analytics.logEvent(name, params ?? {}),
  };
}

/**
 * Looks at the native modules without requiring the package, so asking does not run the SDK's
 * JavaScript. One missing module is enough for false.
 */
function isAdsSdkPresent(): boolean {
  return Boolean(NativeModules.FBAccessToken && NativeModules.FBAppEventsLogger && NativeModules.FBSettings);
}

async function loadAdsSdk(): Promise<AdsAnalyticsSdk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fbsdk = await lazy<FbsdkModule>(() => require('react-native-fbsdk-next'));
  const { AppEventsLogger, Settings } = fbsdk;
  return {
    setAutoLogAppEventsEnabled: (enabled) => Settings.setAutoLogAppEventsEnabled(enabled),
    setAdvertiserIDCollectionEnabled: (enabled) => Settings.setAdvertiserIDCollectionEnabled(enabled),
    initializeSDK: () => Settings.initializeSDK(),
    setUserID: (id) => AppEventsLogger.setUserID(id),
    logCompletedRegistration: (method) => {
      const params: Record<string, string | number> = {};
      // Compared with undefined, not tested for truthiness, so a method of 0 is still sent;
      // without a method the event goes out with empty parameters.
      if (method !== undefined) params[AppEventsLogger.AppEventParams.RegistrationMethod] = method;
      AppEventsLogger.logEvent(AppEventsLogger.AppEvents.CompletedRegistration, params);
    },
  };
}

async function loadTrackingPermission(): Promise<TrackingPermissionService> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = await lazy<TrackingModule>(() => require('expo-tracking-transparency'));
  return {
    // `request` may show the system's prompt; `read` only reports the present state.
    request: async () => (await tracking.requestTrackingPermissionsAsync()).granted,
    read: async () => (await tracking.getTrackingPermissionsAsync()).granted,
  };
}

export const analyticsPlatform = {
  loadUsageSdk,
  isAdsSdkPresent,
  loadAdsSdk,
  loadTrackingPermission,
} satisfies AnalyticsPlatform;
