/*
 * Draws the chosen birth date as one pressable box and leaves all state to its parent. With a
 * `value` it shows three number and label pairs; with null it spreads the bare labels across the
 * box as placeholders. A press anywhere on the box calls `onPress`, which is how the parent learns
 * that the picker is wanted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { AnimatedImage } from '@/platform/image/animatedImage';

import { BIRTH_IMAGES } from './birthAssets';
import { type BirthDateValue, dateFieldSpacing } from './birthDateRules';

export interface BirthDateFieldProps {
  value: BirthDateValue | null;
  yearLabel: string;
  monthLabel: string;
  dayLabel: string;
  onPress: () => void;
}

/** The box that shows the chosen date and opens the picker. */
export function BirthDateField({ value, yearLabel, monthLabel, dayLabel, onPress }: BirthDateFieldProps) {
  // The three labels are judged together: 年, 月, 日 give gaps of 28 and 8, while one longer label
  // such as Day moves the whole box to 12 and 4.
  const { partGap, labelGap } = dateFieldSpacing([yearLabel, monthLabel, dayLabel]);
  // The order here is the order on screen. The numbers are undefined only when `value` is null,
  // and that branch never prints them. The labels also serve as React keys below, so the three
  // must differ.
  const parts: [number | undefined, string][] = [
    [value?.year, yearLabel],
    [value?.month, monthLabel],
    [value?.day, dayLabel],
  ];
  return (
    <Pressable
      accessibilityRole='button'
      onPress={onPress}
      testID='birth-date-field'
      style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
    >
      <View style={[styles.date, { gap: value ? partGap : 0 }, value ? null : styles.placeholders]}>
        {parts.map(([number, label]) =>
          value ? (
            <View key={label} style={[styles.part, { gap: labelGap }]}>
              <Text style={styles.number}>{String(number)}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          ) : (
            <Text key={label} style={styles.label}>
              {label}
            </Text>
          ),
        )}
      </View>
      <AnimatedImage source={BIRTH_IMAGES.chevron} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 354,
    maxWidth: '90%',
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  pressed: { opacity: 0.8 },
  date: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  placeholders: { flex: 1, justifyContent: 'space-around' },
  part: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: 17, fontWeight: '700', color: Brand.black },
  label: { fontSize: 15, color: Brand.grey4 },
  chevron: { width: 16, height: 16 },
});
