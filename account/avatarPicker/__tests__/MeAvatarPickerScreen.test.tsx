/*
 * Runs the avatar picker inside the app's providers against a test server, from the route
 * parameter to the saved profile. Each saving test prepares an account, renders the screen with
 * its session, presses Save and then compares what the server, the device profile, the alerts and
 * the router hold. Server replies and route parameters must be set before the render or press that
 * uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { USER_TEXTS } from '@/server/lib/userText';
import { MeStore } from '@/server/routes/me/meStore';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, setRouteParams } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';
import { systemAlerts } from '@/test/kits/systemAlerts';

import { MeAvatarPickerScreen } from '../MeAvatarPickerScreen';

// Jest lifts this call above the imports, so the factory loads its kit with require instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const alerts = systemAlerts();
const en = getMeDict('en');

/**
 * The async act lets the state updates and promise callbacks started by the press settle before
 * the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('avatar-picker-save')));

describe('MeAvatarPickerScreen', () => {
  it('in English opens on the avatar of its route and names it', async () => {
    setRouteParams({ index: '4' });
    // The stored index 9 differs from the route's 4, so a pass proves that the route wins.
    // Counting from zero, 4 is the fifth animal, the Dragon.
    await renderWithProviders(<MeAvatarPickerScreen />, { locale: 'en', profile: { avatarIndex: 9 } });
    expect(screen.getByText(en.pickAvatarTitle)).toBeTruthy();
    expect(screen.getByTestId('avatar-picker-caption')).toHaveTextContent(en.currentSelection('Dragon'));
    expect(screen.getByTestId('avatar-picker-preview').props.source).toBe(ZODIAC_AVATAR_LIST[4].source);
  });

  it('saves the avatar on the server, then on the device, and goes back to the profile', async () => {
    const { user, session } = await server.account('avatar');
    setRouteParams({ index: '4' });
    const { app } = await renderWithProviders(<MeAvatarPickerScreen />, {
      server,
      session,
      profile: { avatarIndex: 9 },
    });
    await save();
    // The request runs over several async steps, so the test waits for the navigation, which the
    // saver does last; the server and the profile can then be checked directly.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/me-profile'));
    expect(MeStore.of(server.running().state).data(user).profile.avatar_url).toBe(ZODIAC_AVATAR_LIST[4].url);
    expect(app.profile().avatarIndex).toBe(4);
  });

  it('a refused save says so and changes nothing on the device', async () => {
    const { session } = await server.account('refused');
    await server.answer('/api/me/profile', 500);
    setRouteParams({ index: '4' });
    const { app } = await renderWithProviders(<MeAvatarPickerScreen />, {
      server,
      session,
      profile: { avatarIndex: 9 },
    });
    await save();
    await waitFor(() => expect(alerts.messages()).toEqual([USER_TEXTS.serverError['zh-CN']]));
    // Still 9, not the selected 4: the local write comes after the server call and is skipped when
    // that call throws.
    expect(app.profile().avatarIndex).toBe(9);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The label reads as before the press, which shows that the saving state was switched off
    // after the failure too.
    expect(screen.getByTestId('avatar-picker-save')).toHaveTextContent(getMeDict('zh-CN').saveAvatar);
  });

  it('a guest is asked to sign in, and nothing is sent', async () => {
    const { session } = await server.account('guest', { guest: true });
    // A session is passed in here as well, so holding one must not be enough to save.
    await renderWithProviders(<MeAvatarPickerScreen />, { server, session });
    await save();
    // No waiting is needed, because the saver shows this prompt before its first await.
    expect(alerts.messages()).toEqual([getMeDict('zh-CN').loginToEditProfile]);
    expect(server.to('/api/me/profile')).toEqual([]);
  });
});
