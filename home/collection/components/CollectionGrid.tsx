import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasksDict/getTasksDict';

import type { CollectionCell } from '../collectionRecord';

const GAP = 10;

export interface CollectionGridProps {
  items: CollectionCell[];
  texts: TasksDict;
  onCellPress: (key: string, lit: boolean) => void;
}

/** Three square cells a row; a lit cell cannot be pressed. */
export function CollectionGrid({ items, texts, onCellPress }: CollectionGridProps) {
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <Pressable
          key={`${index}-${item.key}`}
          accessibilityRole='button'
          accessibilityLabel={item.label}
          accessibilityState={{ disabled: item.lit }}
          disabled={item.lit}
          onPress={() => onCellPress(item.key, item.lit)}
          style={[styles.cell, item.lit ? styles.lit : null]}
          testID={item.lit ? 'collection-cell-lit' : 'collection-cell-unlit'}
        >
          <Text style={[styles.mark, item.lit ? styles.markLit : null]}>{item.lit ? '✦' : '?'}</Text>
          <Text style={styles.label} numberOfLines={2}>
            {item.lit ? item.label : texts.collectionRead}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: {
    width: `${(100 - 2 * 3.2) / 3}%`,
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
  },
  lit: { backgroundColor: '#F5EBDD', borderColor: Brand.primary },
  mark: { fontSize: 22, color: Brand.grey3 },
  markLit: { color: Brand.primary },
  label: { fontSize: 12, color: Brand.grey6, textAlign: 'center' },
});
