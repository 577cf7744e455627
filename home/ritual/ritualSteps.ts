/*
 * Turns the home screen's loaded values into the rows of the ritual timeline, as plain data
 * without rendering. The locale picks one text table, and a helper for each of the hexagram, lot
 * and practice steps chooses a status from it. Nothing is stored or changed, so equal input gives
 * equal rows.
 */
import type { LotStatus, PracticeSummary, TodayHexagramPayload } from '../homeLoads';
import { getTodayRitualCopy } from './todayRitualCopy';

export type RitualStepId = 'hexagram' | 'lot' | 'practice' | 'meditation';

export interface RitualStep {
  id: RitualStepId;
  label: string;
  status: string;
  done: boolean;
}

/**
 * One ellipsis character, the same in every language, for a lot or practice still loading.
 */
const PENDING = '…';
const SEPARATOR = ' · ';

function hexagramStatus(
  copy: ReturnType<typeof getTodayRitualCopy>,
  hexagram: TodayHexagramPayload | null | undefined,
): string {
  // Null and undefined both read as not there yet.
  if (!hexagram) return copy.hexagramPending;
  const moving = copy.hexagramMoving(hexagram.changingLine);
  // The name is not checked by the request: without one the moving line stands alone.
  const name = typeof hexagram.displayName === 'string' ? hexagram.displayName.trim() : '';
  return name === '' ? moving : `${name}${SEPARATOR}${moving}`;
}

function lotStatusText(copy: ReturnType<typeof getTodayRitualCopy>, status: LotStatus): string {
  if (status === 'drawn') return copy.lotDrawn;
  if (status === 'undrawn') return copy.lotUndrawn;
  // Any status other than the two above ends here, 'loading' among them.
  return PENDING;
}

function practiceStatus(copy: ReturnType<typeof getTodayRitualCopy>, practice: PracticeSummary): string {
  switch (practice.kind) {
    case 'loading':
      return PENDING;
    case 'data':
      // The check-in alone decides: with 3 of 4 tasks done but no check-in, the progress is not
      // shown.
      return practice.hasCheckedIn
        ? copy.practiceProgress(practice.streak, practice.done, practice.total)
        : copy.practiceNotCheckedIn;
    // Guests and failed loads share this text, so an error is not shown as such.
    default:
      return copy.practiceGuest;
  }
}

/** The four steps of the day, in timeline order. */
export function ritualSteps(
  locale: string,
  hexagram: TodayHexagramPayload | null | undefined,
  lotStatus: LotStatus,
  practice: PracticeSummary,
): RitualStep[] {
  const copy = getTodayRitualCopy(locale);
  // The card draws the rows in this order. The hexagram and meditation dots stay hollow, as their
  // `done` is fixed at false.
  return [
    { id: 'hexagram', label: copy.hexagramLabel, status: hexagramStatus(copy, hexagram), done: false },
    { id: 'lot', label: copy.lotLabel, status: lotStatusText(copy, lotStatus), done: lotStatus === 'drawn' },
    {
      id: 'practice',
      label: copy.practiceLabel,
      status: practiceStatus(copy, practice),
      done: practice.kind === 'data' && practice.hasCheckedIn,
    },
    { id: 'meditation', label: copy.meditationLabel, status: copy.meditationStatus, done: false },
  ];
}
