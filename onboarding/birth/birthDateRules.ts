/** A Gregorian date in whole numbers: month 1–12, day 1–31. */
export interface BirthDateValue {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels start when the caller has no date. */
export const DEFAULT_BIRTH_DATE: Readonly<BirthDateValue> = Object.freeze({ year: 1996, month: 7, day: 5 });

export const FIRST_BIRTH_YEAR = 1900;

/** Read once per run: the year list does not grow while the app keeps running into a new year. */
export const CURRENT_YEAR = new Date().getFullYear();

export interface WheelItem {
  key: string;
  label: string;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 31;
}

/** The unit follows the number only when it is a single character (年, 月, 日), not a word. */
export function wheelLabel(value: number, unit: string): string {
  return unit.length <= 1 ? `${value}${unit}` : String(value);
}

export function wheelItems(values: readonly number[], unit: string): WheelItem[] {
  return values.map((value) => ({ key: String(value), label: wheelLabel(value, unit) }));
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += 1) values.push(value);
  return values;
}

/**
 * 1900 to the current year. A caller's year outside that span (a date restored from the server)
 * gets one row of its own at the near end, so the wheel can show it and Save keeps it.
 */
export function yearValues(initialYear: number | undefined, currentYear: number = CURRENT_YEAR): number[] {
  const years = range(FIRST_BIRTH_YEAR, currentYear);
  if (initialYear === undefined || !Number.isInteger(initialYear)) return years;
  if (initialYear > currentYear) years.push(initialYear);
  else if (initialYear < FIRST_BIRTH_YEAR) years.unshift(initialYear);
  return years;
}

export const MONTH_VALUES: readonly number[] = range(1, 12);

export function dayValues(year: number, month: number): number[] {
  return range(1, daysInMonth(year, month));
}

/** A fresh pending date for an opening of the sheet. */
export function pendingFrom(initial: BirthDateValue | null | undefined): BirthDateValue {
  const from = initial ?? DEFAULT_BIRTH_DATE;
  return { year: from.year, month: from.month, day: from.day };
}

/** Changes whenever the sheet opens or its caller's date changes while open; null while hidden. */
export function openingKey(visible: boolean, initial: BirthDateValue | null | undefined): string | null {
  if (!visible) return null;
  return initial ? `${initial.year}-${initial.month}-${initial.day}` : 'default';
}

export interface WheelPositions {
  year: number;
  month: number;
  day: number;
}

export function wheelPositions(pending: BirthDateValue, years: readonly number[]): WheelPositions {
  return {
    year: years.indexOf(pending.year),
    month: pending.month - 1,
    day: Math.min(pending.day, daysInMonth(pending.year, pending.month)) - 1,
  };
}

export function withYear(pending: BirthDateValue, year: number): BirthDateValue {
  return { ...pending, year, day: Math.min(pending.day, daysInMonth(year, pending.month)) };
}

export function withMonth(pending: BirthDateValue, month: number): BirthDateValue {
  return { ...pending, month, day: Math.min(pending.day, daysInMonth(pending.year, month)) };
}

export function withDay(pending: BirthDateValue, day: number): BirthDateValue {
  return { ...pending, day };
}

/** What Save hands over: the day cut once more to its month (31 February becomes the 28th or 29th). */
export function savedDate(pending: BirthDateValue): BirthDateValue {
  return withMonth(pending, pending.month);
}

export interface DateFieldSpacing {
  /** Between the year, month and day parts. */
  partGap: number;
  /** Between a number and its label. */
  labelGap: number;
}

/** Single-character labels sit close to their numbers with wide gaps between parts. */
export function dateFieldSpacing(labels: readonly string[]): DateFieldSpacing {
  return labels.every((label) => label.length <= 1) ? { partGap: 28, labelGap: 8 } : { partGap: 12, labelGap: 4 };
}
