import { isFiniteNumber } from '@/core/guards/isFiniteNumber';
import { isRecord } from '@/core/guards/isRecord';

export interface CollectionCell {
  key: string;
  label: string;
  lit: boolean;
}

/** A collection reply with every field the screen reads. */
export interface NakshatraCollection {
  litCount: number;
  total: number;
  items: CollectionCell[];
  milestone: { achieved: boolean; reward: number };
  /** Absent when the server sets no daily ceiling. */
  daily: { used?: number; limit?: number } | null;
}

export const DEFAULT_COLLECTION_DAILY_LIMIT = 3;
/** The full-collection reward named when a reply gives none. */
export const DEFAULT_MILESTONE_REWARD = 100;

/** The full-collection reward a collection reply names, or the default when it names none. */
export function milestoneRewardOf(reply: unknown): number {
  const milestone = isRecord(reply) ? reply.milestone : undefined;
  return isRecord(milestone) && isFiniteNumber(milestone.reward) ? milestone.reward : DEFAULT_MILESTONE_REWARD;
}

function readCell(value: unknown): CollectionCell | null {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.label !== 'string') return null;
  return { key: value.key, label: value.label, lit: value.lit === true };
}

/** The collection reply, or null when it lacks a field the screen reads (a failed load). */
export function readCollection(value: unknown): NakshatraCollection | null {
  if (!isRecord(value) || !isFiniteNumber(value.litCount) || !isFiniteNumber(value.total)) return null;
  if (!Array.isArray(value.items) || !isRecord(value.milestone)) return null;
  const items = value.items.map(readCell);
  if (items.some((cell) => cell === null)) return null;
  const { achieved, reward } = value.milestone;
  if (!isFiniteNumber(reward)) return null;
  let daily: NakshatraCollection['daily'] = null;
  if (isRecord(value.daily)) {
    daily = {
      ...(isFiniteNumber(value.daily.used) ? { used: value.daily.used } : {}),
      ...(isFiniteNumber(value.daily.limit) ? { limit: value.daily.limit } : {}),
    };
  }
  return {
    litCount: value.litCount,
    total: value.total,
    items: items as CollectionCell[],
    milestone: { achieved: achieved === true, reward },
    daily,
  };
}

export interface CollectionFigures {
  dailyUsed: number;
  dailyLimit: number;
  dailyLimitReached: boolean;
  /** Whole percent, 0 to 100. */
  progressPercent: number;
}

export function collectionFigures(collection: NakshatraCollection | null): CollectionFigures {
  const daily = collection?.daily ?? null;
  const dailyUsed = daily?.used ?? 0;
  const dailyLimit = daily?.limit ?? DEFAULT_COLLECTION_DAILY_LIMIT;
  const lit = collection?.litCount ?? 0;
  const total = collection?.total ?? 0;
  const percent = Math.floor((lit / Math.max(total, 1)) * 100 + 0.5);
  return {
    dailyUsed,
    dailyLimit,
    dailyLimitReached: daily !== null && dailyUsed >= dailyLimit,
    // More lit than the total (or a negative count) would overflow the bar.
    progressPercent: Math.min(100, Math.max(0, percent)),
  };
}
