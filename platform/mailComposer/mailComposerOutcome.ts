import type { MailOutcome } from './types';

const OUTCOMES: readonly MailOutcome[] = ['sent', 'saved', 'cancelled', 'undetermined'];

/** The library's status as one of ours; anything unknown reads as undetermined. */
export function mailOutcomeOf(status: unknown): MailOutcome {
  return OUTCOMES.includes(status as MailOutcome) ? (status as MailOutcome) : 'undetermined';
}
