// Failures that came out of the platform's fetch, and aborts fired by our own timers, are
// remembered by identity: the error objects reach callers unchanged, yet a screen can still tell
// "the request never got an answer" and "we gave up waiting" from any other failure.

const transportFailures = new WeakSet<object>();
const ownTimeouts = new WeakSet<object>();

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** Notes that `error` was thrown by the platform's fetch itself (no reply reached us). */
export function markTransportFailure(error: unknown): void {
  if (isObject(error)) transportFailures.add(error);
}

/** Notes that `error` is the abort our own time-out caused. */
export function markOwnTimeout(error: unknown): void {
  if (isObject(error)) ownTimeouts.add(error);
}

export function isTransportFailure(error: unknown): boolean {
  return isObject(error) && transportFailures.has(error);
}

export function isOwnTimeout(error: unknown): boolean {
  return isObject(error) && ownTimeouts.has(error);
}
