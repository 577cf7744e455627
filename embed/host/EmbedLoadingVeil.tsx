import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

/** The spinner and the loading line; also the web view's own loading view. */
export function EmbedLoadingCentre({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Brand.primary} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export interface EmbedLoadingVeilProps {
  text: string;
  background: string;
}

/** Covers the page area (never its top bar) until the page is ready; every touch passes through it. */
export function EmbedLoadingVeil({ text, background }: EmbedLoadingVeilProps) {
  return (
    <View style={[styles.cover, { backgroundColor: background }]} pointerEvents='none' testID='embed-loading-veil'>
      <EmbedLoadingCentre text={text} />
    </View>
  );
}

export function EmbedWebViewLoading({ text, background }: EmbedLoadingVeilProps) {
  return (
    <View style={[styles.cover, { backgroundColor: background }]}>
      <EmbedLoadingCentre text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { fontSize: 14, color: Brand.grey4 },
});
