/*
 * Draws a text that cannot be edited and an underlined action; only the action reacts to a tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { ACTION_HIT_SLOP, sheetFieldStyles } from './sheetFieldStyles';

export interface SheetInfoFieldProps {
  text: string;
  actionText: string;
  onAction: () => void;
}

/** A fixed value with an action beside it. */
export function SheetInfoField({ text, actionText, onAction }: SheetInfoFieldProps) {
  // The text takes the free width and is cut to one line, so a long value does not push the action
  // out of the box.
  return (
    <View style={[sheetFieldStyles.box, styles.fill]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Pressable accessibilityRole='button' hitSlop={ACTION_HIT_SLOP} onPress={onAction} testID='sheet-info-action'>
        <Text style={styles.action}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: '#F8F7F5', gap: 12 },
  text: { flex: 1, flexShrink: 1, fontSize: 14, color: Brand.black },
  action: { fontSize: 14, color: Brand.secondary, textDecorationLine: 'underline' },
});
