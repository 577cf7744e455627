export const AUTH_REQUIRED_MESSAGE = '请先登录';

/** A failure status of an authorised request; `message` is what the user sees. */
export class MobileApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'MobileApiError';
    this.status = status;
  }
}

/** No session, or the session could not be refreshed: the user has to sign in. */
export class AuthRequiredError extends Error {
  constructor(message: string = AUTH_REQUIRED_MESSAGE) {
    super(message);
    this.name = 'AuthRequiredError';
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The reply's `error`, else its `message`, else a fixed text with the status. */
export function getResponseError(payload: unknown, status: number): string {
  if (payload && typeof payload === 'object') {
    const record = payload as { error?: unknown; message?: unknown };
    const text = nonEmptyText(record.error) ?? nonEmptyText(record.message);
    if (text) return text;
  }
  return `请求失败 (${status})`;
}
