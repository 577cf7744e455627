import { APP_VERSION } from './buildConfig';

export function buildAppUserAgent(version: string | undefined): string {
  return `QeltiroApp/${version ?? 'unknown'} android`;
}

/** Sent as the User-Agent of every request and appended to the feature web views' agent. */
export const APP_USER_AGENT: string = buildAppUserAgent(APP_VERSION);
