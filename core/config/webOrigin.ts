/*
 * Turns the build-time settings into the web origin and the addresses based on it.
 * resolveRuntimeWebUrl checks an origin and returns it normalised; getNextBaseUrl repeats that
 * check on each call, and getNextAssetUrl puts the result before relative paths. A bad origin
 * therefore throws when a URL is asked for, not when this module loads. Storage URLs start from
 * the hosted backend address and don't go through the origin check.
 */
import {
  DEVELOPMENT_FALLBACK_ORIGIN,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  HOSTED_BACKEND_URL,
  IS_DEVELOPMENT_BUILD,
  PRODUCTION_ORIGIN,
  RUNTIME_ENV,
  WEB_BASE_URL,
} from './buildConfig';

export interface RuntimeOriginSettings {
  /**
   * Compared with URL.origin as an exact string, so it needs lower case and no trailing slash or
   * default port.
   */
  productionOrigin: string;
  developmentFallbackOrigin: string;
}

const SHIPPED_ORIGIN_SETTINGS: RuntimeOriginSettings = {
  productionOrigin: PRODUCTION_ORIGIN,
  developmentFallbackOrigin: DEVELOPMENT_FALLBACK_ORIGIN,
};

/** Validates the configured web origin; throws on a configuration a release must not ship. */
export function resolveRuntimeWebUrl(
  configured: string | null | undefined,
  runtimeEnv: string | null | undefined,
  isDevelopment: boolean,
  settings: RuntimeOriginSettings = SHIPPED_ORIGIN_SETTINGS,
): string {
  const env = runtimeEnv ?? '';
  // The match is exact, so a release refuses 'Production'. With the development flag on, an absent
  // or unknown environment passes.
  if (!isDevelopment && env !== 'production' && env !== 'staging') {
    throw new Error('Release builds require RUNTIME_ENV=production or staging');
  }
  const trimmed = (configured ?? '').trim();
  if (env === 'production' && trimmed === '') {
    throw new Error('Production requires WEB_BASE_URL');
  }
  // Blank text gets here only outside production. The fallback then faces the same checks, so an
  // http fallback still fails in a staging release.
  const text = trimmed === '' ? settings.developmentFallbackOrigin : trimmed;
  const url = new URL(text);
  // A bare "?" or "#" leaves `search` and `hash` empty, so the text itself is checked too.
  if (url.username || url.password || /[?#]/.test(text) || url.pathname !== '/') {
    throw new Error('WEB_BASE_URL must be an origin without credentials or path');
  }
  if (!isDevelopment && url.protocol !== 'https:') {
    throw new Error('Release API origin must use HTTPS');
  }
  // The development flag doesn't relax this one.
  if (env === 'production' && url.origin !== settings.productionOrigin) {
    throw new Error(`Production API origin must be ${settings.productionOrigin}`);
  }
  return url.origin;
}

export function getNextBaseUrl(): string {
  return resolveRuntimeWebUrl(WEB_BASE_URL, RUNTIME_ENV, IS_DEVELOPMENT_BUILD);
}

export function getNextAssetUrl(pathOrUrl: string): string {
  if (/^https?:\/\//i.test(pathOrUrl)) return pathOrUrl;
  const base = getNextBaseUrl();
  return pathOrUrl.startsWith('/') ? `${base}${pathOrUrl}` : `${base}/${pathOrUrl}`;
}

export function getSupabaseUrl(): string {
  return HOSTED_BACKEND_URL.replace(/\/$/, '');
}

export function getSupabasePublicObjectUrl(objectPath: string): string {
  return `${getSupabaseUrl()}/storage/v1/object/public/${objectPath.replace(/^\//, '')}`;
}

export function getGoogleWebClientId(): string {
  return GOOGLE_WEB_CLIENT_ID;
}

export function getGoogleIosClientId(): string {
  return GOOGLE_IOS_CLIENT_ID;
}

export function shouldForceOnboardingForTesting(): boolean {
  return false;
}
