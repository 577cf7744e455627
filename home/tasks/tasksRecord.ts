import { isFiniteNumber } from '@/core/guards/isFiniteNumber';
import { isRecord } from '@/core/guards/isRecord';

export interface Fortune {
  /** "shangshang", "shang" or any other value (the middle tier). */
  tier: string;
  title: string;
  line: string;
  coins: number;
}

export interface TaskItem {
  key: string;
  status: string;
  reward: number;
}

/** A tasks reply with every field the screen reads. */
export interface TasksSummary {
  tasks: TaskItem[];
  streak: { current: number; cycleDay: number };
  cap: { used: number; limit: number };
  invite: { uses: number; rewardPerInvite: number };
  coinBalance: number;
  draw: { hasDrawn: boolean; fortune: Fortune | null };
  /** The day's article as the server names it; may be missing or unusable. */
  readSlug: unknown;
}

/** A fortune with a title and its points; null for anything else. */
export function readFortune(value: unknown): Fortune | null {
  if (!isRecord(value) || typeof value.title !== 'string' || !isFiniteNumber(value.coins)) return null;
  return {
    tier: typeof value.tier === 'string' ? value.tier : '',
    title: value.title,
    line: typeof value.line === 'string' ? value.line : '',
    coins: value.coins,
  };
}

function readTask(value: unknown): TaskItem | null {
  if (!isRecord(value) || typeof value.key !== 'string' || !isFiniteNumber(value.reward)) return null;
  return { key: value.key, status: typeof value.status === 'string' ? value.status : '', reward: value.reward };
}

function numbers<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> | null {
  if (!isRecord(value)) return null;
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const field = value[key];
    if (!isFiniteNumber(field)) return null;
    out[key] = field;
  }
  return out;
}

/** The tasks reply, or null when it lacks a field the screen reads (a failed load). */
export function readDailyTasks(value: unknown): TasksSummary | null {
  if (!isRecord(value) || !Array.isArray(value.tasks) || !isFiniteNumber(value.coinBalance)) return null;
  const tasks = value.tasks.map(readTask);
  if (tasks.some((task) => task === null)) return null;
  const streak = numbers(value.streak, ['current', 'cycleDay'] as const);
  const cap = numbers(value.cap, ['used', 'limit'] as const);
  const invite = numbers(value.invite, ['uses', 'rewardPerInvite'] as const);
  if (!streak || !cap || !invite || !isRecord(value.draw)) return null;
  const rawFortune = value.draw.fortune;
  const fortune = rawFortune === null || rawFortune === undefined ? null : readFortune(rawFortune);
  if (rawFortune !== null && rawFortune !== undefined && fortune === null) return null;
  return {
    tasks: tasks as TaskItem[],
    streak,
    cap,
    invite,
    coinBalance: value.coinBalance,
    draw: { hasDrawn: value.draw.hasDrawn === true, fortune },
    readSlug: value.readSlug,
  };
}

/** A fortune kept from today's draw: drawn, and its fortune known. */
export function keptFortune(summary: TasksSummary | null): Fortune | null {
  return summary?.draw.hasDrawn === true ? summary.draw.fortune : null;
}
