import { Linking } from 'react-native';

import type { LocaleId } from '@/core/i18n/locales';

/** Language ids that may stand as a page path's first segment, in the order they are tried. */
export const EMBED_LOCALE_PREFIXES = [
  'zh-CN',
  'zh-Hant',
  'en',
  'ko',
  'ja',
  'vi',
  'th',
  'es',
  'pt',
] as const satisfies readonly LocaleId[];

/** Path prefixes (after the language segment) that stay inside the web view. */
export const EMBED_ALLOWED_PATH_PREFIXES: readonly string[] = [
  '/embed/',
  '/api/',
  '/_next/',
  '/images/',
  '/fonts/',
  '/favicon',
];

export type EmbedLinkVerdict = 'allow' | 'external' | 'block';

/** What a load filter reads of the web view's load request. */
export interface EmbedLoadRequest {
  url: string;
}

export type EmbedLoadFilter = (request: EmbedLoadRequest) => boolean;

/** Hands a URL to the system; its failure is the caller's to ignore. */
export type ExternalUrlOpener = (url: string) => Promise<unknown> | unknown;

// Only these schemes may leave the app: a custom scheme, intent:, file:, javascript: or data:
// could reach another app or run code, so such links are dropped.
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origin in the URL parser's normal form (letter case, default port). */
function normaliseOrigin(origin: string): string {
  const parsed = parseUrl(origin);
  return parsed && WEB_SCHEMES.has(parsed.protocol) ? parsed.origin : origin;
}

export function stripLocalePrefix(path: string): string {
  for (const id of EMBED_LOCALE_PREFIXES) {
    const prefix = `/${id}`;
    if (path === prefix) return '/';
    if (path.startsWith(`${prefix}/`)) return path.slice(prefix.length);
  }
  return path;
}

export function isEmbedPathAllowed(path: string, prefixes: readonly string[]): boolean {
  const stripped = stripLocalePrefix(path);
  return prefixes.some((prefix) => stripped.startsWith(prefix));
}

export function classifyEmbedUrl(
  url: string,
  webOrigin: string,
  prefixes: readonly string[] = EMBED_ALLOWED_PATH_PREFIXES,
): EmbedLinkVerdict {
  if (url === 'about:blank') return 'allow';
  const parsed = parseUrl(url);
  if (!parsed) return 'block';
  if (WEB_SCHEMES.has(parsed.protocol) && parsed.origin === normaliseOrigin(webOrigin)) {
    return isEmbedPathAllowed(parsed.pathname, prefixes) ? 'allow' : 'external';
  }
  return OUTSIDE_SCHEMES.has(parsed.protocol) ? 'external' : 'block';
}

function openOutside(open: ExternalUrlOpener, url: string): void {
  try {
    Promise.resolve(open(url)).catch(() => undefined);
  } catch {
    // The system could not take the URL; the page stays where it is.
  }
}

const openWithSystem: ExternalUrlOpener = (url) => Linking.openURL(url);

export interface EmbedLinkGuardOptions {
  webOrigin: string;
  allowedPathPrefixes?: readonly string[];
  /** How an "external" URL leaves the app; the system's opener unless a test passes its own. */
  openExternal?: ExternalUrlOpener;
}

/** The load filter of the top-bar feature screens: true loads in the web view. */
export function createEmbedLinkGuard(options: EmbedLinkGuardOptions): EmbedLoadFilter {
  const webOrigin = normaliseOrigin(options.webOrigin);
  const prefixes = options.allowedPathPrefixes ?? EMBED_ALLOWED_PATH_PREFIXES;
  const open = options.openExternal ?? openWithSystem;
  return (request) => {
    const verdict = classifyEmbedUrl(request.url, webOrigin, prefixes);
    if (verdict === 'allow') return true;
    if (verdict === 'external') openOutside(open, request.url);
    return false;
  };
}

/** The load filter of the full-screen feature screens: every page of the web origin stays inside. */
export function sameOriginLinkRule(
  request: EmbedLoadRequest,
  webOrigin: string,
  openExternal: ExternalUrlOpener = openWithSystem,
): boolean {
  if (request.url === 'about:blank') return true;
  const parsed = parseUrl(request.url);
  if (!parsed) return false;
  if (parsed.origin === normaliseOrigin(webOrigin)) return true;
  if (OUTSIDE_SCHEMES.has(parsed.protocol)) openOutside(openExternal, request.url);
  return false;
}
