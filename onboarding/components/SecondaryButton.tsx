import { Pressable, StyleSheet, Text } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { type PillButtonProps,pillStyles } from './PrimaryButton';

/** The outlined backward pill of the first-run screens. */
export function SecondaryButton({ label, onPress, style, disabled, testID }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        pillStyles.pill,
        styles.outline,
        pressed && !disabled ? pillStyles.pressed : null,
        disabled ? pillStyles.disabled : null,
        style,
      ]}
    >
      <Text style={[pillStyles.label, styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: {
    backgroundColor: Brand.white80,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Brand.outline,
  },
  label: { color: Brand.grey6 },
});
