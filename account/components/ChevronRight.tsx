/*
 * Draws a small arrow without an image; the caller's `style` is applied last, so it can override
 * the size and colour too.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface ChevronRightProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Two borders of a square turned by 45°: a chevron pointing right. */
export function ChevronRight({ size = 7, color = Brand.muted, style }: ChevronRightProps) {
  // Takes no touches itself, so a tap on it reaches the view beneath.
  return (
    <View
      pointerEvents='none'
      testID='chevron-right'
      style={[styles.box, { width: size, height: size, borderColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    transform: [{ rotate: '45deg' }],
  },
});
