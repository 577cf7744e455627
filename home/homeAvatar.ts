import type { ImageSourcePropType } from 'react-native';

import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import type { SessionUser } from '@/core/session/sessionTypes';

/** The picture of a guest, or of nobody signed in; the account screens show it too. */
export const DEFAULT_USER_AVATAR: ImageSourcePropType = require('@/assets/images/guest-avatar.png');

// The profile's default pick when it holds no valid index.
const FALLBACK_AVATAR_INDEX = 2;

/** The avatar of the header: a guest's picture, else the zodiac avatar the profile chose. */
export function homeAvatarSource(
  user: Pick<SessionUser, 'isAnonymous'> | null | undefined,
  avatarIndex: number,
): ImageSourcePropType {
  if (!user || user.isAnonymous) return DEFAULT_USER_AVATAR;
  const entry = Number.isInteger(avatarIndex) ? ZODIAC_AVATAR_LIST[avatarIndex] : undefined;
  return (entry ?? ZODIAC_AVATAR_LIST[FALLBACK_AVATAR_INDEX]).source as ImageSourcePropType;
}
