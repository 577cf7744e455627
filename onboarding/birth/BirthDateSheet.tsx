/*
 * Lets the user edit a birth date on three wheels and hands it over only on Save. The edits live
 * in `pending`; each wheel reports a row position, which a rule from `birthDateRules` turns into a
 * new pending date, and that date gives the rows and positions of the next render. Visibility
 * belongs to the caller, so neither button closes the sheet by itself. An opening key decides when
 * `pending` is thrown away and rebuilt from `initial`.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { Sheet } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import {
  type BirthDateValue,
  dayValues,
  MONTH_VALUES,
  openingKey,
  pendingFrom,
  savedDate,
  wheelItems,
  wheelPositions,
  withDay,
  withMonth,
  withYear,
  yearValues,
} from './birthDateRules';
import { WheelColumn } from './WheelColumn';
import { WHEEL_BAND, WHEEL_HEIGHT, WHEEL_ROW_HEIGHT } from './wheelSettle';

export interface BirthDateSheetProps {
  visible: boolean;
  /**
   * Null starts the wheels at `DEFAULT_BIRTH_DATE`; Save then returns that date even if no wheel
   * was moved.
   */
  initial: BirthDateValue | null;
  title: string;
  cancelLabel: string;
  saveLabel: string;
  yearUnit: string;
  monthUnit: string;
  dayUnit: string;
  /** The caller hides the sheet here and in onSave. */
  onCancel: () => void;
  /**
   * Gets the date after `savedDate` has cut the day to its month, with the month counted from 1.
   */
  onSave: (value: BirthDateValue) => void;
}

const HEADER_HIT_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

/** The date picker: three wheels in a bottom sheet. Every opening starts again from `initial`. */
export function BirthDateSheet({
  visible,
  initial,
  title,
  cancelLabel,
  saveLabel,
  yearUnit,
  monthUnit,
  dayUnit,
  onCancel,
  onSave,
}: BirthDateSheetProps) {
  const insets = useSafeAreaInsets();
  // The day may be too large for its month here, for example 31 February from the caller. Display
  // and Save cut it separately.
  const [pending, setPending] = useState(() => pendingFrom(initial));
  // Built from the numbers, not the object, so a new `initial` object with the same date does not
  // discard the edits.
  const key = openingKey(visible, initial);
  const [openedFor, setOpenedFor] = useState(key);
  // Reset while rendering, so an opening never shows the edits of a cancelled one.
  let shown = pending;
  // The key check stops the state updates from looping. Hiding stores null as the key, so
  // reopening with the same date still counts as a change and resets the edits.
  if (key !== openedFor) {
    setOpenedFor(key);
    if (visible) {
      shown = pendingFrom(initial);
      setPending(shown);
    }
  }

  const initialYear = initial?.year;
  // Depends on the caller's year, not the pending one, so an extra row for a year outside the span
  // stays while the wheel is turned.
  const years = useMemo(() => yearValues(initialYear), [initialYear]);
  const yearItems = useMemo(() => wheelItems(years, yearUnit), [years, yearUnit]);
  const monthItems = useMemo(() => wheelItems(MONTH_VALUES, monthUnit), [monthUnit]);
  // The row count follows the pending year and month: February 1996 gives 29 rows, February 1900
  // gives 28.
  const dayItems = useMemo(
    () => wheelItems(dayValues(shown.year, shown.month), dayUnit),
    [shown.year, shown.month, dayUnit],
  );
  // Taken from `shown`, because `pending` still holds the old edits in the render that resets
  // them.
  const positions = wheelPositions(shown, years);

  // A position without a row keeps the current year. The updater form reads the newest pending
  // date, so the callback changes only with `years`.
  const onYear = useCallback((i: number) => setPending((p) => withYear(p, years[i] ?? p.year)), [years]);
  // Rows count from 0 and months from 1: row 3 is April, and a pending 31 March becomes 30 April.
  const onMonth = useCallback((i: number) => setPending((p) => withMonth(p, i + 1)), []);
  const onDay = useCallback((i: number) => setPending((p) => withDay(p, i + 1)), []);

  return (
    <Sheet
      visible={visible}
      onDismiss={onCancel}
      style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      backdropTestID='birth-sheet-backdrop'
      testID='birth-sheet'
    >
      <View style={styles.header}>
        <Pressable accessibilityRole='button' hitSlop={HEADER_HIT_SLOP} onPress={onCancel} testID='birth-sheet-cancel'>
          <Text style={styles.cancel}>{cancelLabel}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole='button'
          hitSlop={HEADER_HIT_SLOP}
          onPress={() => onSave(savedDate(shown))}
          testID='birth-sheet-save'
        >
          <Text style={styles.save}>{saveLabel}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelColumn items={yearItems} index={positions.year} onChange={onYear} label={yearUnit} testID='wheel-year' />
        <WheelColumn
          items={monthItems}
          index={positions.month}
          onChange={onMonth}
          label={monthUnit}
          testID='wheel-month'
        />
        <WheelColumn items={dayItems} index={positions.day} onChange={onDay} label={dayUnit} testID='wheel-day' />
        <View pointerEvents='none' style={styles.band} />
      </View>
    </Sheet>
  );
}

/**
 * `band` marks the selected row. Its top and height use the same constants as the padding and rows
 * in `WheelColumn`, so they must change together.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Brand.bg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 18,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cancel: { fontSize: 15, color: Brand.grey4 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  save: { fontSize: 15, fontWeight: '600', color: Brand.brand },
  wheels: {
    height: WHEEL_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: Brand.white,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_BAND,
    height: WHEEL_ROW_HEIGHT,
    backgroundColor: 'rgba(211,207,197,0.25)',
  },
});
