/*
 * Turns account data into what a profile screen shows and checks what the user types before it is
 * saved. The display functions put the server record first, then the session user or local values,
 * then a fixed text or picture. A typed birth date goes through `localBirthDate`, whose result
 * feeds both `birthText` for display and `birthUpdate` for the save. The module keeps no state, so
 * the functions can be called in any order.
 */
import type { ImageSourcePropType } from 'react-native';

import { profileDisplayName } from '@/account/accountDisplay';
import type { MeProfileRecord } from '@/core/api/meApi';
import { drawsNothing } from '@/core/guards/drawsNothing';
import type { MeDict } from '@/core/i18n/meDict/getMeDict';
import type { SessionUser } from '@/core/session/sessionTypes';
import { getZodiacIdFromSolarDate } from '@/core/zodiac/zodiacDates';
import { getZodiacLabel } from '@/core/zodiac/zodiacLabels';
import { DEFAULT_USER_AVATAR, homeAvatarSource } from '@/home/homeAvatar';
import type { BirthDateValue } from '@/onboarding/birth/birthDateRules';

type SessionUserFields = Pick<SessionUser, 'id' | 'email' | 'isAnonymous'> | null | undefined;

export const NO_EMAIL = '—';
export const GUEST_USER_ID = 'guest';
const USER_ID_CHARS = 12;
const FIRST_YEAR = 1900;
export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 20;

/**
 * An empty string becomes undefined, so a `??` chain moves on to the next source. With plain `??`,
 * an email of '' would win and leave the line blank.
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The number as text, at least two digits. */
export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local nickname, else the guest text. */
export function fallbackName(nickname: string, guest: string): string {
  const local = nickname.trim();
  return local !== '' ? local : guest;
}

/**
 * The fallback is worked out first because it is needed both without a server record and as the
 * second choice handed to `profileDisplayName`.
 */
export function profileScreenName(server: MeProfileRecord | null, nickname: string, guest: string): string {
  const fallback = fallbackName(nickname, guest);
  return server ? profileDisplayName(server, fallback) : fallback;
}

export function profileEmailLine(server: MeProfileRecord | null, user: SessionUserFields): string {
  return nonEmpty(server?.email) ?? nonEmpty(user?.email) ?? NO_EMAIL;
}

export function profileUserIdText(server: MeProfileRecord | null, user: SessionUserFields): string {
  const id = nonEmpty(server?.id) ?? nonEmpty(user?.id);
  // A long id is cut to its first 12 characters and a shorter one stays whole, so this text is for
  // display and must not be used as a key.
  return id ? id.slice(0, USER_ID_CHARS) : GUEST_USER_ID;
}

/** A signed-in user's server avatar, else the local zodiac avatar; a guest's picture otherwise. */
export function profileAvatarSource(
  signedIn: boolean,
  server: MeProfileRecord | null,
  avatarIndex: number,
): ImageSourcePropType {
  if (!signedIn) return DEFAULT_USER_AVATAR;
  const url = nonEmpty(server?.avatar_url);
  return url ? { uri: url } : homeAvatarSource({ isAnonymous: false }, avatarIndex);
}

function leadingInteger(text: string): number {
  // `parseInt` reads leading digits only: '07' gives 7, '5th' gives 5, and '' gives NaN.
  return Number.parseInt(text, 10);
}

/** The local birth date when all three parts read as numbers in range (month lengths unchecked). */
export function localBirthDate(year: string, month: string, day: string): BirthDateValue | null {
  const date = { year: leadingInteger(year), month: leadingInteger(month), day: leadingInteger(day) };
  // One unreadable part rejects the whole date. NaN has to be caught here, because every
  // comparison on the next line is false for NaN and would let it through.
  if (![date.year, date.month, date.day].every(Number.isInteger)) return null;
  // Both ends are included: 1900-01-01 passes, month 13 gives null, and 31 February passes.
  if (date.year < FIRST_YEAR || date.month < 1 || date.month > 12 || date.day < 1 || date.day > 31) return null;
  return date;
}

export function birthText(date: BirthDateValue | null, me: MeDict, locale: string): string {
  if (!date) return me.notSet;
  const label = getZodiacLabel(getZodiacIdFromSolarDate(date.year, date.month, date.day), locale);
  return me.birthValue(date.year, date.month, date.day, label);
}

export type NicknameCheck = { ok: true; nickname: string } | { ok: false; problem: 'empty' | 'length' | 'invisible' };

/** Trimmed, 2 to 20 characters counted as code points, and at least one of them visible. */
export function checkNickname(input: string): NicknameCheck {
  const nickname = input.trim();
  // Tested before the length, so that blanks alone report 'empty' and not 'length'.
  if (nickname === '') return { ok: false, problem: 'empty' };
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts as 1 where
  // `.length` would give 2.
  const length = [...nickname].length;
  if (length < NICKNAME_MIN || length > NICKNAME_MAX) return { ok: false, problem: 'length' };
  if (drawsNothing(nickname)) return { ok: false, problem: 'invisible' };
  // Callers should save this trimmed value, since it is the one that was checked.
  return { ok: true, nickname };
}

/** The profile update for a new birth date: every other field of `ext` goes back as it was. */
export function birthUpdate(ext: unknown, date: BirthDateValue): { ext: Record<string, unknown> } {
  const current =
    ext !== null && typeof ext === 'object' && !Array.isArray(ext) ? (ext as Record<string, unknown>) : {};
  // `birthDate` comes after the spread so that it replaces an older one. The date 1990, 7, 5
  // becomes '1990-07-05'.
  return { ext: { ...current, birthDate: `${date.year}-${pad(date.month)}-${pad(date.day)}` } };
}
