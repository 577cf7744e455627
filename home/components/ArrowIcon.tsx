import { StyleSheet, View } from 'react-native';

const BOX = 24;
const STROKE = 2;
const SHAFT = 14;
const HEAD = 7;

/** A right-pointing arrow: a shaft and two head bars with rounded ends, in a 24 x 24 box. */
export function ArrowIcon({ color }: { color: string }) {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility='no-hide-descendants'>
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, styles.headUp, { backgroundColor: color }]} />
      <View style={[styles.head, styles.headDown, { backgroundColor: color }]} />
    </View>
  );
}

const tipX = (BOX + SHAFT) / 2;
// Each head bar is turned 45 degrees about its centre so that one end meets the tip.
const reach = (HEAD / 2) * Math.SQRT1_2;
const headLeft = tipX - reach - HEAD / 2;

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  shaft: {
    position: 'absolute',
    left: (BOX - SHAFT) / 2,
    top: (BOX - STROKE) / 2,
    width: SHAFT,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
  head: { position: 'absolute', left: headLeft, width: HEAD, height: STROKE, borderRadius: STROKE / 2 },
  headUp: { top: BOX / 2 - STROKE / 2 - reach, transform: [{ rotate: '45deg' }] },
  headDown: { top: BOX / 2 - STROKE / 2 + reach, transform: [{ rotate: '-45deg' }] },
});
