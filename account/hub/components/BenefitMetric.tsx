/*
 * Draws one benefits tile with a value above its label, each cut to a single line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface BenefitMetricProps {
  /**
   * Already formatted text, so the caller decides how an unknown figure reads, for example as '—'.
   */
  value: string;
  label: string;
  testID?: string;
}

/** One tile of the benefits card: a value over its label. */
export function BenefitMetric({ value, label, testID }: BenefitMetricProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives tiles in the same row equal widths, whatever the length of their values.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(195,159,119,0.12)',
  },
  value: { fontSize: 18, fontWeight: '600', color: Brand.black },
  label: { fontSize: 12, color: Brand.grey4 },
});
