/*
 * Runs the account page against a test server, from the press to what remains on both sides. The
 * deletion tests look at the requests sent, the server's users, the stored session, the profile,
 * the onboarding mark and the router. The guest and signed-out tests check that no deletion
 * request leaves the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { isOnboardingDone, setOnboardingDone } from '@/core/preferences/preferences';
import { USER_TEXTS } from '@/server/lib/userText';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { MeAccountScreen } from '../MeAccountScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const alerts = systemAlerts();
const zh = getMeDict('zh-CN');

/** Deletes through both confirmations: the dialog's, then the system's. */
async function deleteAccount() {
  // The two confirmations carry the same title, so the check below looks at the system's alert
  // list to prove that the dialog's button opened the second one before it is answered.
  fireEvent.press(screen.getByTestId('account-delete'));
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  expect(alerts.shown().at(-1)?.title).toBe(zh.deleteAccountConfirmTitle);
  await alerts.press(zh.deleteAccountConfirmCta);
}

describe('MeAccountScreen', () => {
  it('in English shows the address the server has for the account', async () => {
    const { session, email } = await server.account('account');
    await renderWithProviders(<MeAccountScreen />, { locale: 'en', server, session });
    const en = getMeDict('en');
    // The address arrives by request, hence the wait; the row's text is the title directly
    // followed by the value.
    await waitFor(() => expect(screen.getByTestId('account-email')).toHaveTextContent(`${en.email}${email}`));
    expect(screen.getByText(en.accountTitle)).toBeTruthy();
    expect(screen.getByText(en.deleteAccount)).toBeTruthy();
  });

  it('deletes the account on the server after both confirmations, then leaves the device signed out on login', async () => {
    const { user, session } = await server.account('delete');
    const { sessionStore, app } = await renderWithProviders(<MeAccountScreen />, {
      server,
      session,
      profile: { nickname: 'Mei' },
      // Starts from true, so false at the end shows that the deletion reset the mark.
      prepare: () => setOnboardingDone(true),
    });
    await deleteAccount();
    // The checks after this wait mostly read state at once, so they rely on the device being
    // cleared by the time the login route is set.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(server.to('/api/user/delete')).toHaveLength(1);
    expect(server.running().state.users.has(user.id)).toBe(false);
    expect(sessionStore.text).toBeNull();
    expect(app.profile().nickname).toBe('');
    expect(await isOnboardingDone()).toBe(false);
  });

  it('a refused deletion says so with the server’s reason and keeps the account on the device', async () => {
    const { user, session } = await server.account('refused');
    await server.answer('/api/user/delete', 500);
    const { sessionStore } = await renderWithProviders(<MeAccountScreen />, { server, session });
    await deleteAccount();
    // Two alerts: the system confirmation, then the failure.
    await waitFor(() => expect(alerts.shown()).toHaveLength(2));
    expect(alerts.messages().at(-1)).toBe(`${zh.deleteAccountFailed}\n${USER_TEXTS.serverError['zh-CN']}`);
    expect(server.running().state.users.has(user.id)).toBe(true);
    expect(sessionStore.text).not.toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Enabled again means the deleting flag was reset, so the user can retry.
    expect(screen.getByTestId('account-delete')).toBeEnabled();
  });

  it('a guest is told it cannot be deleted, and nothing is sent', async () => {
    const { session } = await server.account('guest', { guest: true });
    await renderWithProviders(<MeAccountScreen />, { server, session });
    // A guest still sees the button, since a guest has a session; the press ends in the toast.
    await act(async () => fireEvent.press(screen.getByTestId('account-delete')));
    expect(screen.getByTestId('account-toast')).toHaveTextContent(zh.guestCannotDeleteAccount);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(server.to('/api/user/delete')).toEqual([]);
  });

  it('signed out: the address is "not linked" and there is nothing to delete', async () => {
    await renderWithProviders(<MeAccountScreen />, { server });
    expect(screen.getByTestId('account-email')).toHaveTextContent(`${zh.email}${zh.unbound}`);
    expect(screen.queryByTestId('account-delete')).toBeNull();
    // Even loading the account info sends nothing without a session.
    expect(server.sent).toEqual([]);
  });
});
