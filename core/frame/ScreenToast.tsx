import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncement } from '@/core/screen/useAnnouncement';

export interface ScreenToastProps {
  text: string | null;
  /** Distance of the banner's bottom edge from the screen's bottom. */
  bottom: number;
}

/** A dark one-line banner over the screen; touches pass through it. */
export function ScreenToast({ text, bottom }: ScreenToastProps) {
  useAnnouncement(text);
  if (!text) return null;
  return (
    <View accessibilityRole='alert' pointerEvents='none' style={[styles.toast, { bottom }]} testID='screen-toast'>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: 'rgba(46,40,26,0.92)',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
