/*
 * Checks how the two modal frames, Dialog and Sheet, can be dismissed. Dialog's dim is tappable
 * only on request, whereas Sheet's always is; the back key reaches the caller's handler in both
 * when one is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Dialog } from '../Dialog';
import { Sheet } from '../Sheet';

/**
 * Runs the modal's close request directly, in place of a real back key.
 */
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('Dialog', () => {
  it('without onClose neither the back key nor the dim closes it', () => {
    render(
      <Dialog visible backdropTestID='dim' testID='card'>
        <Text>Sending…</Text>
      </Dialog>,
    );
    // Dialog hands Modal a function that does nothing when onClose is absent, so the request is
    // harmless.
    expect(() => backKey()).not.toThrow();
    expect(screen.queryByTestId('dim')).toBeNull();
    expect(screen.getByTestId('card')).toBeTruthy();
  });

  it('the dim closes it only with closeOnBackdrop; a press on the card does not', () => {
    const onClose = jest.fn();
    const view = (closeOnBackdrop: boolean) => (
      <Dialog visible onClose={onClose} closeOnBackdrop={closeOnBackdrop} backdropTestID='dim' testID='card'>
        <Text>Body</Text>
      </Dialog>
    );
    const { rerender } = render(view(false));
    expect(screen.queryByTestId('dim')).toBeNull();
    backKey();
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(view(true));
    // The dim is a sibling behind the card, not its parent, so this press finds no handler on its
    // way up.
    fireEvent.press(screen.getByTestId('card'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dim'));
    // One call came from the back key, the second from the dim.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws what lies above it inside the modal, after the card', () => {
    render(
      <Dialog visible above={<Text>Copied</Text>}>
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});

describe('Sheet', () => {
  it('the dim and the back key both dismiss it', () => {
    const onDismiss = jest.fn();
    render(
      <Sheet visible onDismiss={onDismiss} backdropLabel='Cancel' backdropTestID='dim'>
        <Text>Body</Text>
      </Sheet>,
    );
    // Finding the dim by label also proves that backdropLabel reaches screen readers.
    fireEvent.press(screen.getByLabelText('Cancel'));
    backKey();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
