// One way a screen or component test renders: with the app's real providers (language, session,
// local profile) fed test dependencies, a memory session store, the stand-in server as the network
// when one is given (none otherwise), and the device's language and profile stored before the
// first render. The router comes from test/kits/router.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, type RenderResult, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type I18nContextValue, I18nProvider, useI18n } from '@/core/i18n/I18nProvider';
import { fetchWithTimeout } from '@/core/net/fetchWithTimeout';
import { setStoredLocale, setStoredProfile } from '@/core/preferences/preferences';
import { ProfileProvider, useProfile } from '@/core/profile/ProfileProvider';
import { DEFAULT_PROFILE, toStoredProfile } from '@/core/profile/profileRecord';
import type { ProfileContextValue, StoredProfile } from '@/core/profile/profileTypes';
import type { AuthSessionDeps } from '@/core/session/authSession';
import { AuthSessionProvider, useAuthSession } from '@/core/session/AuthSessionProvider';
import type { AuthSessionContextValue, StoredSession } from '@/core/session/sessionTypes';
import type { ScreenServer } from '@/test/kits/screenServer';
import { createMemoryRecordStore, type MemoryRecordStore } from '@/test/kits/sessionKit';

export interface ProviderOptions {
  /** The language stored before the first render; "zh-CN" when absent. */
  locale?: string;
  /** The session on record when the session provider starts. */
  session?: StoredSession | null;
  /** The local profile stored before the first render. */
  profile?: Partial<StoredProfile>;
  /** More device state (flags, stored choices) written before the first render. */
  prepare?: () => Promise<unknown>;
  /** The network: everything sent to the web origin reaches this server. */
  server?: ScreenServer;
  /** Replaces any of the session provider's test dependencies. */
  auth?: Partial<AuthSessionDeps>;
  /** The device's safe-area insets. */
  insets?: { top: number; bottom: number; left: number; right: number };
  /**
   * Renders `ui` at once, as on a cold start into the screen, while the session and the profile
   * are still being read. Otherwise `ui` appears once they are, as a screen opened later does.
   */
  coldStart?: boolean;
}

/** What the providers hold, read at the time of the call: for driving them as the app would. */
export interface ProvidersInHand {
  auth(): AuthSessionContextValue;
  i18n(): I18nContextValue;
  profile(): ProfileContextValue;
}

export interface ProvidersRendered extends RenderResult {
  /** The session record store the provider reads and writes. */
  sessionStore: MemoryRecordStore;
  app: ProvidersInHand;
}

const noNetwork: AuthSessionDeps['fetch'] = async (url) => {
  throw new Error(`no network in this test: ${url}`);
};

const DEFAULT_INSETS = { top: 24, bottom: 0, left: 0, right: 0 };

/**
 * Renders `ui` under the providers once each has read what the device holds. Every call starts
 * from an empty device: the key-value store is cleared before the options are written.
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}): Promise<ProvidersRendered> {
  await AsyncStorage.clear();
  await setStoredLocale(options.locale ?? 'zh-CN');
  if (options.profile) await setStoredProfile(toStoredProfile({ ...DEFAULT_PROFILE, ...options.profile }));
  await options.prepare?.();

  const sessionStore = createMemoryRecordStore(options.session ? JSON.stringify(options.session) : null);
  const { server } = options;
  const deps: Partial<AuthSessionDeps> = {
    store: sessionStore,
    getBaseUrl: server ? () => server.origin() : () => 'http://stand-in.test',
    fetch: server ? fetchWithTimeout : noNetwork,
    setGuestMode: async () => undefined,
    trackAnalyticsEvent: () => undefined,
    clearGoogleSignInSession: async () => undefined,
    ...options.auth,
  };
  const held: Partial<{ auth: AuthSessionContextValue; i18n: I18nContextValue; profile: ProfileContextValue }> = {};
  function Capture({ children }: { children: ReactNode }) {
    held.auth = useAuthSession();
    held.i18n = useI18n();
    held.profile = useProfile();
    const ready = held.auth.ready && held.profile.ready;
    return options.coldStart || ready ? children : null;
  }
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: options.insets ?? DEFAULT_INSETS };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <I18nProvider>
          <AuthSessionProvider deps={deps}>
            <ProfileProvider>
              <Capture>{children}</Capture>
            </ProfileProvider>
          </AuthSessionProvider>
        </I18nProvider>
      </SafeAreaProvider>
    );
  }
  const result = render(ui, { wrapper: Providers });
  const take = <K extends keyof typeof held>(key: K) => {
    const value = held[key];
    if (!value) throw new Error(`the ${key} provider has not rendered`);
    return value as NonNullable<(typeof held)[K]>;
  };
  const app: ProvidersInHand = { auth: () => take('auth'), i18n: () => take('i18n'), profile: () => take('profile') };
  // The language holds its children back until it has read the device; the session and the
  // profile publish `ready` once theirs are read.
  await waitFor(() => expect(held.auth?.ready && held.profile?.ready).toBe(true));
  return { ...result, sessionStore, app };
}

/** A hook's latest value, rendered under the providers as `renderWithProviders` does. */
export async function renderHookWithProviders<T>(
  hook: () => T,
  options: ProviderOptions = {},
): Promise<ProvidersRendered & { result: { readonly current: T } }> {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const rendered = await renderWithProviders(<Probe />, options);
  return { ...rendered, result };
}

/** Waits until a probe's text shows; for tests that render a small probe of the contexts. */
export async function waitForText(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
}
