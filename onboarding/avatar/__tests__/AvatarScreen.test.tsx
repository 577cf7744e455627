import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { mockRouter, setLocale } from '@/test/kits/screenMocks';

import { submitOnboarding } from '../../onboardingStatus';
import { AvatarScreen } from '../AvatarScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/core/session/AuthSessionProvider', () => ({
  useAuthSession: () => ({ getAccessToken: async () => 'token-1' }),
}));
jest.mock('../../onboardingStatus', () => ({
  ...jest.requireActual('../../onboardingStatus'),
  submitOnboarding: jest.fn(),
}));

const mockProfile = {
  nickname: '旅',
  year: '1996',
  month: '7',
  day: '5',
  avatarIndex: 6,
  ready: true,
  setAvatarIndex: jest.fn(),
};
jest.mock('@/core/profile/ProfileProvider', () => ({ useProfile: () => mockProfile }));

beforeEach(() => {
  setLocale('en');
  mockProfile.setAvatarIndex.mockReset();
});

describe('AvatarScreen', () => {
  it('replaces an earlier choice by the birth sign on entering, and shows a short nickname as it is', () => {
    render(<AvatarScreen />);
    expect(mockProfile.setAvatarIndex).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('avatar-display-name').props.children).toBe('旅');
  });

  it('shows the overlay while the finish runs; the back key does nothing then', async () => {
    let release!: () => void;
    jest.mocked(submitOnboarding).mockImplementation(() => new Promise((resolve) => (release = () => resolve({}))));
    render(<AvatarScreen />);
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
    expect(submitOnboarding).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(overlay().props.visible).toBe(false);
  });
});
