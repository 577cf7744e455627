/*
 * Renders the avatar step inside the app's providers and checks what entering it does to the
 * stored choice and how it behaves while a submission is under way. The second case holds the
 * server's reply, so the busy state lasts until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { AvatarScreen } from '../AvatarScreen';

// Jest hoists this call above the imports, so the screen gets the mocked router; the factory loads
// its helper with require because imported bindings are not yet available there.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
// A birth date of the rat, and an earlier choice of another avatar.
const PROFILE = { nickname: '旅', year: '1996', month: '7', day: '5', avatarIndex: 6 };

describe('AvatarScreen', () => {
  it('replaces an earlier choice by the birth sign on entering, and shows a short nickname as it is', async () => {
    const { app } = await renderWithProviders(<AvatarScreen />, { locale: 'en', profile: PROFILE });
    // The birth date is a rat date, whose avatar has index 0, so the stored 6 is overwritten
    // without any press.
    expect(app.profile().avatarIndex).toBe(0);
    expect(screen.getByTestId('avatar-display-name').props.children).toBe('旅');
  });

  it('shows the overlay while the finish runs; the back key does nothing then', async () => {
    const { session } = await server.account('avatar');
    const release = server.hold('/api/app/onboarding');
    await renderWithProviders(<AvatarScreen />, { locale: 'en', profile: PROFILE, server, session });
    // A function, so that every use reads the props of the latest render.
    const overlay = () => screen.UNSAFE_getByType(Modal);
    expect(overlay().props.visible).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    expect(overlay().props.visible).toBe(true);
    act(() => overlay().props.onRequestClose());
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-skip'));
    });
    // Skip was pressed while Next was still waiting; both run the same finish, and only one
    // request may go out.
    expect(server.to('/api/app/onboarding')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(overlay().props.visible).toBe(false));
  });
});
