/*
 * Gathers the texts, codes and typed errors for failed sign-ins, and reads a message and a code
 * out of a reply body of unknown shape. The readers never throw on a malformed body: the message
 * falls back to the caller's fixed text, and the code to undefined. The typed errors carry that
 * code beside the text, so a caller can branch on it.
 */
import { isRecord } from '@/core/guards/isRecord';

export const AUTH_FAILURE_TEXTS = {
  password: '邮箱或密码错误',
  anonymousSessionExpired: '访客登录状态已过期，请重试',
  google: 'Google 登录失败，请重试',
  anonymous: '匿名登录失败，请重试',
  sendCode: '验证码发送失败，请稍后重试',
  codeSignInNoData: '登录失败，请重试',
  codeRefused: '验证码错误或已过期',
  initialPasswordNoToken: '登录状态已过期，请重新验证邮箱',
  initialPassword: '初始密码设置失败，请稍后重试',
} as const;

/** Codes the app makes itself. */
export const ANONYMOUS_SESSION_EXPIRED = 'ANONYMOUS_SESSION_EXPIRED';
export const INVALID_ACCESS_TOKEN = 'INVALID_ACCESS_TOKEN';
/** Server codes the login screen acts on. */
export const EMAIL_ALREADY_REGISTERED = 'EMAIL_ALREADY_REGISTERED';
export const GOOGLE_ALREADY_REGISTERED = 'GOOGLE_ALREADY_REGISTERED';

export class GoogleAuthApiError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'GoogleAuthApiError';
    if (code !== undefined) this.code = code;
  }
}

export class EmailOtpAuthApiError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'EmailOtpAuthApiError';
    if (code !== undefined) this.code = code;
  }
}

/**
 * An empty string counts as missing, so `{ error: '', message: 'm' }` yields `m`.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The reply's `error`, else its `message`, else the fixed text. */
export function getErrorMessage(body: unknown, fixedText: string): string {
  if (!isRecord(body)) return fixedText;
  return nonEmptyText(body.error) ?? nonEmptyText(body.message) ?? fixedText;
}

/** The reply's `code` when it is text. */
export function getErrorCode(body: unknown): string | undefined {
  // Unlike the message, an empty code is returned as it is.
  return isRecord(body) && typeof body.code === 'string' ? body.code : undefined;
}
