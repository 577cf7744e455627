/** The article paths the reader may show; anything else stays out of the view. */
export const READER_ALLOWED_PATH_PREFIXES = Object.freeze([
  '/vedic/nakshatra',
  '/vedic/graha',
  '/zh-CN/vedic/nakshatra',
  '/zh-CN/vedic/graha',
] as const);

/** The path is one of the prefixes or lies below one (exact, case-sensitive). */
export function matchesAllowedPrefix(path: string): boolean {
  return READER_ALLOWED_PATH_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True for "about:blank" and for an article path on `origin`. Both origins are compared as the URL
 * parser reads them (scheme and host lower-cased, default port dropped), and the path after it has
 * resolved dot segments, so "/vedic/nakshatra/../../x" is "/x".
 */
export function isReaderUrlAllowed(url: string, origin: string): boolean {
  if (url === 'about:blank') return true;
  const target = parse(url);
  const own = parse(origin);
  if (!target || !own || target.origin === 'null' || target.origin !== own.origin) return false;
  return matchesAllowedPrefix(target.pathname);
}

export interface ReaderLoadRequest {
  url: string;
  /** False for a sub-frame load; absent counts as the top frame. */
  isTopFrame?: boolean;
}

/** The reader's load filter: sub-frames load freely, the page itself only on the allowed articles. */
export function createReaderLinkGuard(origin: string): (request: ReaderLoadRequest) => boolean {
  return (request) => request.isTopFrame === false || isReaderUrlAllowed(request.url, origin);
}
