/*
 * Drives the whole feedback screen with only the outer modules mocked, so form, image pick and
 * submitter run together. `fillIn` works through the fields as a user would, and the tests then
 * read the draft given to the mail composer and the alerts shown. Further cases cover a missing
 * mail app, a cancelled draft, an overlong description and refused photo access.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MailComposer from 'expo-mail-composer';

import { SUPPORT_EMAIL } from '@/core/config/buildConfig';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { FEEDBACK_SUBMITTED_NOTICE } from '../feedbackForm';
import { MeFeedbackScreen } from '../MeFeedbackScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const alerts = systemAlerts();
const en = getMeDict('en');

// Drops the calls recorded by earlier tests. Reading `mock.calls[0]` and checking that the library
// was not launched both depend on it.
beforeEach(() => jest.clearAllMocks());

async function fillIn() {
  fireEvent.press(screen.getByTestId('feedback-issue-type'));
  fireEvent(screen.getByTestId('kit-dropdown-box'), 'expandedChange', true);
  // Index 1 is the second entry, 'suggestion'. The form starts on 'bug', so the changed label
  // proves that the choice arrived.
  fireEvent(screen.queryAllByTestId('kit-menu-item')[1], 'click');
  fireEvent.press(screen.getByTestId('issue-sheet-done'));
  fireEvent.changeText(screen.getByTestId('feedback-description'), 'The draw page stays blank.');
  fireEvent.changeText(screen.getByTestId('feedback-email'), 'me@example.com');
  // Queued before the press, because the pick started by the press uses up this one answer.
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///shot-1.png', fileSize: 1000 }] } as never);
  // The async `act` waits for the permission, the pick and the state update, so the image tile
  // exists when `fillIn` returns.
  await act(async () => fireEvent.press(screen.getByTestId('feedback-add-image')));
}

describe('MeFeedbackScreen', () => {
  it('in English hands the whole form to the mail composer, addressed to support, and says it was sent', async () => {
    await renderWithProviders(<MeFeedbackScreen />, { locale: 'en' });
    await fillIn();
    expect(screen.getByTestId('feedback-issue-label')).toHaveTextContent(en.issueSuggestion);
    // The sentence typed in `fillIn` is 26 characters long, spaces and full stop included.
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent(`26/1000 ${en.characters}`);
    expect(screen.getByTestId('feedback-image-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    const [draft] = jest.mocked(MailComposer.composeAsync).mock.calls[0];
    expect(draft).toMatchObject({ recipients: [SUPPORT_EMAIL], attachments: ['file:///shot-1.png'] });
    for (const part of [en.issueSuggestion, 'The draw page stays blank.', 'me@example.com']) {
      expect(draft.body).toContain(part);
    }
    expect(alerts.messages()).toEqual([FEEDBACK_SUBMITTED_NOTICE]);
  });

  it.each([
    ['no mail app', () => jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false), [en.retry]],
    [
      'a cancelled draft',
      () =>
        jest
          .mocked(MailComposer.composeAsync)
          .mockResolvedValueOnce({ status: MailComposer.MailComposerStatus.CANCELLED }),
      [],
    ],
  ])('%s shows no sent notice', async (_name, arrange, messages) => {
    // Each row queues its one-time answer before submit is pressed. Without a mail app the retry
    // text shows, while a cancelled draft shows nothing. The form stays empty, as submitting needs
    // no field filled.
    arrange();
    await renderWithProviders(<MeFeedbackScreen />, { locale: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(alerts.messages()).toEqual(messages);
  });

  it('warns once the description is too long, and a refused photo library is said', async () => {
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    await renderWithProviders(<MeFeedbackScreen />, { locale: 'en' });
    // One character over the limit of 1000, the shortest text that brings up the warning.
    fireEvent.changeText(screen.getByTestId('feedback-description'), 'x'.repeat(1001));
    expect(screen.getByTestId('feedback-too-long')).toHaveTextContent(en.descriptionTooLong);
    await act(async () => fireEvent.press(screen.getByTestId('feedback-add-image')));
    expect(alerts.messages()).toEqual([en.photoPermissionDenied]);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
