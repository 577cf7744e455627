/*
 * Drives the help screen through its real controller and checks what reaches `Linking.openURL`.
 * Each card must ask first and open its own link only after the save button, while cancelling or a
 * failed opening must not pass silently as a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { COMMUNITY_INVITE_URL } from '@/core/config/buildConfig';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { FEEDBACK_MAILTO } from '../feedbackMail';
import { MeHelpFeedbackScreen } from '../MeHelpFeedbackScreen';

// Jest hoists this call above the imports, so the factory has to `require` its kit itself.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const alerts = systemAlerts();

// Drops the calls recorded by the test before, which would otherwise break the
// `not.toHaveBeenCalled` checks.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('MeHelpFeedbackScreen', () => {
  it.each([
    ['help-community', 'feedbackDiscordConfirmTitle', COMMUNITY_INVITE_URL],
    ['help-email', 'feedbackEmailConfirmTitle', FEEDBACK_MAILTO],
  ] as const)('in traditional Chinese, %s asks first and then opens its link', async (card, title, url) => {
    await renderWithProviders(<MeHelpFeedbackScreen />, { locale: 'zh-Hant' });
    const hant = getMeDict('zh-Hant');
    expect(screen.getByText(hant.feedback)).toBeTruthy();
    fireEvent.press(screen.getByTestId(card));
    expect(screen.getByText(hant[title])).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The async `act` lets the promise from `confirm` settle, so the sheet has closed before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-save')));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(screen.queryByText(hant[title])).toBeNull();
  });

  it('cancel opens nothing; a device without a mail app is told to retry', async () => {
    await renderWithProviders(<MeHelpFeedbackScreen />);
    fireEvent.press(screen.getByTestId('help-email'));
    fireEvent.press(screen.getByTestId('edit-sheet-cancel'));
    expect(Linking.openURL).not.toHaveBeenCalled();

    // Rejects one call only; later openings get the usual mock again.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no mail app'));
    fireEvent.press(screen.getByTestId('help-email'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-save')));
    expect(alerts.messages()).toEqual([getMeDict('zh-CN').retry]);
  });
});
