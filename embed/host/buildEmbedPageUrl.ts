import { getNextBaseUrl } from '@/core/config/webOrigin';
import { isLocaleId } from '@/core/i18n/locales';

/**
 * The page URL of a feature: the web base, the language segment (none for simplified Chinese),
 * then "/embed/" and the page. No query: the session never travels in a URL. A tag outside the
 * app's languages reads as English here too, as the texts do, so the path stays one of the site's.
 * Callers pass (base, locale, slug), or (locale, slug) to use the configured web origin.
 */
export function buildEmbedPageUrl(baseUrl: string, locale: string, slug: string): string;
export function buildEmbedPageUrl(locale: string, slug: string): string;
export function buildEmbedPageUrl(...args: [string, string, string] | [string, string]): string {
  const [baseUrl, locale, slug] = args.length === 3 ? args : [getNextBaseUrl(), args[0], args[1]];
  const language = isLocaleId(locale) ? locale : 'en';
  const languageSegment = language === 'zh-CN' ? '' : `/${language}`;
  return `${baseUrl}${languageSegment}/embed/${slug}`;
}
