/** The 27 nakshatras in their traditional order; the read task walks through them day by day. */
export const NAKSHATRA_SLUGS = Object.freeze([
  'ashwini',
  'bharani',
  'krittika',
  'rohini',
  'mrigashira',
  'ardra',
  'punarvasu',
  'pushya',
  'ashlesha',
  'magha',
  'purva-phalguni',
  'uttara-phalguni',
  'hasta',
  'chitra',
  'swati',
  'vishakha',
  'anuradha',
  'jyeshtha',
  'mula',
  'purva-ashadha',
  'uttara-ashadha',
  'shravana',
  'dhanishta',
  'shatabhisha',
  'purva-bhadrapada',
  'uttara-bhadrapada',
  'revati',
] as const);

const SLUG = /^[a-z0-9-]+$/;

/** A slug from the server goes into a page path only when it is plain lower-case letters, digits and hyphens. */
export function isNakshatraSlug(value: unknown): value is string {
  return typeof value === 'string' && SLUG.test(value);
}

const DAY_MS = 86400000;

/** The day's nakshatra when the server names none: the same for everyone, moving on at 00:00 UTC. */
export function fallbackNakshatraSlug(nowMs: number): string {
  const day = Math.floor(nowMs / DAY_MS);
  return NAKSHATRA_SLUGS[day % NAKSHATRA_SLUGS.length] ?? NAKSHATRA_SLUGS[0];
}
