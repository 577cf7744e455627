/*
 * Renders the profile screen against a test server and checks both ends: what the screen shows,
 * and what the server or the device holds afterwards. One helper signs in, names the account 云中客
 * on the server and waits for that name; another drives the nickname sheet from opening to saving.
 * The server and the alert recorder are shared by the tests. The device profile is passed in at
 * render with a different nickname, so a shown name reveals whether it came from the server or
 * from the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { USER_TEXTS } from '@/server/lib/userText';
import { MeStore } from '@/server/routes/me/meStore';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { MeProfileScreen } from '../MeProfileScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const alerts = systemAlerts();
const zh = getMeDict('zh-CN');

async function showSignedIn(options: { locale?: string } = {}) {
  const account = await server.account('profile');
  MeStore.of(server.running().state).data(account.user).profile.full_name = '云中客';
  const rendered = await renderWithProviders(<MeProfileScreen />, {
    ...options,
    server,
    session: account.session,
    profile: { nickname: 'local name', avatarIndex: 3 },
  });
  // The device starts with another nickname, so seeing 云中客 proves that the server record has
  // arrived. Without this wait a test could act on the local name.
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('云中客'));
  return { ...account, ...rendered };
}

async function rename(name: string) {
  fireEvent.press(screen.getByTestId('profile-row-nickname'));
  fireEvent.changeText(screen.getByTestId('profile-nickname-input'), name);
  // The async act covers the updates that follow the press at once. The server's answer can take
  // longer, so callers still wait for the result they expect.
  await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-save')));
}

describe('MeProfileScreen', () => {
  it('in English shows the name and address the server holds', async () => {
    const { email } = await showSignedIn({ locale: 'en' });
    const en = getMeDict('en');
    expect(screen.getByText(en.profileTitle)).toBeTruthy();
    expect(screen.getByTestId('profile-email')).toHaveTextContent(email!);
    expect(screen.getByTestId('profile-row-nickname')).toHaveTextContent(`${en.editNickname}云中客`);
  });

  it('a new nickname is saved on the server and on the device, and the sheet closes', async () => {
    const { user, app } = await showSignedIn();
    await rename('  山间月 ');
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('山间月'));
    // The name was typed with spaces at both ends; the request must carry the trimmed text and no
    // other field.
    expect(server.to('/api/me/profile').find((request) => request.method === 'PUT')?.body).toEqual({
      full_name: '山间月',
    });
    expect(MeStore.of(server.running().state).data(user).profile.full_name).toBe('山间月');
    expect(app.profile().nickname).toBe('山间月');
    expect(screen.queryByTestId('profile-nickname-input')).toBeNull();
  });

  it('a refused save keeps the sheet open with what was typed and says why', async () => {
    const { app } = await showSignedIn();
    // Set after signing in, so the first profile load still succeeds and the sheet opens on a
    // loaded screen.
    await server.answer('/api/me/profile', 500);
    await rename('山间月');
    await waitFor(() => expect(alerts.messages()).toEqual([USER_TEXTS.serverError['zh-CN']]));
    expect(screen.getByTestId('profile-nickname-input').props.value).toBe('山间月');
    // The device copy changes after the server has accepted a name, so a refused one must leave it
    // alone.
    expect(app.profile().nickname).toBe('local name');
  });

  it('the avatar opens the picker on the current avatar', async () => {
    await showSignedIn();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/me-avatar-picker', params: { index: '3' } });
  });

  it('signed out, the device’s nickname shows and editing asks for a sign-in', async () => {
    await renderWithProviders(<MeProfileScreen />, { server, profile: { nickname: 'local name' } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('local name');
    await act(async () => fireEvent.press(screen.getByTestId('profile-row-nickname')));
    expect(screen.getByTestId('account-toast')).toHaveTextContent(zh.loginToEditProfile);
    expect(screen.queryByTestId('profile-nickname-input')).toBeNull();
    // Reads are fine for a guest; anything else here would mean that a write got past the sign-in
    // check.
    expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([]);
  });
});
