import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { mockRouter, setLocale } from '@/test/kits/screenMocks';

import { NicknameScreen } from '../NicknameScreen';

const mockStackScreen = jest.fn((_props: { options?: object }) => null);
jest.mock('expo-router', () => ({
  ...require('@/test/kits/screenMocks').expoRouterMock(),
  Stack: { Screen: (props: { options?: object }) => mockStackScreen(props) },
}));
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());

const mockProfile = { nickname: '', setNickname: jest.fn() };
jest.mock('@/core/profile/ProfileProvider', () => ({ useProfile: () => mockProfile }));

beforeEach(() => {
  setLocale('en');
  mockProfile.nickname = '';
  mockProfile.setNickname.mockReset();
  mockRouter.push.mockReset();
});

describe('NicknameScreen', () => {
  it('swallows the back key while in front and turns the back swipe off', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const { unmount } = render(<NicknameScreen />);
    expect(handlers).toHaveLength(1);
    expect(handlers[0]()).toBe(true);
    expect(mockStackScreen).toHaveBeenCalledWith(expect.objectContaining({ options: { gestureEnabled: false } }));
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('draws the caret only while the empty field has focus; the first character removes it', () => {
    const { rerender } = render(<NicknameScreen />);
    const input = screen.getByTestId('nickname-input');
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
    act(() => fireEvent(input, 'focus'));
    expect(screen.getByTestId('nickname-caret')).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.caretHidden).toBe(true);

    fireEvent.changeText(screen.getByTestId('nickname-input'), 'T');
    expect(mockProfile.setNickname).toHaveBeenCalledWith('T');
    mockProfile.nickname = 'T';
    rerender(<NicknameScreen />);
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
    expect(screen.getByTestId('nickname-input').props.caretHidden).toBe(false);

    mockProfile.nickname = '';
    rerender(<NicknameScreen />);
    expect(screen.getByTestId('nickname-caret')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('nickname-input'), 'blur'));
    expect(screen.queryByTestId('nickname-caret')).toBeNull();
  });

  it('the return key runs Next with the nickname as typed', () => {
    mockProfile.nickname = ' Tom ';
    render(<NicknameScreen />);
    fireEvent(screen.getByTestId('nickname-input'), 'submitEditing');
    expect(mockProfile.setNickname).toHaveBeenCalledWith('Tom');
    expect(mockRouter.push).toHaveBeenCalledWith('/birth');
  });
});
