/*
 * Lays out a row of back button, title and empty spacer. The title takes the width that is left,
 * and the spacer is as wide as the button, so the title's box has equal margins on both sides.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SYSTEM_SERIF_FONT } from '@/core/brand/brand';

import { EMBED_BACK_BUTTON_SIZE, EmbedBackButton } from './EmbedBackButton';

export const EMBED_TOP_BAR_DEFAULT_BACKGROUND = '#faf7f2';

export interface EmbedTopBarProps {
  /**
   * Shown in the bar and also used as the back button's accessibility label.
   */
  title: string;
  onBack: () => void;
  /**
   * Falls back to the default colour when left out or undefined.
   */
  backgroundColor?: string;
}

/** The bar above a feature page: a back button and the feature's title beside it. */
export function EmbedTopBar({ title, onBack, backgroundColor = EMBED_TOP_BAR_DEFAULT_BACKGROUND }: EmbedTopBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]} testID='embed-top-bar'>
      <EmbedBackButton label={title} onPress={onBack} testID='embed-top-bar-back' />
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
  title: { flex: 1, fontFamily: SYSTEM_SERIF_FONT, fontSize: 16, color: '#3d3932' },
  spacer: { width: EMBED_BACK_BUTTON_SIZE, flexShrink: 0 },
});
