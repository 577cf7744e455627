/*
 * Renders the real screen inside the app's providers with expo-router replaced by the test kit.
 * The tests drive the field through its testIDs, then check the back-key handler, the switch
 * between native and drawn caret, and what reaches the profile and the router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, stackScreenOptions } from '@/test/kits/router';

import { NicknameScreen } from '../NicknameScreen';

// Jest hoists this call above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

describe('NicknameScreen', () => {
  it('swallows the back key while in front and turns the back swipe off', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Captures the handler instead of registering it, which lets the test call it directly and
    // count the removals.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const { unmount } = await renderWithProviders(<NicknameScreen />, { locale: 'en' });
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native the press was handled, so the default back action does not
    // run.
    expect(handlers[0]()).toBe(true);
    expect(stackScreenOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('draws the caret only while the empty field has focus; the first character removes it', async () => {
    const { app } = await renderWithProviders(<NicknameScreen />, { locale: 'en' });
    const input = screen.getByTestId('nickname-input');
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
    act(() => fireEvent(input, 'focus'));
    expect(screen.getByTestId('nickname-caret')).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.caretHidden).toBe(true);

    // The async act lets the profile update and its re-render settle before the expectations read
    // them.
    await act(async () => fireEvent.changeText(screen.getByTestId('nickname-input'), 'T'));
    expect(app.profile().nickname).toBe('T');
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
    expect(screen.getByTestId('nickname-input').props.caretHidden).toBe(false);

    // No new focus event is sent here: the field has kept its focus, so emptying it is enough to
    // bring the caret back.
    await act(async () => fireEvent.changeText(screen.getByTestId('nickname-input'), ''));
    expect(screen.getByTestId('nickname-caret')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('nickname-input'), 'blur'));
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
  });

  it('the return key runs Next with the nickname as typed', async () => {
    // The padded name passes the rule once trimmed, so the profile ends up with "Tom" and the step
    // still moves on.
    const { app } = await renderWithProviders(<NicknameScreen />, { locale: 'en', profile: { nickname: ' Tom ' } });
    await act(async () => fireEvent(screen.getByTestId('nickname-input'), 'submitEditing'));
    expect(app.profile().nickname).toBe('Tom');
    expect(mockRouter.push).toHaveBeenCalledWith('/birth');
  });
});
