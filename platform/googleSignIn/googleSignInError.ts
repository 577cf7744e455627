export const GOOGLE_SIGN_IN_ERROR_CODES = [
  'config_missing',
  'id_token_missing',
  'native_module_unavailable',
  'developer_error',
  'play_services_unavailable',
  'in_progress',
  'unknown',
] as const;

export type GoogleSignInErrorCode = (typeof GOOGLE_SIGN_IN_ERROR_CODES)[number];

/** Every failure of device Google Sign-In; the login screen picks its text by `code`. */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;

  constructor(code: GoogleSignInErrorCode, cause?: unknown) {
    super(code, cause === undefined ? undefined : { cause });
    this.name = 'GoogleSignInError';
    this.code = code;
    if (cause !== undefined && this.cause === undefined) {
      // Engines without the `cause` option still keep the underlying failure.
      Object.defineProperty(this, 'cause', { value: cause, configurable: true, writable: true });
    }
  }
}
