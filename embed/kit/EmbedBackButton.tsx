/*
 * Draws a square icon button that passes its press straight to the caller's handler and does no
 * navigation itself. Its side length is exported, so a layout can reserve the same width
 * elsewhere.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface EmbedBackButtonProps {
  /**
   * Not drawn on screen: it is what a screen reader announces for the button.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The "‹" that leaves a feature page: in its top bar, or alone over a page without one. */
export function EmbedBackButton({ label, onPress, testID }: EmbedBackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole='button'
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.back}
      testID={testID}
    >
      <Text style={styles.glyph}>‹</Text>
    </Pressable>
  );
}

export const EMBED_BACK_BUTTON_SIZE = 36;

const styles = StyleSheet.create({
  back: {
    width: EMBED_BACK_BUTTON_SIZE,
    height: EMBED_BACK_BUTTON_SIZE,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Brand.primary, fontSize: 30, lineHeight: 34 },
});
