/*
 * Tests the consent controller together with the real facade, preference store and install report,
 * over fake SDKs and an in-memory store. A change of preferences runs from the controller to the
 * store, then to the SDKs and finally to the published snapshot, and the tests look at all of
 * these places. One test replaces the dependencies with logging stubs to pin the exact order of
 * the steps. The later suites cover the foreground tracker, which decides when a return to the app
 * counts, and a stored choice that is read before the controller starts.
 */
import { createOrderedKeyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { createFakeSdks, flush } from '../__fixtures__/fakeSdks';
import { createAnalyticsFacade } from '../analytics';
import { createAnalyticsConsentController } from '../analyticsConsentController';
import { createForegroundTracker, isReturnToForeground } from '../foregroundState';
import { APP_INSTALL_REPORT_STORAGE_KEY, createAppInstallReport } from '../installReport';
import { createAnalyticsPrivacyStore, PRIVACY_PREFERENCES_STORAGE_KEY } from '../privacyPreferences';

/**
 * The map is exposed next to the store methods so that tests can look at the stored texts
 * directly, without going through the asynchronous interface.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key gives null, while a stored empty text would be returned as it is.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** The real facade, stored choice and install report over fake SDKs and an in-memory store. */
function wire(initial: Record<string, string> = {}, readAhead?: ReturnType<typeof createOrderedKeyValueStore>) {
  const sdks = createFakeSdks();
  const store = memoryStore(initial);
  const facade = createAnalyticsFacade({
    platform: sdks.platform,
    sdkFlags: { firebaseAndroidConfigured: true, metaAndroidConfigured: true },
  });
  // A read-ahead store replaces the in-memory one for the privacy choice only; the install report
  // keeps using the in-memory store.
  const privacy = createAnalyticsPrivacyStore(readAhead ?? store);
  // The install report sends through the facade, so it is subject to the same usage consent as any
  // other event.
  const install = createAppInstallReport({ store, trackFirebaseAppInstall: facade.trackFirebaseAppInstall });
  const controller = createAnalyticsConsentController({
    ...privacy,
    configureAnalyticsPrivacy: facade.configureAnalyticsPrivacy,
    prepareFirebaseAppInstallReport: install.prepareFirebaseAppInstallReport,
    reportPendingFirebaseAppInstall: install.reportPendingFirebaseAppInstall,
    trackAnalyticsEvent: facade.trackAnalyticsEvent,
  });
  return { sdks, store, facade, controller };
}

/** What a screen could send at any time. */
function screensSend(facade: ReturnType<typeof wire>['facade']) {
  facade.trackAnalyticsEvent('sign_up', { method: 'email' });
  facade.trackAnalyticsEvent('task_checkin', { streak: 3 });
  facade.trackAnalyticsScreen('/home');
  facade.setAnalyticsUserId('user-1');
}

/**
 * Picks out deliveries and leaves the configuration calls aside. "UserI" matches both spellings in
 * the record, setUserId for usage and setUserID for ads.
 */
const isEvent = (c: string) => c.startsWith('usage.log') || c.startsWith('ads.completed') || c.includes('UserI');

describe('consent with fake SDKs', () => {
  it('sends nothing without consent, then the pending install and app_open once after switching usage on', async () => {
    const { sdks, store, facade, controller } = wire();
    // The same events are sent at three moments: before the start, after it with no choice made,
    // and after an explicit refusal. None of them may reach an SDK.
    screensSend(facade);
    await controller.start();
    expect(controller.getSnapshot()).toMatchObject({ ready: true, hasMadeChoice: false });
    screensSend(facade);
    await controller.updatePreferences({ analyticsEnabled: false, marketingMeasurementEnabled: false });
    screensSend(facade);
    await flush();
    // Clearing the user id is part of switching an SDK off, so the null calls are not counted as
    // something sent.
    expect(
      sdks.calls.filter(isEvent).filter((c) => c !== 'ads.setUserID null' && c !== 'usage.setUserId null'),
    ).toEqual([]);

    sdks.clear();
    // A partial change: marketing is not mentioned and must keep its earlier value, false, as the
    // stored text below shows.
    await controller.updatePreferences({ analyticsEnabled: true });
    await flush();
    const events = sdks.usage().filter((c) => c.startsWith('usage.log'));
    // The install comes before app_open. The sign_up and task_checkin events sent without consent
    // are absent, so they were dropped and not kept for later.
    expect(events).toEqual(['usage.log app_install', 'usage.log app_open {"source":"foreground"}']);
    // This stored mark is what keeps the install from being reported again when usage is switched
    // off and back on.
    expect(store.values.get(APP_INSTALL_REPORT_STORAGE_KEY)).toBe('reported');
    expect(store.values.get(PRIVACY_PREFERENCES_STORAGE_KEY)).toBe(
      '{"analyticsEnabled":true,"marketingMeasurementEnabled":false,"consentVersion":1}',
    );
    expect(controller.getSnapshot().preferences).toEqual({
      analyticsEnabled: true,
      marketingMeasurementEnabled: false,
    });

    // Turning it off and on again reports no second install.
    sdks.clear();
    await controller.updatePreferences({ analyticsEnabled: false });
    await controller.updatePreferences({ analyticsEnabled: true });
    await flush();
    // Switching usage back on still counts as an app_open, while the switch-off adds no event.
    expect(sdks.usage().filter((c) => c.startsWith('usage.log'))).toEqual([
      'usage.log app_open {"source":"foreground"}',
    ]);
  });

  it('delivers a still pending install report at start-up when usage is on', async () => {
    const { sdks, controller } = wire({
      [PRIVACY_PREFERENCES_STORAGE_KEY]:
        '{"analyticsEnabled":true,"marketingMeasurementEnabled":false,"consentVersion":1}',
      [APP_INSTALL_REPORT_STORAGE_KEY]: 'pending',
    });
    // No flush is needed before the check: start waits for the install report to be delivered.
    await controller.start();
    expect(sdks.usage()).toContain('usage.log app_install');
    expect(controller.getSnapshot()).toMatchObject({ ready: true, hasMadeChoice: true });
  });

  it('asks for the tracking permission only when marketing is switched on by the user', async () => {
    const { sdks, controller } = wire({
      [PRIVACY_PREFERENCES_STORAGE_KEY]:
        '{"analyticsEnabled":false,"marketingMeasurementEnabled":true,"consentVersion":1}',
    });
    await controller.start();
    expect(sdks.calls.filter((c) => c.startsWith('tracking.'))).toEqual(['tracking.read']);
    await controller.updatePreferences({ marketingMeasurementEnabled: false });
    await controller.updatePreferences({ marketingMeasurementEnabled: true });
    await controller.updatePreferences({ analyticsEnabled: true });
    // The start-up reads the permission, switching marketing off does not touch it, and switching
    // it on again requests it. The last change concerns usage alone, so with marketing already on
    // the permission is only read.
    expect(sdks.calls.filter((c) => c.startsWith('tracking.'))).toEqual([
      'tracking.read',
      'tracking.request',
      'tracking.read',
    ]);
  });

  it('ends overlapping changes with stored = applied = published, each consent by its last answer', async () => {
    const { store, facade, controller } = wire();
    await controller.start();
    // Started without waiting for one another. Each partial change has to build on the result of
    // the one before: usage on, then marketing on, then usage off gives usage false and marketing
    // true. Merging into an outdated copy would lose the second answer.
    const changes = [
      controller.updatePreferences({ analyticsEnabled: true }),
      controller.updatePreferences({ marketingMeasurementEnabled: true }),
      controller.updatePreferences({ analyticsEnabled: false }),
    ];
    await Promise.all(changes);
    const expected = { analyticsEnabled: false, marketingMeasurementEnabled: true };
    expect(controller.getSnapshot().preferences).toEqual(expected);
    expect(facade.getCurrentPreferences()).toEqual(expected);
    expect(JSON.parse(store.values.get(PRIVACY_PREFERENCES_STORAGE_KEY)!)).toEqual({ ...expected, consentVersion: 1 });
  });

  it('stores first, then applies, then publishes', async () => {
    const order: string[] = [];
    const controller = createAnalyticsConsentController({
      // Hand-written dependencies that only log their calls, so the order of steps across store,
      // SDKs and install report shows up in a single list.
      getAnalyticsPrivacyState: async () => ({
        preferences: { analyticsEnabled: false, marketingMeasurementEnabled: false },
        hasMadeChoice: false,
      }),
      saveAnalyticsPrivacyPreferences: async (p) => {
        order.push('store');
        return p;
      },
      configureAnalyticsPrivacy: async (_p, options) => {
        order.push(`apply ask=${options?.requestTrackingPermission ?? '-'}`);
      },
      prepareFirebaseAppInstallReport: async () => {
        order.push('arm');
      },
      reportPendingFirebaseAppInstall: async () => {
        order.push('report');
      },
      trackAnalyticsEvent: (name, params) => order.push(`event ${name} ${params?.source}`),
    });
    // Logs what a subscriber would see at the moment of each notification, not just the fact that
    // one happened.
    controller.subscribe(() => {
      const s = controller.getSnapshot();
      order.push(`publish choice=${s.hasMadeChoice} usage=${s.preferences.analyticsEnabled}`);
    });
    await controller.start();
    // Removes the steps of the start-up, so the list below belongs to the update alone.
    order.splice(0, order.length);
    await controller.updatePreferences({ analyticsEnabled: true, marketingMeasurementEnabled: true });
    // There are two publications. The first announces that a choice was made while usage still
    // shows the old value; the new preferences appear only after they have been applied and the
    // install reported. The event for app_open comes last.
    expect(order).toEqual([
      'arm',
      'store',
      'publish choice=true usage=false',
      'apply ask=true',
      'report',
      'publish choice=true usage=true',
      'event app_open foreground',
    ]);
  });

  it('does not become ready when stopped during the start-up', async () => {
    const { controller } = wire();
    const started = controller.start();
    // Called while the start is still waiting for its asynchronous steps. The start promise must
    // still resolve, but without publishing a ready state.
    controller.stop();
    await started;
    expect(controller.getSnapshot().ready).toBe(false);
  });
});

describe('foreground transitions', () => {
  // A return needs a known earlier state away from the front. With null or "unknown" as the
  // previous state, becoming active is not counted.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    [null, 'active', false],
    ['unknown', 'active', false],
  ])('%s -> %s: app_open %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });

  it('tracks the last known state across changes', () => {
    const onReturn = jest.fn();
    const tracker = createForegroundTracker('active', onReturn);
    // The first return comes after inactive and background, the second after the later background.
    // The repeated "active" in between adds nothing, which gives two in total.
    for (const state of ['inactive', 'background', 'active', 'active', 'background', 'active']) tracker.onChange(state);
    expect(onReturn).toHaveBeenCalledTimes(2);
  });
});

describe('a choice read ahead at start', () => {
  it.each([
    ['none stored', {}, false, { analyticsEnabled: false, marketingMeasurementEnabled: false }],
    [
      'usage accepted',
      { [PRIVACY_PREFERENCES_STORAGE_KEY]: '{"analyticsEnabled":true,"marketingMeasurementEnabled":false}' },
      true,
      { analyticsEnabled: true, marketingMeasurementEnabled: false },
    ],
    ['a text that is not JSON', { [PRIVACY_PREFERENCES_STORAGE_KEY]: '{oops' }, false, undefined],
  ])('%s: known before the start-up, applied by it', async (_name, initial, hasMadeChoice, preferences) => {
    const backend = memoryStore(initial);
    const readAhead = createOrderedKeyValueStore(backend);
    // Has to finish before the controller is created, since the controller takes its first
    // snapshot from what the read-ahead store already holds.
    await readAhead.readAhead([PRIVACY_PREFERENCES_STORAGE_KEY]);
    // Installed after the read-ahead, so it counts only later reads from the backend, of which
    // there must be none.
    const read = jest.spyOn(backend, 'getItem');
    // The in-memory store inside wire is left empty, so a stored choice can reach the controller
    // only through the read-ahead store.
    const { sdks, controller } = wire({}, readAhead);
    const expected = preferences ?? { analyticsEnabled: false, marketingMeasurementEnabled: false };
    // Checked before start: the choice is already loaded, but the SDKs have not been configured,
    // so ready is still false. Text that is not JSON gives the default preferences and counts as
    // no choice made, while a record without a version field is accepted as a choice.
    expect(controller.getSnapshot()).toEqual({ ready: false, loaded: true, hasMadeChoice, preferences: expected });
    await controller.start();
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ ready: true, hasMadeChoice, preferences: expected });
    // The value read ahead is also what the SDK receives: "usage.collection true" for the accepted
    // case and "usage.collection false" for the other two.
    expect(sdks.calls).toContain(`usage.collection ${expected.analyticsEnabled}`);
    expect(read).not.toHaveBeenCalled();
  });
});
