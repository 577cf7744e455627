/*
 * Draws the collection as rows of three cells and hands presses on unlit cells to its caller. The
 * items are cut into rows first, and a short last row is filled up with empty slots so its cells
 * keep the same width as those above. It holds no state: whether a cell is lit comes from the item
 * alone and decides its mark, text, colours and whether it can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { CollectionCell } from '../collectionRecord';

const GAP = 10;

export interface CollectionGridProps {
  /**
   * Shown in the order given. An empty list draws no rows.
   */
  items: CollectionCell[];
  texts: TasksDict;
  onCellPress: (key: string, lit: boolean) => void;
}

/**
 * Used for cutting rows, filling the last one and numbering the cell keys, so these stay in step.
 */
const PER_ROW = 3;

/** The items in rows of three; the last row may be shorter. */
function rowsOf<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // Seven items give slices of 3, 3 and 1; the last row then gets two empty slots.
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

/**
 * Three square cells a row; a lit cell cannot be pressed. Each row shares its width out among
 * three slots, so the gaps never push a third cell onto the next line on a narrow screen.
 */
export function CollectionGrid({ items, texts, onCellPress }: CollectionGridProps) {
  // The cell's position is part of its React key, so two items with the same key in one row don't
  // clash: row 2, column 0 starts with 6. An unlit cell shows the read prompt, while its
  // accessibility label still gives the item's own label.
  return (
    <View style={styles.grid}>
      {rowsOf(items).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, column) => (
            <Pressable
              key={`${rowIndex * PER_ROW + column}-${item.key}`}
              accessibilityRole='button'
              accessibilityLabel={item.label}
              accessibilityState={{ disabled: item.lit }}
              disabled={item.lit}
              onPress={() => onCellPress(item.key, item.lit)}
              style={[styles.slot, styles.cell, item.lit ? styles.lit : null]}
              testID={item.lit ? 'collection-cell-lit' : 'collection-cell-unlit'}
            >
              <Text style={[styles.mark, item.lit ? styles.markLit : null]}>{item.lit ? '✦' : '?'}</Text>
              <Text style={styles.label} numberOfLines={2}>
                {item.lit ? item.label : texts.collectionRead}
              </Text>
            </Pressable>
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.slot} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  slot: { flex: 1, minWidth: 0 },
  cell: {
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
