/*
 * Draws one pressable row of a vertical timeline: a rail with a dot and a connecting line, two
 * single-line texts and an arrow. It keeps no state; the caller supplies the finished texts, the
 * done flag and the press handler. Rows join up visually because each line runs past its own row,
 * so they must be stacked without gaps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';

export interface RitualNodeProps {
  label: string;
  status: string;
  done: boolean;
  /**
   * Leaves out the connecting line, since no dot follows below.
   */
  isLast: boolean;
  onPress: () => void;
  testID?: string;
}

/** One step of the ritual timeline: its dot and rail, label and status, and an arrow. */
export function RitualNode({ label, status, done, isLast, onPress, testID }: RitualNodeProps) {
  // The label on the row already speaks both texts, so the rail and the arrow are hidden from
  // screen readers; one prop does this on iOS, the other on Android.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole='button'
      accessibilityLabel={`${label}, ${status}`}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rail} accessibilityElementsHidden importantForAccessibility='no-hide-descendants'>
        <View style={[styles.dot, done ? styles.dotDone : styles.dotOpen]} testID={testID && `${testID}-dot`} />
        {isLast ? null : <View style={styles.line} />}
      </View>
      <View style={styles.body}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <Text style={styles.arrow} accessibilityElementsHidden importantForAccessibility='no-hide-descendants'>
        →
      </Text>
    </Pressable>
  );
}

const DOT = 12;

/**
 * The line starts at 5 + 12 + 2 = 19, two below the dot. Its bottom of -5 matches the rail's top
 * padding of 5, so it ends where the next row's dot begins; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 52 },
  pressed: { opacity: 0.6 },
  rail: { width: 24, alignItems: 'center', paddingTop: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOpen: { borderWidth: 1.5, borderColor: Brand.grey3, backgroundColor: 'transparent' },
  dotDone: { backgroundColor: Brand.primary },
  // Reaches down past the row's bottom edge to the next dot.
  line: { position: 'absolute', top: 5 + DOT + 2, bottom: -5, width: 1, backgroundColor: Brand.outline },
  body: { flex: 1, paddingLeft: 8, paddingBottom: 12 },
  label: { fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium, fontSize: 15, color: Brand.black },
  status: { marginTop: 2, fontSize: 12, color: Brand.muted },
  arrow: { paddingLeft: 8, paddingTop: 2, fontSize: 16, color: Brand.primary },
});
