// No Google Sign-In module runs in the browser build.
import { createGoogleSignIn } from './createGoogleSignIn';
import { GoogleSignInError } from './googleSignInError';
import type { GoogleSignInPlatform } from './types';

export const googleSignIn = createGoogleSignIn(() => {
  throw new GoogleSignInError('native_module_unavailable');
}) satisfies GoogleSignInPlatform;
