/*
 * Turns a web client identifier into a Google ID token, or signs the device out, through a library
 * supplied by a loader. Both operations first check the identifier, then load the library and
 * configure it if the key differs from the last one applied. A failed request leaves as a
 * GoogleSignInError with a code, while a failed sign-out is swallowed.
 */
import { GoogleSignInError } from './googleSignInError';
import type { GoogleSignInLibrary, GoogleSignInPlatform } from './types';

export interface GoogleSignInConfiguration {
  key: string;
  webClientId: string;
}

export function getGoogleSignInConfiguration(webClientId: string): GoogleSignInConfiguration | null {
  // Trimming serves only this check; the identifier is passed on unchanged, so two spellings that
  // differ in spaces get different keys.
  if (webClientId.trim() === '') return null;
  return { key: `${webClientId}:`, webClientId };
}

// What the platform says when a native module is not part of the build.
const MISSING_NATIVE_MODULE_TEXTS = [
  'RNGoogleSignin',
  'TurboModuleRegistry.getEnforcing',
  'Native module cannot be null',
  'native module could not be found',
];

/**
 * Accepts any thrown value: objects that are not Error instances still give their message, and
 * null or undefined gives empty text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === undefined || error === null) return '';
  if (typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * The device Google Sign-In over a library loader. The library is loaded on first use, so a
 * build without it still starts; it is configured again only when the configuration changes.
 */
export function createGoogleSignIn(loadLibrary: () => GoogleSignInLibrary): GoogleSignInPlatform {
  let appliedKey: string | null = null;

  function loadAndConfigure(config: GoogleSignInConfiguration): GoogleSignInLibrary {
    const library = loadLibrary();
    if (appliedKey !== config.key) {
      library.GoogleSignin.configure({ webClientId: config.webClientId, offlineAccess: false });
      // Recorded only after configure returns, so if it throws, the next call tries again.
      appliedKey = config.key;
    }
    return library;
  }

  // The failure being mapped may have come from loading itself; a second throw here would replace
  // it.
  function tryLoad(): GoogleSignInLibrary | null {
    try {
      return loadLibrary();
    } catch {
      return null;
    }
  }

  function mapFailure(error: unknown): GoogleSignInError {
    // Errors raised on purpose inside the request, such as id_token_missing, keep their code
    // instead of becoming unknown.
    if (error instanceof GoogleSignInError) return error;
    const text = errorText(error);
    // Checked by text before the library is needed, because without its native module there are no
    // status codes to compare.
    if (MISSING_NATIVE_MODULE_TEXTS.some((t) => text.includes(t))) {
      return new GoogleSignInError('native_module_unavailable', error);
    }
    const library = tryLoad();
    if (library && library.isErrorWithCode(error)) {
      const code = String((error as { code: unknown }).code);
      if (code === '10' || text.includes('DEVELOPER_ERROR')) {
        return new GoogleSignInError('developer_error', error);
      }
      if (code === library.statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        return new GoogleSignInError('play_services_unavailable', error);
      }
      if (code === library.statusCodes.IN_PROGRESS) {
        return new GoogleSignInError('in_progress', error);
      }
    }
    return new GoogleSignInError('unknown', error);
  }

  return {
    async requestGoogleIdToken(webClientId) {
      const config = getGoogleSignInConfiguration(webClientId);
      if (!config) throw new GoogleSignInError('config_missing');
      try {
        const { GoogleSignin } = loadAndConfigure(config);
        const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        if (available === false) throw new GoogleSignInError('play_services_unavailable');
        const result = await GoogleSignin.signIn();
        // Any type other than success counts as no sign-in, not just a cancellation.
        if (result.type !== 'success') return null;
        let idToken = result.data?.idToken ?? null;
        // The sign-in can succeed without a token; the library is then asked once more before
        // giving up.
        if (!idToken) {
          idToken = (await GoogleSignin.getTokens()).idToken ?? null;
        }
        if (!idToken) throw new GoogleSignInError('id_token_missing');
        return idToken;
      } catch (error) {
        throw mapFailure(error);
      }
    },

    async clearGoogleSignInSession(webClientId) {
      const config = getGoogleSignInConfiguration(webClientId);
      if (!config) return;
      try {
        await loadAndConfigure(config).GoogleSignin.signOut();
      } catch {
        // Signing out of the app never fails on Google's account.
      }
    },
  };
}
