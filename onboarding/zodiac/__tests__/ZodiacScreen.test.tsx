/*
 * Checks the zodiac step on a fake clock: the sign it shows and stores for a birth date, and the
 * move to the avatar step. That move can come from a tap or from the reveal timer, and it must
 * happen once, or not at all if the screen is gone first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';

import { ZODIAC_REVEAL_MS } from '../zodiacReveal';
import { ZodiacScreen } from '../ZodiacScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

// Born before the 1996 new year: the pig, not the rat.
const PROFILE = { year: '1996', month: '2', day: '10' };

// The fake clock has to be in place before the render, because the reveal timer starts when the
// screen mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZodiacScreen', () => {
  it('in Japanese shows the English name under the Japanese caption, and stores the sign', async () => {
    const { app } = await renderWithProviders(<ZodiacScreen />, { locale: 'ja', profile: PROFILE });
    expect(screen.getByText('あなたの干支は')).toBeTruthy();
    expect(screen.getByTestId('zodiac-name').props.children).toBe('Pig');
    expect(app.profile().zodiacId).toBe('pig');
  });

  it('a tap moves on at once and the timer adds nothing', async () => {
    await renderWithProviders(<ZodiacScreen />, { profile: PROFILE });
    fireEvent.press(screen.getByTestId('screen-zodiac'));
    act(() => jest.advanceTimersByTime(ZODIAC_REVEAL_MS * 2));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/avatar');
  });

  it('going back before the timer cancels the move', async () => {
    const { unmount } = await renderWithProviders(<ZodiacScreen />, { profile: PROFILE });
    act(() => jest.advanceTimersByTime(ZODIAC_REVEAL_MS - 100));
    unmount();
    // Unmounting came 100 ms before the reveal was due; running whatever timers remain would
    // expose one that was not cancelled.
    jest.runAllTimers();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
