/*
 * Runs the analytics facade over fake SDKs that record their calls as text, and checks which calls
 * get through for a given pair of consents. The usage SDK and the ads SDK are gated separately, by
 * analyticsEnabled and marketingMeasurementEnabled. Tests configure the facade first, usually
 * clear the record, then send events and flush, since event calls return before their delivery.
 * Further tests cover the order of the switching steps, failing or slow loads, and overlapping
 * configurations.
 */
import { createFakeSdks, flush } from '../__fixtures__/fakeSdks';
import { type AnalyticsPrivacyPreferences, type AnalyticsSdkFlags, createAnalyticsFacade } from '../analytics';

const FLAGS_ON = { firebaseAndroidConfigured: true, metaAndroidConfigured: true };

const NONE = { analyticsEnabled: false, marketingMeasurementEnabled: false };
const USAGE = { analyticsEnabled: true, marketingMeasurementEnabled: false };
const MARKETING = { analyticsEnabled: false, marketingMeasurementEnabled: true };
const BOTH = { analyticsEnabled: true, marketingMeasurementEnabled: true };

/**
 * A new facade and new fakes for each call, because the facade remembers the current preferences
 * and whether the ads SDK was initialised.
 */
function setup(options: Parameters<typeof createFakeSdks>[0] = {}, flags: AnalyticsSdkFlags = FLAGS_ON) {
  const sdks = createFakeSdks(options);
  const facade = createAnalyticsFacade({ platform: sdks.platform, sdkFlags: flags });
  return { sdks, facade };
}

/** Everything a screen can send, once. */
async function sendEverything(facade: ReturnType<typeof setup>['facade']) {
  facade.trackAnalyticsEvent('sign_up', { method: 'email' });
  facade.trackAnalyticsEvent('login', { method: 'phone' });
  facade.trackAnalyticsScreen('/home');
  facade.trackAnalyticsScreen('');
  facade.setAnalyticsUserId('u1');
  // The install call reports success as a boolean and can be awaited. The calls above it give
  // nothing to wait for, which is why a flush follows.
  const installed = await facade.trackFirebaseAppInstall();
  await flush();
  return installed;
}

/**
 * Six sends lead to five usage calls, because the screen view with the empty path is dropped.
 */
const USAGE_DELIVERIES = [
  'usage.log sign_up {"method":"email"}',
  'usage.log login {"method":"phone"}',
  'usage.log screen_view {"firebase_screen":"/home","firebase_screen_class":"/home"}',
  'usage.setUserId u1',
  'usage.log app_install',
];
/**
 * Of the two events only sign_up has a counterpart in the ads SDK; login goes to the usage SDK
 * alone.
 */
const ADS_DELIVERIES = ['ads.completedRegistration email', 'ads.setUserID u1'];

describe('consent gates of every operation', () => {
  // The columns are label, consents, fake options, expected usage calls, expected ads calls and
  // the result of the install report. That result follows the usage consent alone, so "marketing
  // only" gives false.
  it.each<[string, AnalyticsPrivacyPreferences, { adsPresent?: boolean }, string[], string[], boolean]>([
    ['none', NONE, {}, [], [], false],
    ['usage only', USAGE, {}, USAGE_DELIVERIES, [], true],
    ['marketing only', MARKETING, {}, [], ADS_DELIVERIES, false],
    ['both', BOTH, {}, USAGE_DELIVERIES, ADS_DELIVERIES, true],
    ['both, ads SDK absent', BOTH, { adsPresent: false }, USAGE_DELIVERIES, [], true],
  ])('%s', async (_label, preferences, options, usage, ads, installed) => {
    const { sdks, facade } = setup(options);
    await facade.configureAnalyticsPrivacy(preferences);
    // Removes the calls made by configuring, including its own user id calls, so that only
    // deliveries are compared.
    sdks.clear();
    await expect(sendEverything(facade)).resolves.toBe(installed);
    // Usage calls are compared without regard to order. The expected list is copied first because
    // sort works in place and the constant is shared by several rows.
    expect(sdks.usage().sort()).toEqual([...usage].sort());
    expect(sdks.ads()).toEqual(ads);
  });

  it('drops everything before the first configuration', async () => {
    const { sdks, facade } = setup();
    // With no configuration yet, the facade behaves as if both consents were off; events are
    // dropped, not queued for later.
    await expect(sendEverything(facade)).resolves.toBe(false);
    expect(sdks.calls).toEqual([]);
  });

  it('judges an event by the new choice while the SDKs are still being switched', async () => {
    const { sdks, facade } = setup();
    // Deliberately not awaited: the new preferences must count as soon as the call is made, before
    // the SDKs have finished switching.
    const configuring = facade.configureAnalyticsPrivacy(USAGE);
    facade.trackAnalyticsEvent('login', { method: 'email' });
    await configuring;
    await flush();
    expect(sdks.usage()).toContain('usage.log login {"method":"email"}');
    const off = facade.configureAnalyticsPrivacy(NONE);
    // The opposite direction: usage is still on in the SDK at this moment, yet the event must
    // already be dropped.
    facade.trackAnalyticsEvent('task_claim', { task: 'x' });
    await off;
    await flush();
    expect(sdks.usage().some((c) => c.includes('task_claim'))).toBe(false);
  });
});

describe('configuring the SDKs', () => {
  it('switches the usage SDK on without touching the user id, and off clearing it', async () => {
    const { sdks, facade } = setup();
    await facade.configureAnalyticsPrivacy(USAGE);
    expect(sdks.usage()).toEqual(['usage.setConsent analytics=true ad=false/false/false', 'usage.collection true']);
    sdks.clear();
    await facade.configureAnalyticsPrivacy(NONE);
    // The user id is cleared before collection is switched off, and the consent is withdrawn
    // before both.
    expect(sdks.usage()).toEqual([
      'usage.setConsent analytics=false ad=false/false/false',
      'usage.setUserId null',
      'usage.collection false',
    ]);
  });

  it('loads both SDKs once at a start-up with both consents off, only to switch them off', async () => {
    const { sdks, facade } = setup();
    await facade.configureAnalyticsPrivacy(NONE);
    // Even with both consents off each SDK is loaded once, because the off state has to be passed
    // to the SDK itself. The tracking permission is not even read in this case.
    expect(sdks.counts.usageLoads).toBe(1);
    expect(sdks.counts.adsLoads).toBe(1);
    expect(sdks.ads()).toEqual(['ads.autoLog false', 'ads.advertiserId false', 'ads.setUserID null']);
    expect(sdks.calls).not.toContain('tracking.read');
  });

  // The second column chooses between prompting and merely reading the permission, the third is
  // the answer. The answer decides the advertiser id alone; automatic logging and initialisation
  // happen either way.
  it.each([
    ['asked', true, true, ['tracking.request'], 'ads.advertiserId true'],
    ['read', false, true, ['tracking.read'], 'ads.advertiserId true'],
    ['asked and refused', true, false, ['tracking.request'], 'ads.advertiserId false'],
    ['read and refused', false, false, ['tracking.read'], 'ads.advertiserId false'],
  ])('marketing on with the tracking permission %s', async (_l, ask, granted, tracking, advertiser) => {
    const { sdks, facade } = setup({ trackingGranted: granted });
    await facade.configureAnalyticsPrivacy(MARKETING, { requestTrackingPermission: ask });
    expect(sdks.calls.filter((c) => c.startsWith('tracking.'))).toEqual(tracking);
    expect(sdks.ads()).toEqual(['ads.autoLog true', advertiser, 'ads.initialize']);
    // App events are logged even without the permission.
    sdks.clear();
    facade.trackAnalyticsEvent('sign_up', { method: 'phone' });
    await flush();
    expect(sdks.ads()).toEqual(['ads.completedRegistration phone']);
  });

  it('initialises the ads SDK once per process and does not undo it when switched off', async () => {
    const { sdks, facade } = setup();
    await facade.configureAnalyticsPrivacy(MARKETING);
    await facade.configureAnalyticsPrivacy(NONE);
    await facade.configureAnalyticsPrivacy(BOTH);
    // Marketing goes on, off and on again, but initialisation happens the first time only. The
    // last two ads calls show that the second switch-on just sets the two flags again.
    expect(sdks.ads().filter((c) => c === 'ads.initialize')).toHaveLength(1);
    expect(sdks.ads().slice(-2)).toEqual(['ads.autoLog true', 'ads.advertiserId true']);
  });

  it('never loads an SDK whose build flag is off', async () => {
    // The text "true" does not count as a set flag; only the boolean does, so neither SDK may be
    // loaded here.
    const { sdks, facade } = setup({}, { firebaseAndroidConfigured: 'true', metaAndroidConfigured: false });
    await facade.configureAnalyticsPrivacy(BOTH, { requestTrackingPermission: true });
    facade.trackAnalyticsEvent('sign_up', { method: 'email' });
    await expect(facade.trackFirebaseAppInstall()).resolves.toBe(false);
    await flush();
    expect(sdks.counts).toEqual({ usageLoads: 0, adsLoads: 0, trackingLoads: 0 });
    expect(sdks.calls).toEqual([]);
  });

  it('swallows SDK failures: a failing step ends its sequence and nothing reaches the caller', async () => {
    const { sdks, facade } = setup();
    sdks.failing.add('usage.setConsent');
    sdks.failing.add('ads.autoLog');
    await expect(facade.configureAnalyticsPrivacy(BOTH)).resolves.toBeUndefined();
    // The fake records the failing call before it fails, so setConsent appears, but the collection
    // switch that would follow it does not.
    expect(sdks.usage()).toEqual(['usage.setConsent analytics=true ad=false/false/false']);
    sdks.failing.add('usage.log');
    sdks.failing.add('ads.log');
    expect(() => facade.trackAnalyticsEvent('sign_up', { method: 'email' })).not.toThrow();
    await expect(facade.trackFirebaseAppInstall()).resolves.toBe(false);
    await flush();
  });

  it('does not remember a failed load: the next use tries again', async () => {
    const { sdks, facade } = setup();
    await facade.configureAnalyticsPrivacy(USAGE);
    // Configuring has already loaded the SDK once, yet the install report below still goes through
    // a load and so resolves to false while loads fail.
    sdks.setUsageLoadFails(true);
    await expect(facade.trackFirebaseAppInstall()).resolves.toBe(false);
    sdks.setUsageLoadFails(false);
    await expect(facade.trackFirebaseAppInstall()).resolves.toBe(true);
    expect(sdks.usage()).toContain('usage.log app_install');
  });

  it('leaves each SDK in the state of the latest of overlapping calls', async () => {
    const { sdks, facade } = setup();
    // The first call's loads are slow; the later calls' loads are not.
    const releaseUsage = sdks.holdNextLoad();
    const releaseAds = sdks.holdNextLoad();
    const calls = [
      facade.configureAnalyticsPrivacy(BOTH, { requestTrackingPermission: true }),
      facade.configureAnalyticsPrivacy(NONE),
      facade.configureAnalyticsPrivacy(USAGE),
    ];
    await flush();
    // Released only after the later calls have had time to run. If the late first call still
    // applied its own choice, both SDKs would end up on.
    releaseUsage();
    releaseAds();
    await Promise.all(calls);
    // Only the end of the record is checked: usage on and ads off match the third call, whatever
    // intermediate steps ran before.
    expect(sdks.usage().slice(-2)).toEqual([
      'usage.setConsent analytics=true ad=false/false/false',
      'usage.collection true',
    ]);
    expect(sdks.ads().slice(-3)).toEqual(['ads.autoLog false', 'ads.advertiserId false', 'ads.setUserID null']);
    expect(facade.getCurrentPreferences()).toEqual(USAGE);
  });
});
