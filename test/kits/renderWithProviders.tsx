// One way a component test renders with the app's real providers (language, session, local
// profile), each fed test dependencies: a memory session store, no network unless a fetch is
// given, and the language stored before the first render.
import { render, type RenderResult, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { setStoredLocale } from '@/core/preferences/preferences';
import { ProfileProvider } from '@/core/profile/ProfileProvider';
import type { AuthSessionDeps } from '@/core/session/authSession';
import { AuthSessionProvider } from '@/core/session/AuthSessionProvider';
import type { StoredSession } from '@/core/session/sessionTypes';
import { createMemoryRecordStore, type MemoryRecordStore } from '@/test/kits/sessionKit';

export interface ProviderOptions {
  /** The language stored before the first render; the app's default when absent. */
  locale?: string;
  /** The session on record when the session provider starts. */
  session?: StoredSession | null;
  /** Replaces any of the session provider's test dependencies. */
  auth?: Partial<AuthSessionDeps>;
}

export interface ProvidersRendered extends RenderResult {
  /** The session record store the provider reads and writes. */
  sessionStore: MemoryRecordStore;
}

const noNetwork: AuthSessionDeps['fetch'] = async (url) => {
  throw new Error(`no network in this test: ${url}`);
};

export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}): Promise<ProvidersRendered> {
  if (options.locale !== undefined) await setStoredLocale(options.locale);
  const sessionStore = createMemoryRecordStore(options.session ? JSON.stringify(options.session) : null);
  const deps: Partial<AuthSessionDeps> = {
    store: sessionStore,
    getBaseUrl: () => 'http://stand-in.test',
    fetch: noNetwork,
    setGuestMode: async () => undefined,
    trackAnalyticsEvent: () => undefined,
    clearGoogleSignInSession: async () => undefined,
    ...options.auth,
  };
  const result = render(
    <I18nProvider>
      <AuthSessionProvider deps={deps}>
        <ProfileProvider>{ui}</ProfileProvider>
      </AuthSessionProvider>
    </I18nProvider>,
  );
  return { ...result, sessionStore };
}

/** Waits until a probe's text shows; for tests that render a small probe of the contexts. */
export async function waitForText(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
}
