/** The signed-in account, as the session record keeps it. */
export interface SessionUser {
  id: string;
  email?: string;
  phone?: string;
  /** Sign-in providers ("google", "email", ...); absent when there are none. */
  providers?: string[];
  isAnonymous: boolean;
}

/** The one stored session: a token pair, its expiry (Unix seconds) and the user. */
export interface StoredSession {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
  user: SessionUser;
}

/** What the requester and the account API take to authorise their calls. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string | null>;
  refreshSession(): Promise<StoredSession | null>;
}

export interface UpgradeAnonymousOptions {
  /** Attach the new identity to the current guest account (default true). */
  upgradeAnonymous?: boolean;
}

export interface SendEmailCodeOptions extends UpgradeAnonymousOptions {
  /** The language of the e-mail; sent only when not empty. */
  language?: string;
}

/** The answer of an e-mail code sign-in: the session plus what the server said of the account. */
export interface EmailCodeSignInResult extends StoredSession {
  isNewUser: boolean;
  initialPasswordSetupAllowed: boolean;
}

/** The operations of the session, created once for the provider's whole life. */
export interface AuthSessionOperations extends AccessTokenSource {
  signInAnonymously(): Promise<StoredSession>;
  signInWithPassword(email: string, password: string): Promise<StoredSession>;
  signInWithGoogleIdToken(idToken: string, options?: UpgradeAnonymousOptions): Promise<StoredSession>;
  sendEmailCode(email: string, options?: SendEmailCodeOptions): Promise<void>;
  signInWithEmailCode(email: string, code: string, options?: UpgradeAnonymousOptions): Promise<EmailCodeSignInResult>;
  setInitialEmailPassword(password: string): Promise<void>;
  sendPhoneCode(phone: string): Promise<void>;
  signInWithPhone(phone: string, code: string): Promise<StoredSession>;
  clearSession(): Promise<void>;
}

/** What `useAuthSession` returns. */
export interface AuthSessionContextValue extends AuthSessionOperations {
  ready: boolean;
  user: SessionUser | null;
  session: StoredSession | null;
}
