import { createGoogleSignIn } from './createGoogleSignIn';
import type { GoogleSignInLibrary, GoogleSignInPlatform } from './types';

// Required lazily: the library looks its native module up as soon as it is evaluated, and a
// build without that module must still start.
function loadGoogleSignInLibrary(): GoogleSignInLibrary {
  // Untyped on purpose: under the web type-check the library's own types are its web variant.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as GoogleSignInLibrary;
}

export const googleSignIn = createGoogleSignIn(loadGoogleSignInLibrary) satisfies GoogleSignInPlatform;
