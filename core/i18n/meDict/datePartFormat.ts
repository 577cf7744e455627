import type { DatePart } from './meDictTypes';

function digitsOnly(part: DatePart): string | null {
  const text = String(part);
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : null;
}

/** "02" and 2 both read "2"; anything that is not a plain number is shown as given. */
export function unpaddedDatePart(part: DatePart): string {
  return digitsOnly(part) ?? String(part);
}

/** 2 and "2" both read "02"; anything that is not a plain number is shown as given. */
export function twoDigitDatePart(part: DatePart): string {
  const digits = digitsOnly(part);
  return digits === null ? String(part) : digits.padStart(2, '0');
}

/** Appends the zodiac label after `separator`, or nothing when there is no label. */
export function withZodiac(date: string, separator: string, zodiac: string | null | undefined): string {
  return zodiac ? `${date}${separator}${zodiac}` : date;
}
