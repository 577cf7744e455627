/*
 * Renders the real provider with its router, session, language, analytics and install-report
 * dependencies mocked, and checks what it sends, in which order, and when the consent dialog is
 * visible. The mocks share a mutable state object, which they read on each render, and one text
 * log, to which the analytics and install mocks append. A test changes the state, rerenders, waits
 * for the asynchronous start-up or answer to finish, and compares the log. Because log and state
 * outlive a test, both are reset before the next one, together with the stored choice. The last
 * suite checks the dialog texts per locale without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, AppState, Modal, Text } from 'react-native';

import { AnalyticsProvider, useAnalyticsPrivacy } from '../AnalyticsProvider';
import { getPrivacyConsentTexts } from '../privacyConsentTexts';
import { PRIVACY_PREFERENCES_STORAGE_KEY } from '../privacyPreferences';

/**
 * The mock prefix is required: Jest hoists the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockLog: string[] = [];
/**
 * The mocked hooks read these fields when they are called, so a changed field reaches the provider
 * only through a rerender.
 */
const mockState = {
  path: '/',
  locale: 'zh-CN',
  i18nReady: true,
  session: { ready: true, user: { id: 'guest-1', isAnonymous: true } as { id: string; isAnonymous: boolean } | null },
  push: jest.fn(),
};

jest.mock('expo-router', () => ({
  usePathname: () => mockState.path,
  useRouter: () => ({ push: mockState.push }),
}));
jest.mock('../../session/AuthSessionProvider', () => ({
  useAuthSession: () => mockState.session,
}));
jest.mock('../../i18n/I18nProvider', () => ({
  useI18n: () => ({ locale: mockState.locale, ready: mockState.i18nReady, t: { back: 'Back' } }),
}));
jest.mock('../analytics', () => ({
  ...jest.requireActual('../analytics'),
  configureAnalyticsPrivacy: jest.fn(
    async (
      p: { analyticsEnabled: boolean; marketingMeasurementEnabled: boolean },
      o?: { requestTrackingPermission?: boolean },
    ) => {
      // A missing option is logged as "-" so that it stays distinct from an explicit false:
      // start-up logs ask=-, while a refusal logs ask=false.
      mockLog.push(
        `configure usage=${p.analyticsEnabled} marketing=${p.marketingMeasurementEnabled} ask=${o?.requestTrackingPermission ?? '-'}`,
      );
    },
  ),
  trackAnalyticsEvent: jest.fn((name: string, params?: { source?: string }) =>
    mockLog.push(`event ${name} ${params?.source}`),
  ),
  trackAnalyticsScreen: jest.fn((name: string) => mockLog.push(`screen ${name}`)),
  setAnalyticsUserId: jest.fn((id?: string | null) => mockLog.push(`userId ${id}`)),
}));
jest.mock('../installReport', () => ({
  prepareFirebaseAppInstallReport: jest.fn(async () => {
    mockLog.push('arm install');
  }),
  reportPendingFirebaseAppInstall: jest.fn(async () => {
    mockLog.push('report install');
  }),
}));

/**
 * Prints the context as "ready usage marketing", so one text comparison covers all three; "true
 * false false" means ready with both consents off.
 */
function Probe() {
  const { ready, preferences } = useAnalyticsPrivacy();
  return (
    <Text testID='probe'>{`${ready} ${preferences.analyticsEnabled} ${preferences.marketingMeasurementEnabled}`}</Text>
  );
}

function app() {
  return (
    <AnalyticsProvider>
      <Probe />
    </AnalyticsProvider>
  );
}

async function settle() {
  await act(async () => {
    // Start-up and answers run through chains of promises. Each setImmediate turn lets the pending
    // promise callbacks run first, and ten turns leave room for several steps in a row. Running
    // inside act applies the resulting state updates before the assertions.
    for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * The query form returns null when nothing matches, where the get form would throw, so tests can
 * also assert that the dialog is absent.
 */
const dialog = () => screen.queryByTestId('privacy-consent-dialog');

beforeEach(async () => {
  // Emptied in place, because the mock functions keep a reference to this very array.
  mockLog.splice(0, mockLog.length);
  // Assigning into the object keeps the push mock, which therefore has to be cleared separately
  // below.
  Object.assign(mockState, {
    path: '/',
    locale: 'zh-CN',
    i18nReady: true,
    session: { ready: true, user: { id: 'guest-1', isAnonymous: true } },
  });
  mockState.push.mockClear();
  // A choice stored by one test would keep the dialog closed in the next.
  await AsyncStorage.clear();
});

describe('AnalyticsProvider', () => {
  it('on a fresh install applies the default choice, then sends app_open, a screen view and no user id', async () => {
    render(app());
    // Before any promise has run the provider is not ready, and the dialog stays hidden until it
    // is known whether a choice was stored.
    expect(screen.getByTestId('probe')).toHaveTextContent('false false false');
    expect(dialog()).toBeNull();
    await settle();
    // The whole list is compared, so an armed or reported install would fail here too. The
    // provider calls the analytics functions even with usage off; dropping them is left to the
    // real facade, which is mocked here. The guest's id "guest-1" is sent as null.
    expect(mockLog).toEqual([
      'configure usage=false marketing=false ask=-',
      'event app_open cold_start',
      'screen /',
      'userId null',
    ]);
    expect(screen.getByTestId('probe')).toHaveTextContent('true false false');
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('帮助我们改进 Qeltiro')).toBeTruthy();
  });

  it('hides the dialog while the language is not ready and while "/policy" is the current route', async () => {
    // Only the language is held back: the start-up itself finishes in settle, so the dialog can
    // appear on the very next rerender.
    mockState.i18nReady = false;
    const view = render(app());
    await settle();
    expect(dialog()).toBeNull();
    mockState.i18nReady = true;
    view.rerender(app());
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('privacy-consent-link'));
    // Opening the policy is not an answer. The dialog merely hides while that route is current and
    // comes back on "/", still waiting for a choice.
    expect(mockState.push).toHaveBeenCalledWith({ pathname: '/policy', params: { kind: 'privacy' } });
    mockState.path = '/policy';
    view.rerender(app());
    expect(dialog()).toBeNull();
    mockState.path = '/';
    view.rerender(app());
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['decline', () => fireEvent.press(screen.getByTestId('privacy-consent-decline'))],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('stores a refusal on %s and closes the dialog for good', async (_label, answer) => {
    render(app());
    await settle();
    // Drops the start-up entries so that the comparison below sees only what the answer caused.
    mockLog.splice(0, mockLog.length);
    await act(async () => {
      answer();
    });
    await settle();
    // The raw text is compared, which also fixes the key order and the version field of the stored
    // record.
    expect(await AsyncStorage.getItem(PRIVACY_PREFERENCES_STORAGE_KEY)).toBe(
      '{"analyticsEnabled":false,"marketingMeasurementEnabled":false,"consentVersion":1}',
    );
    // A refusal applies the choice with an explicit ask=false, and neither arms an install report
    // nor sends a further app_open.
    expect(mockLog).toEqual(['configure usage=false marketing=false ask=false']);
    expect(dialog()).toBeNull();
  });

  it('on accept stores both on, asks for tracking, reports the install, then app_open, screen view and user id', async () => {
    // The account is already signed in at start-up, so its id is not news when the user accepts;
    // it must be sent again because usage was off before.
    mockState.session = { ready: true, user: { id: 'user-7', isAnonymous: false } };
    render(app());
    await settle();
    mockLog.splice(0, mockLog.length);
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    });
    await settle();
    // The order matters: the install is armed before the SDKs are configured and reported only
    // afterwards, when usage is on. The screen and user id follow app_open although neither route
    // nor account has changed since the start-up.
    expect(mockLog).toEqual([
      'arm install',
      'configure usage=true marketing=true ask=true',
      'report install',
      'event app_open foreground',
      'screen /',
      'userId user-7',
    ]);
    expect(screen.getByTestId('probe')).toHaveTextContent('true true true');
    expect(dialog()).toBeNull();
  });

  it('shows a spinner and disables the buttons while onChoose runs', async () => {
    const { PrivacyConsentDialog } = jest.requireActual('../PrivacyConsentDialog');
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the dialog in its busy state for
    // as long as the test needs.
    const onChoose = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrivacyConsentDialog visible onChoose={onChoose} />);
    fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    fireEvent.press(screen.getByTestId('privacy-consent-decline'));
    // Three presses lead to one call: once the first accept is running, a second accept and a
    // decline are both ignored.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.getByTestId('privacy-consent-decline')).toBeDisabled();
    expect(screen.getByTestId('privacy-consent-link')).toBeDisabled();
    // Resolving the promise changes the dialog's state, so it has to happen inside act for the
    // spinner to be gone below.
    await act(async () => {
      finish();
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByTestId('privacy-consent-decline')).toBeEnabled();
  });

  it('with a stored choice shows no dialog, never asks for tracking and logs app_open on each return to the front', async () => {
    await AsyncStorage.setItem(
      PRIVACY_PREFERENCES_STORAGE_KEY,
      '{"analyticsEnabled":true,"marketingMeasurementEnabled":true,"consentVersion":1}',
    );
    const listeners: ((state: string) => void)[] = [];
    const original = AppState.addEventListener;
    // Captures the listeners so that the test can play the app state changes itself. The returned
    // object needs a remove method for the clean-up on unmount.
    AppState.addEventListener = ((_type: string, listener: (state: string) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }) as unknown as typeof AppState.addEventListener;
    try {
      render(app());
      await settle();
      expect(dialog()).toBeNull();
      // Start-up applies the stored choice without the ask option, so no permission prompt is
      // requested even though marketing is on.
      expect(mockLog[0]).toBe('configure usage=true marketing=true ask=-');
      expect(mockLog).toContain('report install');
      mockLog.splice(0, mockLog.length);
      act(() => listeners.forEach((l) => l('background')));
      expect(mockLog).toEqual([]);
      act(() => listeners.forEach((l) => l('active')));
      act(() => listeners.forEach((l) => l('inactive')));
      act(() => listeners.forEach((l) => l('active')));
      // Two returns are counted: background to active, then inactive to active. Leaving the front
      // logs nothing.
      expect(mockLog).toEqual(['event app_open foreground', 'event app_open foreground']);
    } finally {
      // Restored in finally so that a failed assertion does not leave the fake in place for later
      // tests.
      AppState.addEventListener = original;
    }
  });

  it('sets the user id for an account, none for a guest, and clears it on sign-out', async () => {
    const view = render(app());
    await settle();
    mockState.session = { ready: true, user: { id: 'user-7', isAnonymous: false } };
    view.rerender(app());
    mockState.session = { ready: true, user: null };
    view.rerender(app());
    // The three sessions map to three calls: guest to null, account to "user-7", and no user at
    // all to null again.
    expect(mockLog.filter((l) => l.startsWith('userId'))).toEqual(['userId null', 'userId user-7', 'userId null']);
  });

  it('sends a screen view per route path', async () => {
    const view = render(app());
    await settle();
    mockState.path = '/home';
    view.rerender(app());
    // An empty path is not a screen, so this rerender must add no entry to the list below.
    mockState.path = '';
    view.rerender(app());
    expect(mockLog.filter((l) => l.startsWith('screen'))).toEqual(['screen /', 'screen /home']);
  });

  it('useAnalyticsPrivacy throws outside the provider', () => {
    // React reports an error thrown during render through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAnalyticsPrivacy must be used inside AnalyticsProvider');
  });
});

describe('consent dialog texts', () => {
  // The zh-CN, zh-Hant, en and ko rows have texts of their own. The remaining rows, including the
  // regional tag de-AT, expect the zh-CN texts as the fallback.
  it.each([
    ['zh-CN', '帮助我们改进 Qeltiro', '同意并开启'],
    ['zh-Hant', '協助我們改進 Qeltiro', '同意並開啟'],
    ['en', 'Help improve Qeltiro', 'Allow collection'],
    ['ko', 'Qeltiro 개선에 참여해 주세요', '동의하고 켜기'],
    ['ja', '帮助我们改进 Qeltiro', '同意并开启'],
    ['vi', '帮助我们改进 Qeltiro', '同意并开启'],
    ['es', '帮助我们改进 Qeltiro', '同意并开启'],
    ['pt', '帮助我们改进 Qeltiro', '同意并开启'],
    ['th', '帮助我们改进 Qeltiro', '同意并开启'],
    ['de-AT', '帮助我们改进 Qeltiro', '同意并开启'],
  ])('%s', (locale, title, accept) => {
    expect(getPrivacyConsentTexts(locale)).toMatchObject({ title, accept });
  });
});
