/*
 * Makes sure the install event is logged once, by keeping a small state in the key-value store
 * that goes from none to pending to reported. Arming sets pending, and delivery sends the event
 * and marks it reported only on success, so a failed send can be repeated by a later call. The
 * state is read from storage once and then held in memory.
 */
import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { trackFirebaseAppInstall } from './analytics';

export const APP_INSTALL_REPORT_STORAGE_KEY = '@qeltiro/firebase-app-install-report-state/v1';

/** null: no report was ever armed. */
export type AppInstallReportState = 'pending' | 'reported' | null;

export interface AppInstallReport {
  getAppInstallReportState(): Promise<AppInstallReportState>;
  setAppInstallReportState(state: 'pending' | 'reported'): Promise<void>;
  prepareFirebaseAppInstallReport(): Promise<void>;
  reportPendingFirebaseAppInstall(): Promise<void>;
}

export interface AppInstallReportDeps {
  store: KeyValueStore;
  trackFirebaseAppInstall(): Promise<boolean>;
}

export function createAppInstallReport({
  store,
  trackFirebaseAppInstall: track,
}: AppInstallReportDeps): AppInstallReport {
  // The first read of the process fills the cache; every later caller sees the same state.
  let loading: Promise<void> | null = null;
  // Stays null when the read fails or finds an unknown value, so arming then works as on a first
  // run.
  let state: AppInstallReportState = null;
  let delivery: Promise<void> | null = null;

  function load(): Promise<void> {
    // Keeps the promise, not just the result, so callers arriving during the read share it. A
    // failed read resolves as well and is not repeated.
    loading ??= (async () => {
      try {
        const text = await store.getItem(APP_INSTALL_REPORT_STORAGE_KEY);
        if (text === 'pending' || text === 'reported') state = text;
      } catch {
        // Unknown counts as none.
      }
    })();
    return loading;
  }

  async function getAppInstallReportState(): Promise<AppInstallReportState> {
    await load();
    return state;
  }

  async function setAppInstallReportState(next: 'pending' | 'reported'): Promise<void> {
    // Waiting for the read first keeps a late stored value from overwriting the newer state.
    await load();
    state = next;
    try {
      await store.setItem(APP_INSTALL_REPORT_STORAGE_KEY, next);
    } catch {
      // The state in memory holds for this process.
    }
  }

  async function prepareFirebaseAppInstallReport(): Promise<void> {
    if ((await getAppInstallReportState()) === null) await setAppInstallReportState('pending');
  }

  function reportPendingFirebaseAppInstall(): Promise<void> {
    // Callers that overlap get the same promise, so two calls at once send one event.
    delivery ??= (async () => {
      try {
        if ((await getAppInstallReportState()) !== 'pending') return;
        if (await track()) await setAppInstallReportState('reported');
      } catch {
        // Stays pending; tried again later.
      } finally {
        // Runs after at least one await, so the assignment above is already done and the next call
        // can start a new attempt.
        delivery = null;
      }
    })();
    return delivery;
  }

  return {
    getAppInstallReportState,
    setAppInstallReportState,
    prepareFirebaseAppInstallReport,
    reportPendingFirebaseAppInstall,
  };
}

/**
 * One shared instance, so the functions below use the same cached state and the same running
 * delivery.
 */
const defaultReport = createAppInstallReport({ store: keyValueStore, trackFirebaseAppInstall });

export function getAppInstallReportState(): Promise<AppInstallReportState> {
  return defaultReport.getAppInstallReportState();
}

export function setAppInstallReportState(state: 'pending' | 'reported'): Promise<void> {
  return defaultReport.setAppInstallReportState(state);
}

export function prepareFirebaseAppInstallReport(): Promise<void> {
  return defaultReport.prepareFirebaseAppInstallReport();
}

export function reportPendingFirebaseAppInstall(): Promise<void> {
  return defaultReport.reportPendingFirebaseAppInstall();
}
