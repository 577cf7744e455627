import type { ServerState } from '../../lib/state';
import { resolveTimezone, type UserDay, userDay } from './meStore';

interface PinnedZone {
  zone: string;
  /** The last day served to the user in that zone. */
  ordinal: number;
}

/**
 * The day of a user's daily limits. It does not move with the zone header: the zone a user's day
 * began in holds until that day is over, and a new zone is taken only for a day later than any
 * already served, so no day is counted twice however the header changes.
 */
export function dayOfUser(state: ServerState, userId: string, header: unknown): { zone: string; day: UserDay } {
  state.assertUser(userId);
  const zones = state.bucket('userZones', () => {
    const pins = new Map<string, PinnedZone>();
    state.onUserDeleted((user) => pins.delete(user.id));
    return pins;
  });
  const asked = resolveTimezone(header);
  const now = state.now();
  let pinned = zones.get(userId);
  if (!pinned) {
    pinned = { zone: asked, ordinal: userDay(now, asked).ordinal };
    zones.set(userId, pinned);
  } else if (asked !== pinned.zone && userDay(now, pinned.zone).ordinal > pinned.ordinal) {
    const askedOrdinal = userDay(now, asked).ordinal;
    if (askedOrdinal > pinned.ordinal) pinned.zone = asked;
  }
  const day = userDay(now, pinned.zone);
  pinned.ordinal = Math.max(pinned.ordinal, day.ordinal);
  return { zone: pinned.zone, day };
}
