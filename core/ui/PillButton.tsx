import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface PillButtonProps {
  label: string;
  onPress?: () => void;
  /** Applied after the button's own style, so a caller can set width, flex or margins. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The step this button started is running: it takes no press and shows `busyShows`. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** How one kind of pill looks; every part has the first-run screens' value unless set. */
export interface PillLook {
  /** 52 unless set, and the corners are half of it; 'auto' leaves both to `surfaceStyle`'s padding and radius. */
  height?: number | 'auto';
  surfaceStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** While busy: a spinner in place of the label (the default), a spinner before it, or the label alone. */
  busyShows?: 'spinner' | 'spinnerAndLabel' | 'label';
  spinnerColor?: string;
  spinnerTestID?: string;
  /** 0.85 unless set; 1 for no change. */
  pressedOpacity?: number;
  /** While disabled or busy; 0.5 unless set, 1 for no change. */
  disabledOpacity?: number;
  /** Drawn before and after the label, and hidden with it while a spinner stands in for it. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A rounded button with a label, and its pressed, disabled and busy states. */
export function PillButton({
  label,
  onPress,
  style,
  disabled = false,
  busy = false,
  accessibilityLabel,
  testID,
  height = 52,
  surfaceStyle,
  labelStyle,
  numberOfLines,
  busyShows = 'spinner',
  spinnerColor = Brand.white,
  spinnerTestID,
  pressedOpacity = 0.85,
  disabledOpacity = 0.5,
  leading,
  trailing,
}: PillButtonProps & PillLook) {
  const off = disabled || busy;
  const spinner = busy && busyShows !== 'label';
  const inRow = leading != null || trailing != null || busyShows === 'spinnerAndLabel';
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        height === 'auto' ? null : { height, borderRadius: height / 2 },
        inRow ? styles.row : null,
        surfaceStyle,
        off ? { opacity: disabledOpacity } : pressed ? { opacity: pressedOpacity } : null,
        style,
      ]}
    >
      {spinner ? <ActivityIndicator size='small' color={spinnerColor} testID={spinnerTestID} /> : null}
      {spinner && busyShows === 'spinner' ? null : (
        <>
          {leading}
          <Text style={[styles.label, labelStyle]} numberOfLines={numberOfLines}>
            {label}
          </Text>
          {trailing}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  label: { fontSize: 16, fontWeight: '500' },
});
