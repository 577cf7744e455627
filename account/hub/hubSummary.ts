import { membershipDisplayName, profileDisplayName } from '@/account/accountDisplay';
import type { DivinationHistoryPage, MeApi } from '@/core/api/meApi';

export interface HubSummary {
  /** Null until a history call has answered: the hub then shows no count rather than a false 0. */
  recordsCount: number | null;
  /** The server's name for the user; null when the profile could not be read. */
  profileName: string | null;
  membershipName: string | null;
  /** Null when the last balance call failed or gave no usable number. */
  coinBalance: number | null;
}

export const EMPTY_HUB_SUMMARY: HubSummary = Object.freeze({
  recordsCount: null,
  profileName: null,
  membershipName: null,
  coinBalance: null,
});

/** What the hub shows for a figure it does not know. */
export const UNKNOWN_FIGURE = '—';

/** A figure as the hub shows it: the number, or the dash while it is not known. */
export function figureText(value: number | null): string {
  return value === null ? UNKNOWN_FIGURE : String(value);
}

/** One call's outcome: its value, or `FAILED` whatever went wrong. */
export const FAILED = Symbol('failed');
export type Outcome<T> = T | typeof FAILED;

export interface HubReplies {
  history: Outcome<DivinationHistoryPage>;
  profile: Outcome<unknown>;
  membership: Outcome<unknown>;
  balance: Outcome<unknown>;
}

function balanceOf(reply: unknown): number | null {
  const balance = reply !== null && typeof reply === 'object' ? (reply as { balance?: unknown }).balance : undefined;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : null;
}

/** The hub's summary after one load; a failed history keeps the count it had. */
export function mapHubSummary(previous: HubSummary, replies: HubReplies): HubSummary {
  const { history, profile, membership, balance } = replies;
  const membershipName =
    membership === FAILED ? '' : membershipDisplayName(membership as Parameters<typeof membershipDisplayName>[0], '');
  return {
    recordsCount: history === FAILED ? previous.recordsCount : history.total,
    profileName:
      profile === FAILED ? null : profileDisplayName(profile as Parameters<typeof profileDisplayName>[0], ''),
    membershipName: membershipName === '' ? null : membershipName,
    coinBalance: balance === FAILED ? null : balanceOf(balance),
  };
}

const settle = <T>(call: () => Promise<T>): Promise<Outcome<T>> =>
  Promise.resolve()
    .then(call)
    .catch(() => FAILED);

/**
 * Loads the four values of the hub together and hands the summary to `apply` once all have
 * answered. Never throws; a figure that failed shows as unknown, never as 0.
 */
export async function loadHubSummary(
  api: MeApi,
  apply: (next: (previous: HubSummary) => HubSummary) => void,
): Promise<void> {
  const [history, profile, membership, balance] = await Promise.all([
    settle(() => api.getDivinationHistory({ type: 'all', limit: 1, offset: 0 })),
    settle(() => api.getProfile()),
    settle(() => api.getMembership()),
    settle(() => api.getCoinBalance()),
  ]);
  apply((previous) => mapHubSummary(previous, { history, profile, membership, balance }));
}

/** The server's name, else the local nickname, else the guest text; blanks count as missing. */
export function hubGreetingName(profileName: string | null, nickname: string, guest: string): string {
  if (profileName) return profileName;
  const local = nickname.trim();
  return local !== '' ? local : guest;
}
