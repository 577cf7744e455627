import type { DivinationHistoryPage, MeApi } from '@/core/api/meApi';
import { membershipDisplayName, profileDisplayName } from '@/core/history/accountDisplay';

export interface HubSummary {
  recordsCount: number;
  /** The server's name for the user; null when the profile could not be read. */
  profileName: string | null;
  membershipName: string | null;
  coinBalance: number;
}

export const EMPTY_HUB_SUMMARY: HubSummary = Object.freeze({
  recordsCount: 0,
  profileName: null,
  membershipName: null,
  coinBalance: 0,
});

/** One call's outcome: its value, or `FAILED` whatever went wrong. */
export const FAILED = Symbol('failed');
export type Outcome<T> = T | typeof FAILED;

export interface HubReplies {
  history: Outcome<DivinationHistoryPage>;
  profile: Outcome<unknown>;
  membership: Outcome<unknown>;
  balance: Outcome<unknown>;
}

function balanceOf(reply: unknown): number {
  const balance = reply !== null && typeof reply === 'object' ? (reply as { balance?: unknown }).balance : undefined;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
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
    coinBalance: balance === FAILED ? 0 : balanceOf(balance),
  };
}

const settle = <T>(call: () => Promise<T>): Promise<Outcome<T>> =>
  Promise.resolve()
    .then(call)
    .catch(() => FAILED);

/**
 * Loads the four values of the hub together and hands the summary to `apply` once all have
 * answered. Never throws; failures show nothing.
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
