/*
 * Stands in for the analytics platform in tests, with switches for the ads SDK's presence,
 * tracking permission, failures and slow loads. The loaders and SDK methods share one closure, so
 * a switch flipped in mid-test also affects SDK objects already loaded. Tests read the shared
 * `calls` log whole or through the `usage` and `ads` filters; permission calls appear only in the
 * whole log.
 */
import type { AnalyticsPlatform } from '@/platform/analytics/types';

/**
 * Both options count as true when left out.
 */
export interface FakeSdkOptions {
  adsPresent?: boolean;
  trackingGranted?: boolean;
}

/**
 * Both SDKs as recorders: every call lands in `calls` as one readable line, so a test can
 * compare what reached each SDK. Loads are counted; failures can be switched on per method.
 */
export function createFakeSdks(options: FakeSdkOptions = {}) {
  const calls: string[] = [];
  // Holds method labels, not log lines: 'ads.log' makes the registration call fail, although its
  // line begins with 'ads.completedRegistration'.
  const failing = new Set<string>();
  const counts = { usageLoads: 0, adsLoads: 0, trackingLoads: 0 };
  let usageLoadFails = false;
  let trackingGranted = options.trackingGranted ?? true;
  // Loads that wait until released, to make overlapping calls overlap for real.
  const held: Promise<void>[] = [];
  // Takes the oldest hold first and uses it up; with none waiting, the load goes on at once.
  const waitIfHeld = () => held.shift() ?? Promise.resolve();

  const fail = (method: string) => {
    if (failing.has(method)) throw new Error(`${method} failed`);
  };
  // Logs before it fails, so a call that throws still shows as attempted.
  const record = (line: string, method: string) => {
    calls.push(line);
    fail(method);
  };

  const platform: AnalyticsPlatform = {
    // Counted before the wait, so a held load already shows in `counts`. The failure switch is
    // read after the wait and can still be flipped while the load is held.
    async loadUsageSdk() {
      counts.usageLoads += 1;
      await waitIfHeld();
      if (usageLoadFails) throw new Error('usage SDK missing');
      return {
        setConsent: async (s) =>
          record(
            `usage.setConsent analytics=${s.analytics_storage} ad=${s.ad_storage}/${s.ad_user_data}/${s.ad_personalization}`,
            'usage.setConsent',
          ),
        setUserId: async (id) => record(`usage.setUserId ${id}`, 'usage.setUserId'),
        setAnalyticsCollectionEnabled: async (on) => record(`usage.collection ${on}`, 'usage.collection'),
        logEvent: async (name, params) =>
          record(
            params === undefined ? `usage.log ${name}` : `usage.log ${name} ${JSON.stringify(params)}`,
            'usage.log',
          ),
      };
    },
    isAdsSdkPresent: () => options.adsPresent ?? true,
    async loadAdsSdk() {
      counts.adsLoads += 1;
      await waitIfHeld();
      return {
        // The ads methods are synchronous, so a switched-on failure throws straight at the caller,
        // where the usage methods return a rejected promise.
        setAutoLogAppEventsEnabled: (on) => record(`ads.autoLog ${on}`, 'ads.autoLog'),
        setAdvertiserIDCollectionEnabled: (on) => record(`ads.advertiserId ${on}`, 'ads.advertiserId'),
        initializeSDK: () => record('ads.initialize', 'ads.initialize'),
        setUserID: (id) => record(`ads.setUserID ${id}`, 'ads.setUserID'),
        logCompletedRegistration: (method) => record(`ads.completedRegistration ${method}`, 'ads.log'),
      };
    },
    async loadTrackingPermission() {
      counts.trackingLoads += 1;
      return {
        request: async () => {
          calls.push('tracking.request');
          return trackingGranted;
        },
        read: async () => {
          calls.push('tracking.read');
          return trackingGranted;
        },
      };
    },
  };

  return {
    platform,
    calls,
    counts,
    failing,
    usage: () => calls.filter((c) => c.startsWith('usage.')),
    ads: () => calls.filter((c) => c.startsWith('ads.')),
    /** The next load (of either SDK) waits for the returned release. */
    holdNextLoad: () => {
      let release!: () => void;
      held.push(new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
    // Empties the array in place, because tests hold a reference to this same `calls`.
    clear: () => calls.splice(0, calls.length),
    setUsageLoadFails: (value: boolean) => {
      usageLoadFails = value;
    },
    setTrackingGranted: (value: boolean) => {
      trackingGranted = value;
    },
  };
}

/** Lets every queued promise callback run. */
export async function flush(times = 10): Promise<void> {
  // `setImmediate` fires after the pending promise callbacks have run; repeating it also covers
  // work that those callbacks schedule.
  for (let i = 0; i < times; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
