/*
 * Draws the error state of an embedded page from its props alone: it holds no state or texts, and
 * a press on the button just calls `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand, SYSTEM_SERIF_FONT } from '@/core/brand/brand';
import { PillButton } from '@/core/ui';

export interface EmbedErrorOverlayProps {
  title: string;
  message: string;
  retryLabel: string;
  /**
   * Painted behind the whole overlay; an opaque colour is needed to hide the page underneath.
   */
  background: string;
  onRetry: () => void;
  /** The title's size; 24 unless a screen sets its own. */
  titleFontSize?: number;
}

/** A failed load: the title, the error text and a retry button over the page area (never its top bar). */
export function EmbedErrorOverlay({
  title,
  message,
  retryLabel,
  background,
  onRetry,
  titleFontSize,
}: EmbedErrorOverlayProps) {
  // In a style array the later entry wins, so a given `titleFontSize` of 20 replaces the 24 from
  // `styles.title`; when it is undefined the entry is `false`, which React Native skips.
  return (
    <View style={[styles.cover, { backgroundColor: background }]} testID='embed-error-overlay'>
      <Text style={[styles.title, titleFontSize !== undefined && { fontSize: titleFontSize }]}>{title}</Text>
      <Text style={styles.message} testID='embed-error-message'>
        {message}
      </Text>
      <PillButton
        label={retryLabel}
        onPress={onRetry}
        height={48}
        surfaceStyle={styles.button}
        labelStyle={styles.buttonText}
        pressedOpacity={0.75}
        testID='embed-error-retry'
      />
    </View>
  );
}

/**
 * `cover` is absolute with all four offsets at 0, so it fills its parent, and where the overlay is
 * mounted decides what it covers.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { fontFamily: SYSTEM_SERIF_FONT, fontSize: 24, color: '#382f26', textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center', fontSize: 14, lineHeight: 21, color: Brand.grey4 },
  button: { marginTop: 24, minWidth: 132, paddingHorizontal: 24, backgroundColor: '#c49361' },
  buttonText: { fontWeight: '600', color: Brand.white },
});
