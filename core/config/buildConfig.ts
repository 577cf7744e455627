import Constants from 'expo-constants';

// Values inlined at build time from EXPO_PUBLIC_* variables. Each must be read as a literal
// `process.env.EXPO_PUBLIC_…` expression for the bundler to replace it.

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

export const PRODUCTION_ORIGIN: string = process.env.EXPO_PUBLIC_PRODUCTION_ORIGIN ?? 'https://www.qeltiro.com';
/** The web origin; a release ships the production origin. */
export const WEB_BASE_URL: string = process.env.EXPO_PUBLIC_WEB_BASE_URL ?? PRODUCTION_ORIGIN;
export const RUNTIME_ENV: string = process.env.EXPO_PUBLIC_RUNTIME_ENV ?? 'production';
export const IS_DEVELOPMENT_BUILD: boolean = flag(process.env.EXPO_PUBLIC_DEVELOPMENT);
export const DEVELOPMENT_FALLBACK_ORIGIN: string =
  process.env.EXPO_PUBLIC_DEV_FALLBACK_ORIGIN ?? 'http://127.0.0.1:4310';
export const HOSTED_BACKEND_URL: string = process.env.EXPO_PUBLIC_SUPABASE_URL ?? 'https://storage.qeltiro.com';
export const GOOGLE_WEB_CLIENT_ID: string = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
export const GOOGLE_IOS_CLIENT_ID: string = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
/** Analytics SDK switches: the SDKs are loaded only when the build enables them. */
export const FIREBASE_ANALYTICS_ENABLED: boolean = flag(process.env.EXPO_PUBLIC_FIREBASE_ANALYTICS);
export const META_APP_EVENTS_ENABLED: boolean = flag(process.env.EXPO_PUBLIC_META_APP_EVENTS);
export const PUSH_PROJECT_ID: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
/** Where users write to us, and the addresses the about and help screens open. */
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@qeltiro.com';
export const WEBSITE_URL: string = process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.qeltiro.com';
export const COMMUNITY_INVITE_URL: string =
  process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL ?? 'https://www.qeltiro.com/community';

function readAppVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : undefined;
}

/** The build's app version, or undefined when the build carries none. */
export const APP_VERSION: string | undefined = readAppVersion();
