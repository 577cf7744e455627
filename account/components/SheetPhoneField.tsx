/*
 * Puts a phone input and a text button in one box. The input is controlled: edits go to
 * `onChangeText` and come back as `value`, unchecked and not reformatted. The action is not handed
 * the number, so the caller reads it from its own state.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { ACTION_HIT_SLOP, sheetFieldStyles } from './sheetFieldStyles';

export interface SheetPhoneFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  actionText: string;
  /**
   * Blocks the action only; the number stays editable.
   */
  actionDisabled?: boolean;
  onAction: () => void;
}

/** A phone number input with an action at its end. */
export function SheetPhoneField({
  value,
  onChangeText,
  placeholder,
  actionText,
  actionDisabled = false,
  onAction,
}: SheetPhoneFieldProps) {
  // The keyboard type only chooses the keys: pasted text may still hold other characters.
  return (
    <View style={[sheetFieldStyles.box, sheetFieldStyles.outlined, styles.row]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Brand.secondary}
        keyboardType='phone-pad'
        selectionColor={Brand.primary}
        style={styles.input}
      />
      <Pressable
        accessibilityRole='button'
        accessibilityState={{ disabled: actionDisabled }}
        disabled={actionDisabled}
        hitSlop={ACTION_HIT_SLOP}
        onPress={onAction}
        testID='sheet-phone-action'
        style={({ pressed }) => (pressed ? sheetFieldStyles.pressed : null)}
      >
        <Text style={[styles.action, actionDisabled ? styles.actionDisabled : null]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With full height and no vertical padding, the input can be tapped over the whole height of the
 * box.
 */
const styles = StyleSheet.create({
  row: { gap: 12 },
  input: { flex: 1, height: '100%', fontSize: 14, color: Brand.black, paddingVertical: 0 },
  action: { fontSize: 14, color: Brand.brand },
  actionDisabled: { color: Brand.tertiary },
});
