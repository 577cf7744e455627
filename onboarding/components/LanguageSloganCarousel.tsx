/*
 * Rolls a column of text rows behind a window one row high. The row list, the start and each step
 * come from the slogan helpers; this component turns a row position p into a vertical offset of -p
 * × row height and animates it on an interval. The settled position lives in a ref and the drawn
 * offset in an Animated value, so rolling causes no React render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import {
  SLOGAN_ROW_HEIGHT,
  SLOGAN_STEP_DURATION_MS,
  SLOGAN_STEP_INTERVAL_MS,
  sloganRows,
  sloganStartPosition,
  sloganStep,
} from '../sloganCarousel';

export interface LanguageSloganCarouselProps {
  items: readonly string[];
  initialIndex?: number;
}

/** One line that rolls through the slogans, each coming in from above. */
export function LanguageSloganCarousel({ items, initialIndex = 0 }: LanguageSloganCarouselProps) {
  const count = items.length;
  const rows = useMemo(() => sloganRows(items), [items]);
  // Read once: a language chosen later does not move the roll.
  const [start] = useState(() => sloganStartPosition(count, initialIndex));
  // Holds the last settled row, not the one being animated to; the interval reads it to work out
  // the next step.
  const position = useRef(start);
  const [offset] = useState(() => new Animated.Value(-start * SLOGAN_ROW_HEIGHT));

  useEffect(() => {
    // With no slogan or just one there is nothing to roll to, so no timer starts.
    if (count < 2) return undefined;
    let mounted = true;
    let running: Animated.CompositeAnimation | null = null;
    // The ref outlives a change of count. If the list shrinks from 5 to 2 slogans, a position of 6
    // or more is outside three copies of the new list and starts over.
    if (position.current >= 3 * count) {
      position.current = sloganStartPosition(count, 0);
      offset.setValue(-position.current * SLOGAN_ROW_HEIGHT);
    }
    const timer = setInterval(() => {
      // A tick that finds a step still running is dropped, so two animations never drive the
      // offset at once.
      if (running) return;
      const { animateTo, settleAt } = sloganStep(position.current, count);
      running = Animated.timing(offset, {
        toValue: -animateTo * SLOGAN_ROW_HEIGHT,
        duration: SLOGAN_STEP_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      });
      running.start(({ finished }) => {
        running = null;
        // A stopped animation also calls back, with finished false; the position then stays at the
        // last settled row.
        if (!finished || !mounted) return;
        position.current = settleAt;
        // When the step settles on another row than it rolled to, the offset jumps there without
        // animation, which keeps the position from running off the list.
        if (settleAt !== animateTo) offset.setValue(-settleAt * SLOGAN_ROW_HEIGHT);
      });
    }, SLOGAN_STEP_INTERVAL_MS);
    return () => {
      // Cleared before stop(), whose callback must not move the position any more.
      mounted = false;
      clearInterval(timer);
      running?.stop();
    };
  }, [count, offset]);

  if (count === 0) return null;
  return (
    <View style={styles.viewport} testID='slogan-carousel'>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {rows.map((text, index) => (
          <Text key={index} style={styles.row} numberOfLines={1}>
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { height: SLOGAN_ROW_HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  row: {
    height: SLOGAN_ROW_HEIGHT,
    lineHeight: SLOGAN_ROW_HEIGHT,
    fontSize: 16,
    fontWeight: '700',
    color: Brand.primary,
    textAlign: 'center',
  },
});
