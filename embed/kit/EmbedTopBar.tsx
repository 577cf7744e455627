import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, SYSTEM_SERIF_FONT } from '../../core/brand/brand';

export const EMBED_TOP_BAR_DEFAULT_BACKGROUND = '#faf7f2';

export interface EmbedTopBarProps {
  title: string;
  onBack: () => void;
  backgroundColor?: string;
}

/** The bar above a feature page: a back button and the feature's title beside it. */
export function EmbedTopBar({ title, onBack, backgroundColor = EMBED_TOP_BAR_DEFAULT_BACKGROUND }: EmbedTopBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]} testID='embed-top-bar'>
      <Pressable
        onPress={onBack}
        accessibilityRole='button'
        accessibilityLabel={title}
        hitSlop={8}
        style={styles.back}
        testID='embed-top-bar-back'
      >
        <Text style={styles.glyph}>‹</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 4,
    paddingBottom: 6,
  },
  back: { width: 36, height: 36, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Brand.primary, fontSize: 30, lineHeight: 34 },
  title: { flex: 1, fontFamily: SYSTEM_SERIF_FONT, fontSize: 16, color: '#3d3932' },
  spacer: { width: 36, flexShrink: 0 },
});
