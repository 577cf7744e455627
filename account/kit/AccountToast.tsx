/*
 * Draws a passing notice over a screen and announces it to assistive technology. It keeps no timer
 * or state of its own: the caller decides when `text` appears and when it goes back to null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useAnnouncement } from '@/core/screen/useAnnouncement';

export interface AccountToastProps {
  /**
   * Null or an empty string draws nothing.
   */
  text: string | null;
  /** Distance from the screen's bottom edge. */
  bottom?: number;
}

/** A short notice near the bottom edge, above everything; touches pass through it. */
export function AccountToast({ text, bottom = 42 }: AccountToastProps) {
  // Runs before the early return below, because React needs the same hooks in the same order on
  // every render, hidden or shown.
  useAnnouncement(text);
  if (!text) return null;
  return (
    <View pointerEvents='none' style={[styles.layer, { bottom }]}>
      <View accessibilityRole='alert' style={styles.bubble} testID='account-toast'>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
  bubble: {
    maxWidth: 320,
    marginHorizontal: 24,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: 'rgba(46,40,26,0.9)',
  },
  text: { color: Brand.white, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
