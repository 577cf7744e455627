/*
 * Ties the consent controller to React and sends the app's automatic analytics calls. The
 * controller's snapshot drives everything: no effect reports an app open, a screen or a user id
 * until `ready` is true. Screens come from the router path and ids from the auth session. The same
 * snapshot decides whether the consent dialog shows, and the context hands the preferences and
 * their updater to the rest of the app.
 */
import { usePathname } from 'expo-router';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import { useAuthSession } from '../session/AuthSessionProvider';
import {
  type AnalyticsPrivacyPreferences,
  configureAnalyticsPrivacy,
  setAnalyticsUserId,
  trackAnalyticsEvent,
  trackAnalyticsScreen,
} from './analytics';
import { type AnalyticsConsentController, createAnalyticsConsentController } from './analyticsConsentController';
import { ANALYTICS_EVENTS, APP_OPEN_SOURCES } from './analyticsEvents';
import { createForegroundTracker } from './foregroundState';
import { prepareFirebaseAppInstallReport, reportPendingFirebaseAppInstall } from './installReport';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import {
  getAnalyticsPrivacyState,
  peekAnalyticsPrivacyState,
  saveAnalyticsPrivacyPreferences,
} from './privacyPreferences';

/**
 * The dialog links to this route and is hidden on it, so the policy can be read before choosing.
 * It must match the path that the dialog pushes.
 */
export const POLICY_ROUTE_PATH = '/policy';

export interface AnalyticsPrivacyContextValue {
  /** The stored choice has been loaded and applied. */
  ready: boolean;
  preferences: AnalyticsPrivacyPreferences;
  updatePreferences(partial: Partial<AnalyticsPrivacyPreferences>): Promise<void>;
}

/**
 * The null default lets the hook tell a missing provider from a real value.
 */
const AnalyticsPrivacyContext = createContext<AnalyticsPrivacyContextValue | null>(null);

function createDefaultController(): AnalyticsConsentController {
  return createAnalyticsConsentController({
    getAnalyticsPrivacyState,
    peekAnalyticsPrivacyState,
    saveAnalyticsPrivacyPreferences,
    configureAnalyticsPrivacy,
    prepareFirebaseAppInstallReport,
    reportPendingFirebaseAppInstall,
    trackAnalyticsEvent,
  });
}

export function AnalyticsProvider({ children }: { children?: ReactNode }) {
  // The factory is passed, not called, so React runs it for the initial state only and re-renders
  // keep the same controller.
  const [controller] = useState(createDefaultController);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { ready, preferences, hasMadeChoice, loaded } = snapshot;
  const { analyticsEnabled, marketingMeasurementEnabled } = preferences;
  const session = useAuthSession();
  const sessionReady = session.ready;
  const userId = session.user?.id;
  const isAnonymous = session.user?.isAnonymous === true;
  const pathname = usePathname();
  // A ref survives `ready` going false and true again, so a mounted provider sends the cold start
  // once.
  const coldStartSent = useRef(false);

  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);

  // The effects below run in this order once ready turns true.
  useEffect(() => {
    if (!ready || coldStartSent.current) return;
    coldStartSent.current = true;
    trackAnalyticsEvent(ANALYTICS_EVENTS.appOpen, { source: APP_OPEN_SOURCES.coldStart });
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    const tracker = createForegroundTracker(AppState.currentState, () =>
      trackAnalyticsEvent(ANALYTICS_EVENTS.appOpen, { source: APP_OPEN_SOURCES.foreground }),
    );
    const subscription = AppState.addEventListener('change', tracker.onChange);
    return () => subscription.remove();
  }, [ready]);

  // `analyticsEnabled` is a dependency though the body doesn't read it: when it changes, the
  // screen already open is sent again without waiting for navigation.
  useEffect(() => {
    if (!ready || !pathname) return;
    trackAnalyticsScreen(pathname);
  }, [ready, pathname, analyticsEnabled]);

  // Waits for the session, so a signed-in user is not first reported as null. Guests and anonymous
  // users give null; a change of either consent flag sends the id again.
  useEffect(() => {
    if (!ready || !sessionReady) return;
    setAnalyticsUserId(userId && !isAnonymous ? userId : null);
  }, [ready, sessionReady, userId, isAnonymous, analyticsEnabled, marketingMeasurementEnabled]);

  const updatePreferences = controller.updatePreferences;
  // One answer sets both switches: declining stores false for analytics and for marketing
  // measurement.
  const onChoose = useCallback(
    (accepted: boolean) => updatePreferences({ analyticsEnabled: accepted, marketingMeasurementEnabled: accepted }),
    [updatePreferences],
  );

  // Memoized so that a mere path change does not re-render every consumer of the context.
  const value = useMemo<AnalyticsPrivacyContextValue>(
    () => ({ ready, preferences, updatePreferences }),
    [ready, preferences, updatePreferences],
  );

  return (
    <AnalyticsPrivacyContext.Provider value={value}>
      {children}
      {/* Asked as soon as it is known that no choice is stored; a choice waits for the start-up to apply. */}
      <PrivacyConsentDialog visible={loaded && !hasMadeChoice && pathname !== POLICY_ROUTE_PATH} onChoose={onChoose} />
    </AnalyticsPrivacyContext.Provider>
  );
}

/**
 * Throws outside the provider, so callers never have to handle a null value.
 */
export function useAnalyticsPrivacy(): AnalyticsPrivacyContextValue {
  const value = useContext(AnalyticsPrivacyContext);
  if (!value) throw new Error('useAnalyticsPrivacy must be used inside AnalyticsProvider');
  return value;
}
