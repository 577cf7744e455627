/** The failure's own message when it has a non-empty one, else the fall-back text. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
