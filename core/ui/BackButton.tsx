import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface BackButtonProps {
  /** Read out in place of the chevron. */
  label: string;
  onPress: () => void;
  /** What the circle shows: the drawn chevron unless set. */
  icon?: ReactNode;
  /** No change while pressed unless set. */
  pressedOpacity?: number;
  testID?: string;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The round back button at the top left of a screen. */
export function BackButton({ label, onPress, icon, pressedOpacity, testID }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.back,
        pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null,
      ]}
      testID={testID}
    >
      {icon ?? (
        <View style={styles.chevron}>
          <View style={[styles.stroke, styles.strokeUpper]} />
          <View style={[styles.stroke, styles.strokeLower]} />
        </View>
      )}
    </Pressable>
  );
}

export const BACK_BUTTON_SIZE = 40;

// Two 8-long strokes meeting at the left: a chevron pointing left.
const STROKE = 8;
const WIDTH = 1.5;

const styles = StyleSheet.create({
  back: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outlineAlt,
    backgroundColor: Brand.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { width: 8, height: 12 },
  stroke: {
    position: 'absolute',
    left: -0.17,
    width: STROKE,
    height: WIDTH,
    borderRadius: WIDTH / 2,
    backgroundColor: Brand.black,
  },
  // Rotated about their centres so that both meet at (1, 6), the tip.
  strokeUpper: { top: 2.42, transform: [{ rotate: '-45deg' }] },
  strokeLower: { top: 8.08, transform: [{ rotate: '45deg' }] },
});
