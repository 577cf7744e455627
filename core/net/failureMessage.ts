import { getFailureTexts } from './failureTexts';
import { NETWORK_TIMEOUT_MESSAGE } from './fetchWithTimeout';
import { isOwnTimeout, isTransportFailure } from './transportFailure';

// What browsers, React Native and Node say when a request got no answer or was aborted. They
// mean nothing to a user, and arrive in English whatever the app's language.
const PLATFORM_WORDS: readonly RegExp[] = [
  /^failed to fetch\b/i,
  /^fetch failed$/i,
  /^network request failed$/i,
  /^load failed$/i,
  /^networkerror when attempting to fetch resource\.?$/i,
  /^the network connection was lost\.?$/i,
  /^the internet connection appears to be offline\.?$/i,
  /^signal is aborted without reason$/i,
  /^(this|the) operation was aborted\.?$/i,
  /^the user aborted a request\.?$/i,
  /^fetch is aborted$/i,
  /^aborted$/i,
];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function nameOf(error: unknown): string | undefined {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** Whether the failure carries nothing but the platform's words for a request without an answer. */
export function isPlatformFailure(error: unknown): boolean {
  if (isTransportFailure(error) || nameOf(error) === 'AbortError') return true;
  const message = messageOf(error).trim();
  return PLATFORM_WORDS.some((words) => words.test(message));
}

/**
 * Whether a request ended without an answer (no reply, or our own time-out): a write may then
 * have been stored although the caller saw it fail, so its outcome is unknown.
 */
export function isUnanswered(error: unknown): boolean {
  return (
    isOwnTimeout(error) ||
    isPlatformFailure(error) ||
    (error instanceof Error && error.message === NETWORK_TIMEOUT_MESSAGE)
  );
}

/**
 * The sentence a screen shows for a failure: the time-out text for our own time-out, one sentence
 * of ours in the app's language for the platform's words, else the failure's own message (the
 * server's text, a fixed text), else `fallback`.
 */
export function failureMessage(error: unknown, locale: unknown, fallback: string): string {
  if (isOwnTimeout(error)) return NETWORK_TIMEOUT_MESSAGE;
  if (isPlatformFailure(error)) return getFailureTexts(locale).unreachable;
  const message = messageOf(error);
  return message.trim() !== '' ? message : fallback;
}
