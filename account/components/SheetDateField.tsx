/*
 * Draws a date as three numbers, each followed by its label, in a box that is one button from edge
 * to edge. It keeps no date and opens no chooser: a tap calls `onPress`, and new numbers arrive
 * through the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { ChevronRight } from './ChevronRight';
import { sheetFieldStyles } from './sheetFieldStyles';

export interface SheetDateFieldProps {
  /**
   * Shown as passed, without padding or a range check: 5 stays 5 and "05" stays 05. The same holds
   * for `month` and `day`.
   */
  year: string | number;
  month: string | number;
  day: string | number;
  yearLabel: string;
  monthLabel: string;
  dayLabel: string;
  onPress: () => void;
}

/** Shows a date; choosing one is the caller's work. */
export function SheetDateField({ year, month, day, yearLabel, monthLabel, dayLabel, onPress }: SheetDateFieldProps) {
  return (
    <Pressable
      accessibilityRole='button'
      onPress={onPress}
      testID='sheet-date-field'
      style={({ pressed }) => [
        sheetFieldStyles.box,
        sheetFieldStyles.outlined,
        styles.box,
        pressed ? sheetFieldStyles.pressed : null,
      ]}
    >
      <View style={styles.line}>
        <Text style={styles.number}>{String(year)}</Text>
        <Text style={[styles.label, styles.yearLabel]}>{yearLabel}</Text>
        <Text style={styles.number}>{String(month)}</Text>
        <Text style={styles.label}>{monthLabel}</Text>
        <Text style={styles.number}>{String(day)}</Text>
        <Text style={styles.label}>{dayLabel}</Text>
      </View>
      <ChevronRight color={Brand.muted} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The 10 of `yearLabel` adds to the line's gap of 6, so the month stands 16 away from the year's
 * label.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  number: { fontSize: 15, fontWeight: '700', color: Brand.black },
  label: { fontSize: 15, color: Brand.grey4 },
  yearLabel: { marginRight: 10 },
  chevron: { marginLeft: 12 },
});
