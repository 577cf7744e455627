// Readers of the relationship replies: every shape the server may send is read without failing.
import { isRecord } from '@/core/guards/isRecord';

import type {
  BirthInfoProfile,
  RelationshipCard,
  RelationshipPreview,
  RelationshipReport,
  RelationshipReports,
  RelationshipSummary,
} from './relationshipTypes';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Entries that can be told apart by a text id; any other entry is passed over. */
function withTextId<T>(list: unknown[]): T[] {
  return list.filter((entry) => isRecord(entry) && typeof entry.id === 'string' && entry.id !== '') as T[];
}

export function readProfiles(reply: unknown): BirthInfoProfile[] {
  return Array.isArray(reply) ? withTextId<BirthInfoProfile>(reply) : [];
}

export function readRecentPairs(reply: unknown): RelationshipSummary[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.pairs) ? reply.pairs : [];
  return withTextId<RelationshipSummary>(list);
}

/** The relationship id of a validate reply; empty when it has none. */
export function readRelationshipId(reply: unknown): string {
  return isRecord(reply) && typeof reply.relationshipId === 'string' ? reply.relationshipId : '';
}

/** The card is the whole reply; anything but an object means no card. */
export function readCard(reply: unknown): RelationshipCard | null {
  return isRecord(reply) ? (reply as RelationshipCard) : null;
}

/** A report with its lists in place, or null when the value is no object. */
export function readReport(value: unknown): RelationshipReport | null {
  if (!isRecord(value)) return null;
  const sections = Array.isArray(value.sections) ? value.sections.filter(isRecord) : [];
  return {
    summary: text(value.summary),
    keyFindings: texts(value.keyFindings),
    sections: sections.map((section) => ({ title: text(section.title), content: text(section.content) })),
    suggestions: texts(value.suggestions),
  };
}

/** Direction to report, from `full` in order: a later entry of a direction replaces an earlier one. */
export function readReports(reply: unknown): RelationshipReports {
  const reports: RelationshipReports = {};
  if (!isRecord(reply) || !Array.isArray(reply.full)) return reports;
  for (const entry of reply.full) {
    if (!isRecord(entry) || typeof entry.direction !== 'string') continue;
    const report = readReport(entry.report);
    if (report) reports[entry.direction] = report;
  }
  return reports;
}

/** A preview, or null when the reply is no object (which counts as a failed preview). */
export function readPreview(reply: unknown): RelationshipPreview | null {
  if (!isRecord(reply)) return null;
  return { tags: texts(reply.tags), summaries: texts(reply.summaries), unlockCost: reply.unlockCost };
}

/** An unlock's report, or null when the reply holds none (a failed unlock, never an empty report). */
export function readUnlockResult(reply: unknown): { report: RelationshipReport; chargedLingzhi: unknown } | null {
  if (!isRecord(reply)) return null;
  const report = readReport(reply.report);
  return report ? { report, chargedLingzhi: reply.chargedLingzhi } : null;
}

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The price follows a reply's amount only when that is a positive number. */
export function nextPrice(current: number, amount: unknown): number {
  return positive(amount) ? amount : current;
}

/** The price check counts only as an object with `cost`; a bare number is no price. */
export function priceFromServiceCheck(current: number, reply: unknown): number {
  return isRecord(reply) ? nextPrice(current, reply.cost) : current;
}

/** Reports opened of a recent pair, "overall" not counted. */
export function openedCount(pair: RelationshipSummary): number {
  const unlocked = pair.unlockedDirections;
  if (Array.isArray(unlocked) && unlocked.length > 0) {
    return unlocked.filter((direction) => direction !== 'overall').length;
  }
  const count = typeof pair.unlockedCount === 'number' && Number.isFinite(pair.unlockedCount) ? pair.unlockedCount : 0;
  return Math.min(count, 5);
}

export function hasOverall(pair: RelationshipSummary): boolean {
  return Array.isArray(pair.unlockedDirections) && pair.unlockedDirections.includes('overall');
}
