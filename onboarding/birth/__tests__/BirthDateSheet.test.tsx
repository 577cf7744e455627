/*
 * Checks the date sheet together with its real wheels, date rules and settle logic. Most tests
 * drive a wheel by calling its `onChange` prop and then read the selected labels or the date given
 * to `onSave`. Two go through the wheel's own events: scroll ends and accessibility actions. The
 * callbacks are mocks that never hide the sheet, so it stays open after Save or Cancel until
 * `reopen` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { BirthDateValue } from '../birthDateRules';
import { BirthDateSheet } from '../BirthDateSheet';
import { WheelColumn } from '../WheelColumn';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());

function renderSheet(initial: BirthDateValue | null, units = ['年', '月', '日']) {
  const onCancel = jest.fn();
  const onSave = jest.fn();
  const view = (visible: boolean) => (
    <BirthDateSheet
      visible={visible}
      initial={initial}
      title='选择你的生日'
      cancelLabel='取消'
      saveLabel='保存'
      yearUnit={units[0]}
      monthUnit={units[1]}
      dayUnit={units[2]}
      onCancel={onCancel}
      onSave={onSave}
    />
  );
  const result = render(view(true));
  // Renders hidden and then visible with the same date. The hidden render sets the opening key to
  // null, which makes the second one count as a new opening.
  return { onCancel, onSave, reopen: () => (result.rerender(view(false)), result.rerender(view(true))) };
}

function wheels() {
  // The wheels are told apart by tree order alone, so the sheet must render year, month, day in
  // that order.
  const [year, month, day] = screen.UNSAFE_getAllByType(WheelColumn);
  return { year, month, day };
}

/**
 * Looks the wheels up afresh on each call, because props taken before a change would still hold
 * the old rows and index.
 */
const selected = () => {
  const { year, month, day } = wheels();
  return [year, month, day].map((w) => w.props.items[w.props.index]?.label);
};

describe('BirthDateSheet', () => {
  it('opens on 1996-07-05 without a date, with the units after each number', () => {
    renderSheet(null);
    expect(selected()).toEqual(['1996年', '7月', '5日']);
  });

  it('longer units leave the numbers alone', () => {
    renderSheet(null, ['Year', 'Month', 'Day']);
    expect(selected()).toEqual(['1996', '7', '5']);
  });

  it('Cancel drops the edits: the next opening starts again from the caller date', () => {
    const { onCancel, reopen, onSave } = renderSheet({ year: 1990, month: 3, day: 31 });
    // Position 3 is April. The pending 31 March is cut to the 30th, and the day wheel loses its
    // last row.
    act(() => wheels().month.props.onChange(3));
    expect(selected()).toEqual(['1990年', '4月', '30日']);
    expect(wheels().day.props.items).toHaveLength(30);
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    reopen();
    expect(selected()).toEqual(['1990年', '3月', '31日']);
    fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith({ year: 1990, month: 3, day: 31 });
  });

  it('the backdrop and the back key cancel', () => {
    const { onCancel } = renderSheet(null);
    fireEvent.press(screen.getByTestId('birth-sheet-backdrop'));
    // The back key is simulated through the modal's `onRequestClose`; with the backdrop press that
    // makes two cancels.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('a year after this one shows as an extra last row and is saved unless the wheel moves', () => {
    // Counted from today's year, so the date stays beyond the year list whenever the test runs.
    const later = new Date().getFullYear() + 3;
    const { onSave } = renderSheet({ year: later, month: 1, day: 1 });
    const { year } = wheels();
    expect(year.props.index).toBe(year.props.items.length - 1);
    expect(selected()[0]).toBe(`${later}年`);
    fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenLastCalledWith({ year: later, month: 1, day: 1 });
    // The extra year is appended at the end, so position 0 is still 1900.
    act(() => wheels().year.props.onChange(0));
    fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenLastCalledWith({ year: 1900, month: 1, day: 1 });
  });

  it('a drag end on the wheel reports the nearer row', () => {
    jest.useFakeTimers();
    try {
      const { onSave } = renderSheet({ year: 2000, month: 6, day: 10 });
      // Lets the positioning done on opening finish; scroll ends that arrive during it are
      // ignored.
      act(() => jest.advanceTimersByTime(100));
      // 84 divided by the row height of 36 is about 2.3, so the nearest row is 2, which is March.
      const offset = { nativeEvent: { contentOffset: { x: 0, y: 2 * 36 + 12 } } };
      fireEvent(screen.getByTestId('wheel-month'), 'scrollEndDrag', offset);
      // The same stop reported a second time, as a real fling can do; the result must still be
      // March.
      fireEvent(screen.getByTestId('wheel-month'), 'momentumScrollEnd', offset);
      fireEvent.press(screen.getByText('保存'));
      expect(onSave).toHaveBeenCalledWith({ year: 2000, month: 3, day: 10 });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('each wheel is an adjustable control that a screen reader steps row by row', () => {
    const { onSave } = renderSheet({ year: 1990, month: 1, day: 31 });
    const step = (wheel: string, actionName: string) =>
      fireEvent(screen.getByTestId(wheel), 'accessibilityAction', { nativeEvent: { actionName } });
    const read = (wheel: string) => {
      const { accessibilityRole, accessibilityLabel, accessibilityValue } = screen.getByTestId(wheel).props;
      return [accessibilityRole, accessibilityLabel, accessibilityValue.text];
    };
    expect(read('wheel-month')).toEqual(['adjustable', '月', '1月']);

    // 1990 is not a leap year, so stepping from January to February also cuts day 31 to 28.
    step('wheel-month', 'increment');
    expect(read('wheel-month')).toEqual(['adjustable', '月', '2月']);
    expect(read('wheel-day')).toEqual(['adjustable', '日', '28日']);
    // The last and the first row go no further.
    step('wheel-day', 'increment');
    // The first step returns to January and the second has nowhere to go. The day stays 28,
    // because a cut day is not restored.
    step('wheel-month', 'decrement');
    step('wheel-month', 'decrement');
    step('wheel-year', 'increment');
    expect(selected()).toEqual(['1991年', '1月', '28日']);
    fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith({ year: 1991, month: 1, day: 28 });
  });
});
