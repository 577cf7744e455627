/** What the app uses of the device's Google Sign-In library. */
export interface GoogleSignInLibrary {
  GoogleSignin: {
    configure(params: { webClientId: string; offlineAccess: boolean }): void;
    hasPlayServices(params: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
    signIn(): Promise<{ type: string; data: { idToken: string | null } | null }>;
    getTokens(): Promise<{ idToken: string | null }>;
    signOut(): Promise<unknown>;
  };
  statusCodes: { IN_PROGRESS: string; PLAY_SERVICES_NOT_AVAILABLE: string };
  isErrorWithCode(error: unknown): boolean;
}

/** Device Google Sign-In, for one web client identifier (blank: not configured). */
export interface GoogleSignInPlatform {
  /** The picked account's Google ID token, or null when the user cancelled. */
  requestGoogleIdToken(webClientId: string): Promise<string | null>;
  /** Signs the device out of Google; never fails. */
  clearGoogleSignInSession(webClientId: string): Promise<void>;
}
