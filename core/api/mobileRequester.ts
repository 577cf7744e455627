import { getNextBaseUrl } from '@/core/config/webOrigin';
import { isWellFormedLanguageTag } from '@/core/i18n/locales';
import { requestJson } from '@/core/net/jsonRequest';

import type { AccessTokenSource, LanguageGetter, MobileRequester, MobileRequestOptions } from './apiTypes';
import { AuthRequiredError, getResponseError, MobileApiError } from './errors';

export type { AccessTokenSource, MobileRequester, MobileRequestOptions } from './apiTypes';

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;
export const FALLBACK_TIMEZONE = 'Asia/Shanghai';
export const FALLBACK_ACCEPT_LANGUAGE = 'en';

/** The device's IANA time zone, or Asia/Shanghai when it cannot be read. */
export function detectTimezone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone.trim() !== '' ? zone : FALLBACK_TIMEZONE;
  } catch {
    return FALLBACK_TIMEZONE;
  }
}

/** Only a well-formed language tag goes into the header; anything else reads as English. */
export function acceptLanguageFor(language: unknown): string {
  return isWellFormedLanguageTag(language) ? language : FALLBACK_ACCEPT_LANGUAGE;
}

interface AttemptResult {
  status: number;
  payload: unknown;
}

async function requestOnce(
  path: string,
  options: MobileRequestOptions,
  token: string,
  getLanguage: LanguageGetter,
): Promise<AttemptResult> {
  const url = `${getNextBaseUrl()}${path}`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': acceptLanguageFor(getLanguage()),
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    'x-user-timezone': detectTimezone(),
  };
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  const reply = await requestJson(url, init, {
    timeoutMs: options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    timeoutCoversBody: true,
  });
  return { status: reply.status, payload: reply.body };
}

function isRefused(status: number): boolean {
  return status === 401 || status === 403;
}

function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

function unwrap(payload: unknown): unknown {
  if (
    payload !== null &&
    typeof payload === 'object' &&
    !Array.isArray(payload) &&
    hasOwn(payload, 'success') &&
    hasOwn(payload, 'data')
  ) {
    return (payload as { data: unknown }).data;
  }
  return payload;
}

function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * Makes the app's authorised JSON request function. It keeps nothing between calls: the token
 * and the language are read anew for every call and attempt.
 */
export function createMobileRequester(tokenSource: AccessTokenSource, getLanguage: LanguageGetter): MobileRequester {
  return async (path, options = {}) => {
    const token = await tokenSource.getAccessToken();
    if (!usableToken(token)) throw new AuthRequiredError();

    let result = await requestOnce(path, options, token, getLanguage);
    if (isRefused(result.status)) {
      // Refused for a token that another call's refresh has already replaced: the current one is
      // tried instead of refreshing again.
      const current = await tokenSource.getAccessToken();
      const fresh =
        usableToken(current) && current !== token ? current : (await tokenSource.refreshSession())?.accessToken;
      if (!usableToken(fresh)) throw new AuthRequiredError();
      result = await requestOnce(path, options, fresh, getLanguage);
    }

    if (result.status < 200 || result.status > 299) {
      throw new MobileApiError(getResponseError(result.payload, result.status), result.status);
    }
    return unwrap(result.payload);
  };
}
