/** The feature routes a login may return to after success; any other `returnTo` is ignored. */
export const LOGIN_RETURN_TARGETS = [
  '/feat-liuyao',
  '/feat-lingqianv2',
  '/feat-agent',
  '/feat-tarot',
  '/feat-meihua',
  '/feat-qimen',
  '/feat-life-book',
  '/feat-vedic',
  '/feat-meditation',
  '/feat-ziwei',
] as const;

export type LoginReturnTarget = (typeof LOGIN_RETURN_TARGETS)[number];

/** Route parameters arrive as text or a list of texts; the first element counts. */
export function getLoginReturnTarget(value: string | string[] | undefined): LoginReturnTarget | null {
  const first = Array.isArray(value) ? value[0] : value;
  return (LOGIN_RETURN_TARGETS as readonly string[]).includes(first ?? '') ? (first as LoginReturnTarget) : null;
}
