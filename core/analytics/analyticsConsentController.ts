import { createStore } from '@/core/store/createStore';

import {
  type AnalyticsPrivacyPreferences,
  type ConfigureAnalyticsPrivacyOptions,
  DEFAULT_ANALYTICS_PRIVACY_PREFERENCES,
} from './analytics';
import { ANALYTICS_EVENTS, APP_OPEN_SOURCES } from './analyticsEvents';
import { type AnalyticsPrivacyState, normalizePreferences } from './privacyPreferences';

export interface ConsentSnapshot {
  /** The stored choice has been loaded and applied. */
  ready: boolean;
  /** What the provider publishes to screens. */
  preferences: AnalyticsPrivacyPreferences;
  hasMadeChoice: boolean;
  /** The stored choice is known (it may not be applied yet): `hasMadeChoice` can be trusted. */
  loaded: boolean;
}

export interface AnalyticsConsentDeps {
  getAnalyticsPrivacyState(): Promise<AnalyticsPrivacyState>;
  /** The stored choice when it was read ahead at start; undefined otherwise. */
  peekAnalyticsPrivacyState?(): AnalyticsPrivacyState | undefined;
  saveAnalyticsPrivacyPreferences(preferences: AnalyticsPrivacyPreferences): Promise<AnalyticsPrivacyPreferences>;
  configureAnalyticsPrivacy(
    preferences: AnalyticsPrivacyPreferences,
    options?: ConfigureAnalyticsPrivacyOptions,
  ): Promise<void>;
  prepareFirebaseAppInstallReport(): Promise<void>;
  reportPendingFirebaseAppInstall(): Promise<void>;
  trackAnalyticsEvent(name: string, params?: Record<string, unknown>): void;
}

export interface AnalyticsConsentController {
  /** Loads and applies the stored choice, once. */
  start(): Promise<void>;
  /** The owner went away: the start-up no longer sets ready. */
  stop(): void;
  updatePreferences(partial: Partial<AnalyticsPrivacyPreferences>): Promise<void>;
  getSnapshot(): ConsentSnapshot;
  subscribe(listener: () => void): () => void;
}

const ignore = (): void => undefined;

function pickPartial(partial: unknown): Partial<AnalyticsPrivacyPreferences> {
  if (typeof partial !== 'object' || partial === null) return {};
  const out: Partial<AnalyticsPrivacyPreferences> = {};
  const source = partial as Record<string, unknown>;
  if ('analyticsEnabled' in source && source.analyticsEnabled !== undefined) {
    out.analyticsEnabled = source.analyticsEnabled as boolean;
  }
  if ('marketingMeasurementEnabled' in source && source.marketingMeasurementEnabled !== undefined) {
    out.marketingMeasurementEnabled = source.marketingMeasurementEnabled as boolean;
  }
  return out;
}

export function createAnalyticsConsentController(deps: AnalyticsConsentDeps): AnalyticsConsentController {
  // A choice read ahead at start is known at the first render; it is applied when the start-up runs.
  const early = deps.peekAnalyticsPrivacyState?.();
  let current: AnalyticsPrivacyPreferences = early?.preferences ?? { ...DEFAULT_ANALYTICS_PRIVACY_PREFERENCES };
  const store = createStore<ConsentSnapshot>({
    ready: false,
    preferences: { ...current },
    hasMadeChoice: early?.hasMadeChoice ?? false,
    loaded: early !== undefined,
  });
  let stopped = false;
  let startup: Promise<void> | null = null;
  // Changes run one after another, each merged on the result of the one before, so the last
  // answer for each consent wins and stored, applied and published agree at the end.
  let changes: Promise<void> = Promise.resolve();

  function publish(next: Partial<ConsentSnapshot>): void {
    store.set({ ...store.getSnapshot(), ...next });
  }

  async function runStartup(): Promise<void> {
    const state = early ?? (await deps.getAnalyticsPrivacyState());
    if (stopped) return;
    current = state.preferences;
    publish({ preferences: state.preferences, hasMadeChoice: state.hasMadeChoice, loaded: true });
    await deps.configureAnalyticsPrivacy(state.preferences);
    if (state.preferences.analyticsEnabled) await deps.reportPendingFirebaseAppInstall();
    if (!stopped) publish({ ready: true });
  }

  function start(): Promise<void> {
    stopped = false;
    startup ??= runStartup().catch(ignore);
    changes = changes.then(() => startup!);
    return startup;
  }

  async function applyChange(partial: Partial<AnalyticsPrivacyPreferences>): Promise<void> {
    const before = current;
    const merged = normalizePreferences({ ...before, ...partial });
    const usageSwitchedOn = !before.analyticsEnabled && merged.analyticsEnabled;
    if (usageSwitchedOn) await deps.prepareFirebaseAppInstallReport();
    const saved = await deps.saveAnalyticsPrivacyPreferences(merged);
    current = saved;
    publish({ hasMadeChoice: true });
    await deps.configureAnalyticsPrivacy(saved, {
      requestTrackingPermission: !before.marketingMeasurementEnabled && saved.marketingMeasurementEnabled,
    });
    if (saved.analyticsEnabled) await deps.reportPendingFirebaseAppInstall();
    publish({ preferences: saved });
    if (!before.analyticsEnabled && saved.analyticsEnabled) {
      deps.trackAnalyticsEvent(ANALYTICS_EVENTS.appOpen, { source: APP_OPEN_SOURCES.foreground });
    }
  }

  function updatePreferences(partial: Partial<AnalyticsPrivacyPreferences>): Promise<void> {
    const picked = pickPartial(partial);
    const run = changes.then(() => applyChange(picked)).catch(ignore);
    changes = run;
    return run;
  }

  return {
    start,
    stop: () => {
      stopped = true;
    },
    updatePreferences,
    getSnapshot: store.getSnapshot,
    subscribe: store.subscribe,
  };
}
