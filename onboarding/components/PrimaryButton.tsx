import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface PillButtonProps {
  label: string;
  onPress?: () => void;
  /** Applied after the button's own style, so a caller can set width, flex or margins. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** The filled forward pill of the first-run screens. */
export function PrimaryButton({ label, onPress, style, disabled, testID }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        pillStyles.pill,
        styles.fill,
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

/** Shape and states the two pills share. */
export const pillStyles = StyleSheet.create({
  pill: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '500' },
});

const styles = StyleSheet.create({
  fill: { backgroundColor: Brand.button },
  label: { color: Brand.white },
});
