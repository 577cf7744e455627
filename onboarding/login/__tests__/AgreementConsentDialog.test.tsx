/*
 * Checks the consent dialog on its own, with mock handlers in place of the login controller. The
 * mocks never change the visible prop, so a dialog that disappears and returns during a test does
 * so by its own reaction to the policy link and to screen focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, screenFocus } from '@/test/kits/router';

import { AgreementConsentDialog } from '../components/AgreementConsentDialog';

// The router kit's focus lets a test bring the screen back into focus.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

async function setup(visible = true) {
  const onAccept = jest.fn();
  const onCancel = jest.fn();
  const view = await renderWithProviders(
    <AgreementConsentDialog visible={visible} onAccept={onAccept} onCancel={onCancel} />,
    { locale: 'en' },
  );
  return { onAccept, onCancel, view };
}

describe('AgreementConsentDialog', () => {
  it.each<['terms' | 'privacy']>([['terms'], ['privacy']])(
    'steps aside for the %s page and comes back when the screen is focused again',
    async (kind) => {
      const { onAccept } = await setup();
      expect(screen.getByText('Confirm the Terms and Privacy Policy')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`agreement-dialog-${kind}`));
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/policy', params: { kind } });
      expect(screen.queryByTestId('agreement-dialog')).toBeNull();

      // The policy page is closed again.
      await screenFocus.again();
      // visible has been true all along; only the focus event has happened since the dialog was
      // found missing.
      expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
      fireEvent.press(screen.getByText('Agree and continue'));
      expect(onAccept).toHaveBeenCalledTimes(1);
    },
  );

  it('the back key and the cancel button both cancel; nothing shows while not wanted', async () => {
    const { onCancel, onAccept, view } = await setup();
    // Modal reports Android's back key through onRequestClose, so the test calls that prop
    // directly.
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    // The dialog is still up after the first cancel, because the mock leaves visible true.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onAccept).not.toHaveBeenCalled();

    view.rerender(<AgreementConsentDialog visible={false} onAccept={onAccept} onCancel={onCancel} />);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
  });
});
