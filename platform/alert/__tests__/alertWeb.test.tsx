/*
 * Walks two queued alerts through the rendered host: the second shows only after the first is
 * answered, and only the pressed button's handler runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alert.web';

describe('the web alert dialog', () => {
  it('shows alerts one after another and runs the pressed button', () => {
    const cancel = jest.fn();
    const destroy = jest.fn();
    render(<AlertHost />);
    // `act` flushes the queue's notifications, so the host has drawn the first alert before the
    // checks.
    act(() => {
      showAlert('', '验证码已发送');
      showAlert('Delete?', 'For good', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: destroy },
      ]);
    });
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('验证码已发送');
    // No buttons were passed, so the queue supplied this one.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete?');
    fireEvent.press(screen.getByText('Delete'));
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
