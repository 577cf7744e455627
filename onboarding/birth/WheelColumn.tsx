/*
 * Shows a list of rows as a snapping wheel whose selected position is owned by the parent. The end
 * of a scroll goes to `settle`, which works out the row and calls `onChange`; the parent then
 * passes a new `index`, and an effect moves the list to it. Screen reader steps skip the scrolling
 * and call `onChange` directly. `settle` must have its scroller and current bounds before it is
 * asked to position, which the order of the effects ensures.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { scrollSnap } from '@/platform/scrollSnap/scrollSnap';

import type { WheelItem } from './birthDateRules';
import { createWheelSettle, WHEEL_BAND, WHEEL_HEIGHT, WHEEL_ROW_HEIGHT } from './wheelSettle';

export interface WheelColumnProps {
  items: readonly WheelItem[];
  /** Position of the selected item. */
  index: number;
  /**
   * Receives a row position counted from 0, not the value printed on the row.
   */
  onChange: (index: number) => void;
  /** What the wheel picks (its unit), for screen readers. */
  label?: string;
  testID?: string;
}

// A screen reader steps the wheel row by row instead of scrolling it.
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

/** One snapping wheel of the date picker. */
export function WheelColumn({ items, index, onChange, label, testID }: WheelColumnProps) {
  const listRef = useRef<ScrollView>(null);
  // The initializer makes one `settle` per mounted wheel, so its timers and guard survive renders
  // and are not shared between wheels.
  const [settle] = useState(() => createWheelSettle());

  // Layout effects run before the passive effect that positions the wheel, so the scroller is in
  // place by then. The ref is read at scroll time, and a missing list is skipped.
  useLayoutEffect(() => {
    settle.attach((y, animated) => listRef.current?.scrollTo({ y, animated }));
  }, [settle]);

  // Keeps the selected row, row count and callback current, so a scroll end is compared and
  // clamped against what is now on screen.
  useLayoutEffect(() => {
    settle.update(index, items.length, onChange);
  }, [settle, index, items.length, onChange]);

  // The row count matters as well as the index: when the day wheel goes from 31 to 30 rows, its
  // offset has to be set again.
  useEffect(() => {
    settle.position(index);
  }, [settle, index, items.length]);

  // Drops a scroll or timer still pending when the wheel goes away.
  useEffect(() => () => settle.dispose(), [settle]);

  scrollSnap.usePersonScroll(listRef, 'y', { ended: settle.scrollEnded });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    const step = actionName === 'increment' ? 1 : actionName === 'decrement' ? -1 : 0;
    if (step === 0) return;
    // Clamped to the rows: on the last of 12 rows, 11 + 1 is cut back to 11, equals `index`, and
    // reports nothing.
    const next = Math.min(Math.max(index + step, 0), items.length - 1);
    if (next !== index) onChange(next);
  };

  return (
    <ScrollView
      ref={listRef}
      testID={testID}
      accessible
      accessibilityRole='adjustable'
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: items.length - 1, now: index, text: items[index]?.label }}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.list, scrollSnap.listStyle('y')]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      snapToInterval={WHEEL_ROW_HEIGHT}
      decelerationRate='fast'
      disableIntervalMomentum
      nestedScrollEnabled
      onScrollEndDrag={(event) => settle.scrollEnded(offsetOf(event))}
      onMomentumScrollEnd={(event) => settle.scrollEnded(offsetOf(event))}
    >
      {items.map((item, position) => (
        <View key={item.key} style={[styles.row, scrollSnap.itemStyle]}>
          <Text
            style={position === index ? styles.selected : styles.label}
            aria-selected={position === index}
            testID={testID ? `${testID}-row-${item.key}` : undefined}
          >
            {item.label}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The vertical padding lets the first and last rows reach the selection band. With it, scroll
 * offset n × `WHEEL_ROW_HEIGHT` puts row n in the band.
 */
const styles = StyleSheet.create({
  list: { flex: 1, height: WHEEL_HEIGHT },
  content: { paddingVertical: WHEEL_BAND },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: Brand.grey3 },
  selected: { fontSize: 18, fontWeight: '600', color: Brand.black },
});
