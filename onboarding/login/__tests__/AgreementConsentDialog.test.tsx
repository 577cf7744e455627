import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { mockRouter, setLocale } from '@/test/kits/screenMocks';

import { AgreementConsentDialog } from '../components/AgreementConsentDialog';

// Focus effects are kept so that a test can bring the screen back into focus.
const mockFocusEffects: (() => void)[] = [];
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => require('@/test/kits/screenMocks').mockRouter,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.push(effect);
        effect();
      }, [effect]),
  };
});
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());

beforeEach(() => {
  setLocale('en');
  mockRouter.push.mockClear();
  mockFocusEffects.length = 0;
});

function setup(visible = true) {
  const onAccept = jest.fn();
  const onCancel = jest.fn();
  const view = render(<AgreementConsentDialog visible={visible} onAccept={onAccept} onCancel={onCancel} />);
  return { onAccept, onCancel, view };
}

describe('AgreementConsentDialog', () => {
  it.each<['terms' | 'privacy']>([['terms'], ['privacy']])(
    'steps aside for the %s page and comes back when the screen is focused again',
    (kind) => {
      const { onAccept } = setup();
      expect(screen.getByText('Confirm the Terms and Privacy Policy')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`agreement-dialog-${kind}`));
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/policy', params: { kind } });
      expect(screen.queryByTestId('agreement-dialog')).toBeNull();

      act(() => mockFocusEffects.forEach((effect) => effect()));
      expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
      fireEvent.press(screen.getByText('Agree and continue'));
      expect(onAccept).toHaveBeenCalledTimes(1);
    },
  );

  it('the back key and the cancel button both cancel; nothing shows while not wanted', () => {
    const { onCancel, onAccept, view } = setup();
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onAccept).not.toHaveBeenCalled();

    view.rerender(<AgreementConsentDialog visible={false} onAccept={onAccept} onCancel={onCancel} />);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
  });
});
