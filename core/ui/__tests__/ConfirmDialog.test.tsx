/*
 * Drives the rendered dialog through its three ways to cancel and its confirm button, with
 * confirming set, cleared and left out. The handlers are mocks, so the dialog stays visible after
 * each press and one render can take them all in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';

/**
 * Calls the handler React Native runs for Android's back key, as the test has no hardware key to
 * press.
 */
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('ConfirmDialog', () => {
  // The same mocks serve the first render and each rerender, so call counts carry over between
  // them.
  function dialog(confirming?: boolean) {
    const handlers = { onCancel: jest.fn(), onConfirm: jest.fn() };
    const view = (busy?: boolean) => (
      <ConfirmDialog
        visible
        title='Delete?'
        message='This cannot be undone.'
        cancelText='Keep'
        confirmText='Delete'
        confirming={busy}
        {...handlers}
      />
    );
    const result = render(view(confirming));
    return { ...handlers, rerender: (busy?: boolean) => result.rerender(view(busy)) };
  }

  const everyWayOut = () => {
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    backKey();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  };

  it('while confirming nothing reacts and a spinner replaces the label; cleared, all react again', () => {
    const { onCancel, onConfirm, rerender } = dialog(true);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByTestId('confirm-dialog-spinner')).toBeTruthy();
    expect(screen.getByTestId('confirm-dialog-confirm').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    everyWayOut();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    rerender(false);
    expect(screen.getByText('Delete')).toBeTruthy();
    everyWayOut();
    // Backdrop, back key and cancel button give one call each; the earlier blocked round added
    // none.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('confirming left out counts as false', () => {
    const { onCancel } = dialog();
    backKey();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
