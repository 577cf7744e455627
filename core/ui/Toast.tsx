import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useAnnouncement } from '@/core/screen/useAnnouncement';

export interface ToastProps {
  text: string | null;
  /** Distance of its bottom edge from the screen's bottom. */
  bottom: number;
  /** 'banner': across the screen, 24 in from each side; 'bubble': centred, at most 320 wide, above everything. */
  shape?: 'banner' | 'bubble';
  /** How many lines the text may take before it is cut; as many as it needs unless set. */
  lines?: number;
  testID?: string;
}

/** A short dark notice near the bottom edge, read out when it shows; touches pass through it. */
export function Toast({ text, bottom, shape = 'banner', lines, testID = 'screen-toast' }: ToastProps) {
  useAnnouncement(text);
  if (!text) return null;
  const look = SHAPES[shape];
  return (
    <View pointerEvents='none' style={[styles.layer, look.layer, { bottom }]}>
      <View accessibilityRole='alert' style={[styles.bubble, look.bubble]} testID={testID}>
        <Text style={[styles.text, look.text]} numberOfLines={lines}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bubble: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { color: Brand.white, fontSize: 13, textAlign: 'center' },
});

const SHAPES = {
  banner: StyleSheet.create({
    layer: { left: 24, right: 24 },
    bubble: { alignItems: 'center', borderRadius: 12, backgroundColor: 'rgba(46,40,26,0.92)' },
    text: {},
  }),
  bubble: StyleSheet.create({
    layer: { left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
    bubble: { maxWidth: 320, marginHorizontal: 24, borderRadius: 14, backgroundColor: 'rgba(46,40,26,0.9)' },
    text: { lineHeight: 18 },
  }),
};
