/*
 * Renders the about page with its real controller and checks what a user would meet: routes
 * pushed, alerts shown, and calls made to the clipboard and linking modules. Presses go through
 * test IDs, and outcomes are read from the router mock, the alert kit and the two Expo mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { SUPPORT_EMAIL, WEBSITE_URL } from '@/core/config/buildConfig';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { MeAboutScreen } from '../MeAboutScreen';

// Jest hoists this above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const alerts = systemAlerts();
/**
 * Renders without a locale are expected to show these Chinese texts.
 */
const zh = getMeDict('zh-CN');

describe('MeAboutScreen', () => {
  it('in Korean lists the policies and opens each', async () => {
    await renderWithProviders(<MeAboutScreen />, { locale: 'ko' });
    const ko = getMeDict('ko');
    for (const text of [ko.aboutTitle, ko.userAgreement, ko.contactUs, ko.website]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('about-terms'));
    fireEvent.press(screen.getByTestId('about-privacy'));
    fireEvent.press(screen.getByTestId('about-cookie'));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/policy', params: { kind: 'terms' } }],
      [{ pathname: '/policy', params: { kind: 'privacy' } }],
      ['/me-cookie'],
    ]);
  });

  it.each([
    ['copies the support address and says so', true, zh.copied],
    ['says to try again when the copy is refused', false, zh.retry],
  ])('the contact sheet %s', async (_name, copies, message) => {
    // expo-clipboard can report a refusal by resolving to false instead of throwing, yet the retry
    // text must still appear.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(copies);
    await renderWithProviders(<MeAboutScreen />);
    fireEvent.press(screen.getByTestId('about-contact'));
    // The async act lets the copy's promise settle, so the alert exists before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('about-copy-email')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(SUPPORT_EMAIL);
    expect(alerts.messages()).toEqual([message]);
  });

  it('the website opens only after its sheet is confirmed; a device that cannot open it is told to retry', async () => {
    await renderWithProviders(<MeAboutScreen />);
    fireEvent.press(screen.getByTestId('about-website'));
    expect(screen.getByText(zh.websiteConfirmTitle)).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-save')));
    expect(Linking.openURL).toHaveBeenCalledWith(WEBSITE_URL);
    expect(alerts.messages()).toEqual([]);

    // Rejects for one call; the link has to be asked for again because the first confirm closed
    // its sheet.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('about-website'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-save')));
    expect(alerts.messages()).toEqual([zh.retry]);
  });
});
