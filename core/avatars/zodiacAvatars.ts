import { getSupabasePublicObjectUrl } from '../config/webOrigin';
import type { ZodiacId } from '../zodiac/zodiacIds';
import { getZodiacIndex, isZodiacId, ZODIAC_IDS } from '../zodiac/zodiacIds';

const AVATAR_FOLDER = 'images/preset-avatars/zodiac';
const AVATAR_VERSION = 'v1';
const DEFAULT_AVATAR_SCALE = '2x';

export interface ZodiacAvatarSource {
  readonly uri: string;
}

export interface ZodiacAvatar {
  readonly id: ZodiacId;
  readonly url: string;
  readonly source: ZodiacAvatarSource;
}

/** The preset avatar's URL on the hosted backend's public storage. */
export function getZodiacAvatarUrl(id: ZodiacId, scale: string = DEFAULT_AVATAR_SCALE): string {
  return getSupabasePublicObjectUrl(`${AVATAR_FOLDER}/${AVATAR_VERSION}/${id}-${scale}.png`);
}

export const ZODIAC_AVATAR_SOURCES: Readonly<Record<ZodiacId, ZodiacAvatarSource>> = Object.freeze(
  Object.fromEntries(ZODIAC_IDS.map((id) => [id, Object.freeze({ uri: getZodiacAvatarUrl(id) })])) as Record<
    ZodiacId,
    ZodiacAvatarSource
  >,
);

/** In `ZODIAC_IDS` order, so an avatar index is a sign index. */
export const ZODIAC_AVATAR_LIST: readonly ZodiacAvatar[] = Object.freeze(
  ZODIAC_IDS.map((id) => Object.freeze({ id, url: ZODIAC_AVATAR_SOURCES[id].uri, source: ZODIAC_AVATAR_SOURCES[id] })),
);

export const ZODIAC_AVATAR_URLS: readonly string[] = Object.freeze(ZODIAC_AVATAR_LIST.map((avatar) => avatar.url));

export function getZodiacAvatarSource(id: ZodiacId): ZodiacAvatarSource {
  return ZODIAC_AVATAR_SOURCES[id];
}

const AVATAR_PATH_PATTERN = /\/preset-avatars\/zodiac\/[^/]+\/([a-z]+)-[12]x\.png$/i;

/** The sign a preset avatar's URL path names, or null. */
export function getZodiacIdFromAvatarUrl(path: string): ZodiacId | null {
  if (typeof path !== 'string') return null;
  const match = AVATAR_PATH_PATTERN.exec(path);
  const id = match ? match[1].toLowerCase() : null;
  return isZodiacId(id) ? id : null;
}

interface AbsoluteUrlParts {
  path: string;
  query: string;
}

/**
 * Splits an absolute URL into its path and query. React Native's URL class accepts any text
 * and reads paths only of http(s) URLs, so the split is done here the same way everywhere.
 */
function splitAbsoluteUrl(text: string): AbsoluteUrlParts | null {
  const match = /^([a-z][a-z\d+.-]*):([^?#]*)(?:\?([^#]*))?/i.exec(text.trim());
  if (!match) return null;
  const [, , rest, query = ''] = match;
  // An absolute URL names its host: "http://?z=dog" or "http:?z=dog" name no image.
  if (!rest.startsWith('//')) return null;
  const slash = rest.indexOf('/', 2);
  const host = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
  if (host === '') return null;
  return { path: slash < 0 ? '' : rest.slice(slash), query };
}

function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function firstQueryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
  }
  return null;
}

const LEGACY_AVATAR_PATTERN = /avatar([123])\.png/i;

/** The avatar index an avatar URL kept by the server stands for; 0 when it names none. */
export function avatarIndexFromUrl(url?: string | null): number {
  if (typeof url !== 'string' || url === '') return 0;
  const parts = splitAbsoluteUrl(url);
  if (!parts) return 0;
  const fromPath = getZodiacIdFromAvatarUrl(parts.path);
  if (fromPath) return getZodiacIndex(fromPath);
  const fromQuery = firstQueryValue(parts.query, 'z');
  if (isZodiacId(fromQuery)) return getZodiacIndex(fromQuery);
  const legacy = LEGACY_AVATAR_PATTERN.exec(parts.path);
  return legacy ? Number(legacy[1]) - 1 : 0;
}
