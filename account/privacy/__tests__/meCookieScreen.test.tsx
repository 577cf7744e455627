/*
 * Tests the cookie screen against a hand-driven consent provider, then the toggle helper alone.
 * The screen tests share one mutable mock object, which is put back before each of them, and cover
 * the language fall-back, the loading state and the saving state. The helper's test needs no
 * rendering, as its dependencies are passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EN_ME_DICT } from '@/core/i18n/meDict/en';
import { renderWithProviders } from '@/test/kits/renderWithProviders';

import { MeCookieScreen } from '../MeCookieScreen';
import { PRIVACY_PREFERENCE_COPY } from '../privacyPreferenceCopy';
import { updatePrivacyPreference } from '../privacyToggles';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

// Stands in for the consent provider so that its loading and saving states can be held.
const mockPrivacy = {
  ready: true,
  preferences: { analyticsEnabled: false, marketingMeasurementEnabled: true },
  updatePreferences: jest.fn(async (_partial: unknown): Promise<void> => undefined),
};
// The factory is hoisted above the constant, which Jest's Babel plugin permits for names starting
// with `mock`. The object is read only when the hook is called, by which time it exists.
jest.mock('@/core/analytics/AnalyticsProvider', () => ({ useAnalyticsPrivacy: () => mockPrivacy }));

/**
 * Japanese has no entry in the switch texts' table, so each render here also goes through the
 * fall-back.
 */
const show = () => renderWithProviders(<MeCookieScreen />, { locale: 'ja' });

describe('MeCookieScreen', () => {
  beforeEach(() => {
    mockPrivacy.ready = true;
    // Drops the recorded calls and the never-settled or custom implementation a previous test may
    // have set.
    mockPrivacy.updatePreferences.mockReset();
  });

  it('in Japanese shows the zh-CN switch texts and the English title and notices', async () => {
    await show();
    const zh = PRIVACY_PREFERENCE_COPY['zh-CN'];
    for (const text of [zh.analyticsTitle, zh.analyticsBody, zh.marketingTitle, zh.marketingBody]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of [
      EN_ME_DICT.cookiePageTitle,
      EN_ME_DICT.cookiePurposeTitle,
      EN_ME_DICT.cookieAnalyticsBody,
      EN_ME_DICT.cookieManagementTitle,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // `ready` is changed before rendering, because the mock is a plain object and changing it later
  // would cause no render.
  it('shows spinners on both rows until the stored choice is loaded', async () => {
    mockPrivacy.ready = false;
    await show();
    expect(screen.getByTestId('privacy-analytics-saving')).toBeTruthy();
    expect(screen.getByTestId('privacy-marketing-saving')).toBeTruthy();
    expect(screen.queryByTestId('privacy-analytics-switch')).toBeNull();
  });

  it('turns one switch into a spinner while its change is saved, and changes only that key', async () => {
    // Receives the promise's resolver once the screen calls the mock; until then it is a harmless
    // no-op. Holding the promise open keeps the row in its saving state long enough to be checked.
    let finish: () => void = () => undefined;
    mockPrivacy.updatePreferences.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    fireEvent(screen.getByTestId('privacy-analytics-switch'), 'valueChange', true);
    expect(mockPrivacy.updatePreferences).toHaveBeenCalledWith({ analyticsEnabled: true });
    expect(screen.getByTestId('privacy-analytics-saving')).toBeTruthy();
    expect(screen.getByTestId('privacy-marketing-switch')).toBeTruthy();
    finish();
    // The mark is cleared only after the promise settles, so the switch has to be waited for.
    expect(await screen.findByTestId('privacy-analytics-switch')).toBeTruthy();
  });
});

describe('updatePrivacyPreference', () => {
  it('clears the saving mark also when the update failed', async () => {
    const marks: [string, boolean][] = [];
    // Awaiting without a catch also proves that the helper resolves although the update rejects.
    await updatePrivacyPreference('marketingMeasurementEnabled', false, {
      updatePreferences: async () => Promise.reject(new Error('storage full')),
      markSaving: (key, saving) => marks.push([key, saving]),
    });
    expect(marks).toEqual([
      ['marketingMeasurementEnabled', true],
      ['marketingMeasurementEnabled', false],
    ]);
  });
});
