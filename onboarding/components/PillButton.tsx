import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface PillButtonProps {
  label: string;
  onPress?: () => void;
  /** Applied after the button's own style, so a caller can set width, flex or margins. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

interface PillProps extends PillButtonProps {
  /** The look of one kind of pill: its surface and its label. */
  surfaceStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** The pill of the first-run screens: its shape, its pressed and disabled states, one line of label. */
export function PillButton({ label, onPress, style, disabled, testID, surfaceStyle, labelStyle }: PillProps) {
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        surfaceStyle,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
