/*
 * Draws a one-line input whose text the caller owns: edits go out through `onChangeText` and show
 * once they come back as `value`. Unless told otherwise it takes the focus and centres its text.
 */
import { type KeyboardTypeOptions, StyleSheet, TextInput } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { sheetFieldStyles } from './sheetFieldStyles';

export interface SheetTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Undefined sets no limit.
   */
  maxLength?: number;
  onSubmitEditing?: () => void;
  /** Takes the keyboard focus each time the sheet shows it. */
  autoFocus?: boolean;
  align?: 'center' | 'left';
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A text input filling a sheet field's box. */
export function SheetTextField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  onSubmitEditing,
  autoFocus = true,
  align = 'center',
  keyboardType,
  testID,
}: SheetTextFieldProps) {
  // `autoFocus` acts when the input mounts, so turning it on later does not open the keyboard. The
  // alignment is last in the style list and so wins over the shared styles.
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Brand.secondary}
      maxLength={maxLength}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      keyboardType={keyboardType}
      returnKeyType='done'
      selectionColor={Brand.primary}
      testID={testID}
      style={[sheetFieldStyles.box, sheetFieldStyles.outlined, styles.input, { textAlign: align }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 14, fontWeight: '500', color: Brand.black, paddingVertical: 0 },
});
