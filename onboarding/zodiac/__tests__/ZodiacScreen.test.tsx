import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockRouter, setLocale } from '@/test/kits/screenMocks';

import { ZODIAC_REVEAL_MS } from '../zodiacReveal';
import { ZodiacScreen } from '../ZodiacScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());

const mockProfile = { year: '1996', month: '2', day: '10', computeZodiac: jest.fn() };
jest.mock('@/core/profile/ProfileProvider', () => ({ useProfile: () => mockProfile }));

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.replace.mockReset();
  mockProfile.computeZodiac.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ZodiacScreen', () => {
  it('in Japanese shows the English name under the Japanese caption, and stores the sign', () => {
    setLocale('ja');
    render(<ZodiacScreen />);
    expect(screen.getByText('あなたの干支は')).toBeTruthy();
    expect(screen.getByTestId('zodiac-name').props.children).toBe('Pig');
    expect(mockProfile.computeZodiac).toHaveBeenCalled();
  });

  it('a tap moves on at once and the timer adds nothing', () => {
    setLocale('zh-CN');
    render(<ZodiacScreen />);
    fireEvent.press(screen.getByTestId('screen-zodiac'));
    act(() => jest.advanceTimersByTime(ZODIAC_REVEAL_MS * 2));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/avatar');
  });

  it('going back before the timer cancels the move', () => {
    setLocale('zh-CN');
    const { unmount } = render(<ZodiacScreen />);
    act(() => jest.advanceTimersByTime(ZODIAC_REVEAL_MS - 100));
    unmount();
    jest.runAllTimers();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
