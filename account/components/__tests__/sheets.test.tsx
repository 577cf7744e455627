/*
 * Renders the account sheet and its three field components one at a time and checks what they let
 * through to their callbacks. The first group opens `EditSheet` through a helper that supplies
 * mock handlers, then presses, dismisses and counts calls. The second group renders each field on
 * its own and reads props, texts and resolved styles from the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { EditSheet } from '../EditSheet';
import { SheetDateField } from '../SheetDateField';
import { SheetPhoneField } from '../SheetPhoneField';
import { SheetTextField } from '../SheetTextField';

jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());

/**
 * Calls the prop React Native runs for the Android back button, since no element can be pressed
 * for it. A sheet must be rendered first, or the lookup throws.
 */
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

/**
 * `props` is spread last, so a test can replace the texts or add `onDismiss`. The returned mocks
 * are the ones in use only while `props` doesn't replace them.
 */
function sheet(props: Partial<Parameters<typeof EditSheet>[0]> = {}) {
  const handlers = { onCancel: jest.fn(), onSave: jest.fn() };
  render(<EditSheet visible title='Nickname' cancelText='Cancel' saveText='Save' {...handlers} {...props} />);
  return handlers;
}

describe('EditSheet', () => {
  it('without onDismiss the backdrop and the back key cancel', () => {
    const { onCancel, onSave } = sheet();
    fireEvent.press(screen.getByTestId('edit-sheet-backdrop'));
    backKey();
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('while saving only the buttons are blocked; backdrop and back key still dismiss', () => {
    const onDismiss = jest.fn();
    // With `onDismiss` given, backdrop and back key go there, which is why `onCancel` can stay at
    // zero calls while `onDismiss` reaches two.
    const { onCancel, onSave } = sheet({ saving: true, saveText: 'Saving…', onDismiss });
    fireEvent.press(screen.getByText('Saving…'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-sheet-save').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('edit-sheet-backdrop'));
    backKey();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('without children it holds only the header and the buttons', () => {
    sheet({ description: 'Are you sure?' });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    const body = screen.getByTestId('edit-sheet');
    expect(body.children).toHaveLength(2);
  });
});

describe('sheet fields', () => {
  it('the text field is centred, focuses itself and passes maxLength on', () => {
    render(<SheetTextField value='' onChangeText={() => undefined} maxLength={20} testID='input' />);
    const input = screen.getByTestId('input');
    expect(input.props.maxLength).toBe(20);
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.returnKeyType).toBe('done');
    // A style prop may be a nested array with empty entries. Flattening and merging in order lets
    // later entries win, as React Native does.
    const style = Object.assign({}, ...[input.props.style].flat(3).filter(Boolean));
    expect(style.textAlign).toBe('center');
  });

  it('the date field shows numbers unpadded', () => {
    const onPress = jest.fn();
    render(
      <SheetDateField year={1996} month='7' day={5} yearLabel='年' monthLabel='月' dayLabel='日' onPress={onPress} />,
    );
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-date-field'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the phone field ignores its action while disabled and greys it', () => {
    const onAction = jest.fn();
    render(
      <SheetPhoneField
        value=''
        onChangeText={() => undefined}
        actionText='Send code'
        actionDisabled
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByTestId('sheet-phone-action'));
    expect(onAction).not.toHaveBeenCalled();
    const style = Object.assign({}, ...[screen.getByText('Send code').props.style].flat(3).filter(Boolean));
    expect(style.color).toBe('#BCB5AE');
  });
});
