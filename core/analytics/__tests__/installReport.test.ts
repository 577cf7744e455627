/*
 * Runs the install report through arming, delivery and caching, against an in-memory key-value
 * store and a scripted event sender. Each case builds its own report, so no cached state passes
 * from one case to the next. The table covers single steps from a given stored value, and the
 * later cases cover what needs several calls: caching, overlap, retry and failing writes.
 */
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { APP_INSTALL_REPORT_STORAGE_KEY, createAppInstallReport } from '../installReport';

/**
 * A string seeds the store, null leaves it empty, and an Error makes each read reject with it.
 */
function setup(stored: string | null | Error, trackAnswers: boolean[] = []) {
  const values = new Map<string, string>();
  if (typeof stored === 'string') values.set(APP_INSTALL_REPORT_STORAGE_KEY, stored);
  let writeFails = false;
  const store: KeyValueStore = {
    getItem: jest.fn(async (key: string) => {
      if (stored instanceof Error) throw stored;
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (writeFails) throw new Error('write failed');
      values.set(key, value);
    }),
    removeItem: jest.fn(async () => undefined),
  };
  // Each call takes the next scripted answer and false once they run out, so [false, true] gives
  // false, true, then false.
  const track = jest.fn(async () => trackAnswers.shift() ?? false);
  const report = createAppInstallReport({ store, trackFirebaseAppInstall: track });
  return {
    report,
    track,
    store,
    // Looks into the map directly, past the report's memory, so a case can tell what was persisted
    // from what is only remembered.
    stored: () => values.get(APP_INSTALL_REPORT_STORAGE_KEY) ?? null,
    failWrites: () => {
      writeFails = true;
    },
  };
}

describe('install report transitions', () => {
  it.each<[string, string | null | Error, 'prepare' | 'report', boolean[], string | null, number]>([
    // stored before, action, answers of the install event, state after, install events logged
    ['none, armed', null, 'prepare', [], 'pending', 0],
    ['pending stays pending when armed again', 'pending', 'prepare', [], 'pending', 0],
    ['reported is never re-armed', 'reported', 'prepare', [], 'reported', 0],
    ['an unknown value counts as none', 'done', 'prepare', [], 'pending', 0],
    ['a failed read counts as none', new Error('read failed'), 'prepare', [], 'pending', 0],
    ['pending, delivered', 'pending', 'report', [true], 'reported', 1],
    ['pending, delivery failed', 'pending', 'report', [false], 'pending', 1],
    ['none: nothing to deliver', null, 'report', [true], null, 0],
    ['reported: nothing to deliver', 'reported', 'report', [true], 'reported', 0],
  ])('%s', async (_label, before, action, answers, after, logged) => {
    const { report, track } = setup(before, answers);
    if (action === 'prepare') await report.prepareFirebaseAppInstallReport();
    else await report.reportPendingFirebaseAppInstall();
    await expect(report.getAppInstallReportState()).resolves.toBe(after);
    expect(track).toHaveBeenCalledTimes(logged);
  });

  it('reads the key once per process and answers later calls from memory', async () => {
    const { report, store } = setup('pending');
    await report.getAppInstallReportState();
    await report.getAppInstallReportState();
    // Arming needs the state too, so this shows that it shares the cached read.
    await report.prepareFirebaseAppInstallReport();
    expect(store.getItem).toHaveBeenCalledTimes(1);
  });

  it('joins overlapping deliveries into one install event', async () => {
    // Two successful answers are scripted so that a second, unjoined send would also go through
    // and raise the count to 2.
    const { report, track, stored } = setup('pending', [true, true]);
    await Promise.all([report.reportPendingFirebaseAppInstall(), report.reportPendingFirebaseAppInstall()]);
    expect(track).toHaveBeenCalledTimes(1);
    expect(stored()).toBe('reported');
  });

  it('retries a failed delivery on the next call, and stops once reported', async () => {
    const { report, track } = setup('pending', [false, true]);
    await report.reportPendingFirebaseAppInstall();
    await report.reportPendingFirebaseAppInstall();
    // The second call got true and moved the state to reported, so this third one returns before
    // sending.
    await report.reportPendingFirebaseAppInstall();
    expect(track).toHaveBeenCalledTimes(2);
    await expect(report.getAppInstallReportState()).resolves.toBe('reported');
  });

  it('keeps the state in memory when the write fails', async () => {
    const { report, failWrites, stored } = setup(null);
    failWrites();
    await report.prepareFirebaseAppInstallReport();
    expect(stored()).toBeNull();
    await expect(report.getAppInstallReportState()).resolves.toBe('pending');
  });
});
