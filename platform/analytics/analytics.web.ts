import type { AnalyticsPlatform } from './types';

// No analytics SDK runs in the browser build: nothing is ever recorded.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('analytics SDKs are not available on web'));
}

export const analyticsPlatform = {
  loadUsageSdk: unavailable,
  isAdsSdkPresent: () => false,
  loadAdsSdk: unavailable,
  loadTrackingPermission: unavailable,
} satisfies AnalyticsPlatform;
