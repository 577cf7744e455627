import { ZODIAC_AVATAR_LIST, type ZodiacAvatar } from '@/core/avatars/zodiacAvatars';

const LAST_INDEX = ZODIAC_AVATAR_LIST.length - 1;

function clampIndex(index: number): number {
  return Math.min(Math.max(index, 0), LAST_INDEX);
}

/**
 * Where the picker starts: the route's `index` read as a base-10 integer (its leading digits, so
 * "2.7" is 2), else the stored avatar index; either way kept within the avatar list.
 */
export function initialAvatarIndex(param: string | string[] | undefined, storedIndex: number): number {
  const text = Array.isArray(param) ? param[0] : param;
  const parsed = typeof text === 'string' ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isFinite(parsed)) return clampIndex(parsed);
  // The stored index is not range-checked where it is written.
  return Number.isFinite(storedIndex) ? clampIndex(Math.trunc(storedIndex)) : 0;
}

/** The avatar at an index, or the first one when there is none there. */
export function avatarAt(index: number): ZodiacAvatar {
  return ZODIAC_AVATAR_LIST[index] ?? ZODIAC_AVATAR_LIST[0];
}
