import { getZodiacIdFromSolarDate } from '../zodiac/zodiacDates';
import type { ZodiacId } from '../zodiac/zodiacIds';
import type { StoredProfile } from './profileTypes';

export const DEFAULT_PROFILE: Readonly<StoredProfile> = Object.freeze({
  nickname: '',
  year: '',
  month: '',
  day: '',
  zodiacId: null,
  avatarIndex: 2,
});

const PROFILE_FIELDS = ['nickname', 'year', 'month', 'day', 'zodiacId', 'avatarIndex'] as const;

type SolarDateSign = (year: number, month: number, day: number) => ZodiacId;

/** The record with exactly its six fields, in their order: what every write stores. */
export function toStoredProfile(record: StoredProfile): StoredProfile {
  return {
    nickname: record.nickname,
    year: record.year,
    month: record.month,
    day: record.day,
    zodiacId: record.zodiacId,
    avatarIndex: record.avatarIndex,
  };
}

/**
 * Screens treat the nickname as text and the avatar index as a whole number; a stored value of
 * another type would break them, so it takes its default. The other fields stay as stored.
 */
function withReadableFields(record: StoredProfile): StoredProfile {
  const nickname: unknown = record.nickname;
  const avatarIndex: unknown = record.avatarIndex;
  return {
    ...record,
    nickname: typeof nickname === 'string' ? nickname : DEFAULT_PROFILE.nickname,
    avatarIndex: Number.isInteger(avatarIndex) ? (avatarIndex as number) : DEFAULT_PROFILE.avatarIndex,
  };
}

/** Fields that are absent or null take their defaults; present ones are kept as they are. */
function fillDefaults(source: Readonly<Record<string, unknown>>): StoredProfile {
  const filled: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    const value = source[field];
    filled[field] = value == null ? DEFAULT_PROFILE[field] : value;
  }
  return withReadableFields(filled as unknown as StoredProfile);
}

/** The record a stored value stands for at start-up, or null when it is no record at all. */
export function profileFromStored(stored: unknown): StoredProfile | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  return fillDefaults(stored as Record<string, unknown>);
}

/**
 * A date text's decimal integer from its leading digits (blanks and a sign may lead), or
 * undefined. A stored number reads as its text.
 */
export function parseDateText(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const value = parseInt(String(text), 10);
  return Number.isNaN(value) ? undefined : value;
}

export function applySetNickname(latest: StoredProfile, nickname: string): StoredProfile {
  return { ...latest, nickname };
}

export function applySetAvatarIndex(latest: StoredProfile, avatarIndex: number): StoredProfile {
  return { ...latest, avatarIndex };
}

export function applySetBirth(
  latest: StoredProfile,
  year: string,
  month: string,
  day: string,
  signOf: SolarDateSign = getZodiacIdFromSolarDate,
): StoredProfile {
  const y = parseDateText(year);
  const m = parseDateText(month);
  const d = parseDateText(day);
  const zodiacId = y !== undefined && m !== undefined && d !== undefined ? signOf(y, m, d) : latest.zodiacId;
  return { ...latest, year, month, day, zodiacId };
}

export const ZODIAC_YEAR_MIN = 1900;
export const ZODIAC_YEAR_MAX = 2100;

/**
 * The sign of a birth date for `computeZodiac`: the record's own sign when the year is missing or
 * outside the calendar's years, else the date's sign (15 June when month or day is missing).
 */
export function zodiacOfBirth(
  record: Pick<StoredProfile, 'year' | 'month' | 'day' | 'zodiacId'>,
  signOf: SolarDateSign = getZodiacIdFromSolarDate,
): { sign: ZodiacId | null; derived: boolean } {
  const year = parseDateText(record.year);
  if (year === undefined || year < ZODIAC_YEAR_MIN || year > ZODIAC_YEAR_MAX) {
    return { sign: record.zodiacId, derived: false };
  }
  const month = parseDateText(record.month);
  const day = parseDateText(record.day);
  const sign = month !== undefined && day !== undefined ? signOf(year, month, day) : signOf(year, 6, 15);
  return { sign, derived: true };
}

/** The latest record after storing a derived sign, or null when it already holds it. */
export function applyZodiac(latest: StoredProfile, sign: ZodiacId): StoredProfile | null {
  return latest.zodiacId === sign ? null : { ...latest, zodiacId: sign };
}

/** The given fields over the latest record; a field given as undefined counts as not given. */
export function applyHydrate(latest: StoredProfile, partial: Partial<StoredProfile>): StoredProfile {
  const merged: Record<string, unknown> = { ...latest };
  for (const field of PROFILE_FIELDS) {
    if (partial[field] !== undefined) merged[field] = partial[field];
  }
  return fillDefaults(merged);
}
