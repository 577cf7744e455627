import { parseDateText } from '@/core/profile/profileRecord';
import { getZodiacIdFromSolarDate } from '@/core/zodiac/zodiacDates';
import type { ZodiacId } from '@/core/zodiac/zodiacIds';

/** The sign of the profile's date texts: 15 June stands in for a missing month or day; no year is the tiger. */
export function birthZodiac(year: string, month: string, day: string): ZodiacId {
  const y = parseDateText(year);
  if (y === undefined) return 'tiger';
  const m = parseDateText(month);
  const d = parseDateText(day);
  return m !== undefined && d !== undefined ? getZodiacIdFromSolarDate(y, m, d) : getZodiacIdFromSolarDate(y, 6, 15);
}
