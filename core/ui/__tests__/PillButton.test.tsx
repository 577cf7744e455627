/*
 * Checks what a pill shows and whether it takes a press in each combination of disabled, busy and
 * busyShows. The table covers the label and spinner; a separate case covers the content beside the
 * label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PillButton, type PillLook } from '../PillButton';

describe('PillButton', () => {
  // Each row holds the case name, the props, whether a spinner is expected and whether the label
  // is.
  it.each<[string, { disabled?: boolean; busy?: boolean; busyShows?: PillLook['busyShows'] }, boolean, boolean]>([
    ['idle', {}, false, true],
    ['disabled', { disabled: true }, false, true],
    ['busy: a spinner in place of the label', { busy: true }, true, false],
    ['busy: a spinner before the label', { busy: true, busyShows: 'spinnerAndLabel' }, true, true],
    ['busy: the label alone', { busy: true, busyShows: 'label' }, false, true],
  ])('%s', (_case, props, spinner, label) => {
    const onPress = jest.fn();
    render(<PillButton label='Save' onPress={onPress} spinnerTestID='spinner' testID='pill' {...props} />);
    expect(screen.queryByTestId('spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Save') !== null).toBe(label);
    // Either flag alone must block the press, but only busy is reported as busy to accessibility.
    const off = props.disabled === true || props.busy === true;
    expect(screen.getByTestId('pill').props.accessibilityState).toEqual({ disabled: off, busy: props.busy === true });
    fireEvent.press(screen.getByTestId('pill'));
    expect(onPress).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  // Uses the default busyShows, where the spinner replaces the leading content together with the
  // label; spinnerAndLabel would keep both.
  it('hides what stands beside the label while the spinner stands in for it', () => {
    const view = (busy: boolean) => (
      <PillButton label='Google' busy={busy} leading={<Text>G</Text>} spinnerTestID='spinner' />
    );
    const { rerender } = render(view(false));
    expect(screen.getByText('G')).toBeTruthy();
    rerender(view(true));
    expect(screen.queryByText('G')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});
