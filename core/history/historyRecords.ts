/*
 * Turns a history reply of uncertain shape into rows ready to show. mapHistoryPayloadToRows runs
 * the whole path: find the list and its total, map each record to a row, sort the rows by time,
 * then cut them to a period. Missing fields and unreadable dates fall back to a generic label, a
 * dash or time 0. One `now` is handed through all steps, so the rows of a call are measured by the
 * same clock.
 */
import { isRecord } from '@/core/guards/isRecord';

import type {
  DivinationHistoryPage,
  DivinationHistoryRecord,
  DivinationHistoryRow,
  RecordsPeriod,
} from './historyTypes';

export type {
  DivinationHistoryPage,
  DivinationHistoryRecord,
  DivinationHistoryRow,
  RecordsPeriod,
} from './historyTypes';

/** Labels of the record types the records screen knows (keys lower-cased). */
export const RECORD_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  liuyao: '六爻问事',
  tarot: '塔罗',
  dream: '解梦',
  qimen: '奇门遁甲',
  meihua: '梅花易数',
  relationship: '情感分析',
  all: '占卜',
});

const GENERIC_LABEL = '占卜';
const NO_TITLE = '—';

const MINUTE_MS = 60000;

/**
 * The windows are 24 hours, 7 days and 30 days in milliseconds. Whatever is neither 'today' nor
 * 'week' gets the 30 days, so 'all' must be handled before this is called.
 */
function periodWindowMs(period: RecordsPeriod): number {
  switch (period) {
    case 'today':
      return 86400000;
    case 'week':
      return 604800000;
    default:
      return 2592000000;
  }
}

/**
 * A finite numeric total wins and may exceed the list; anything else, such as the text '9', gives
 * way to the list's length.
 */
function totalOf(level: Record<string, unknown>, list: unknown[]): number {
  const total = level.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : list.length;
}

/**
 * The cast checks nothing: an entry may be of any type, and mapHistoryRecordToRow treats one that
 * is no object as a record without fields.
 */
function page(level: Record<string, unknown>, list: unknown[]): DivinationHistoryPage {
  return { records: list as DivinationHistoryRecord[], total: totalOf(level, list) };
}

/**
 * A function, so that each caller gets an array of its own.
 */
const EMPTY_PAGE = (): DivinationHistoryPage => ({ records: [], total: 0 });

/** Reads a history reply in any of the shapes the server uses. */
export function extractHistoryRecords(payload: unknown): DivinationHistoryPage {
  if (!payload) return EMPTY_PAGE();
  if (Array.isArray(payload)) return { records: payload as DivinationHistoryRecord[], total: payload.length };
  if (!isRecord(payload)) return EMPTY_PAGE();
  // The order decides when both lists exist: records comes first on the outer level, data on the
  // inner one. The total is read from the level that held the list.
  if (Array.isArray(payload.records)) return page(payload, payload.records);
  if (Array.isArray(payload.data)) return page(payload, payload.data);
  if (isRecord(payload.data)) {
    const inner = payload.data;
    if (Array.isArray(inner.data)) return page(inner, inner.data);
    if (Array.isArray(inner.records)) return page(inner, inner.records);
  }
  return EMPTY_PAGE();
}

/**
 * 0 stands for "no usable time": filterRowsByPeriod drops such rows from its windows, and a
 * newest-first sort puts them after recent ones.
 */
function parseTime(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "刚刚", "<n>分钟前", "<n>小时前", "<n>天前", or the local date and time from 30 days on. */
export function formatRelativeTime(text: string | null | undefined, now: number = Date.now()): string {
  if (typeof text !== 'string' || text === '') return '';
  const time = Date.parse(text);
  if (!Number.isFinite(time)) return text;
  // A time ahead of `now` counts as age 0. Each larger unit is floored from the smaller one, so
  // 119 minutes give 1 hour and 47 hours give 1 day.
  const minutes = Math.floor(Math.max(0, now - time) / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}天前`;
  const date = new Date(time);
  return (
    `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** The label of a known type (own keys only: "constructor" is no record type). */
function knownLabel(type: string): string | undefined {
  const key = type.toLowerCase();
  return Object.prototype.hasOwnProperty.call(RECORD_TYPE_LABELS, key) ? RECORD_TYPE_LABELS[key] : undefined;
}

function labelOf(rawType: string): string {
  if (rawType === '') return GENERIC_LABEL;
  return knownLabel(rawType) ?? rawType;
}

/**
 * An empty text counts as missing, so an empty title beside the subject 'S' gives 'S'. The order
 * of `keys` is the priority.
 */
function firstText(record: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

const TITLE_KEYS = ['question', 'title', 'subject', 'dream_content'] as const;

/** Turns one server record into a row of the records screen. */
export function mapHistoryRecordToRow(record: DivinationHistoryRecord, now: number = Date.now()): DivinationHistoryRow {
  const fields: Record<string, unknown> = isRecord(record) ? record : {};
  const rawType = String(fields.divination_type ?? fields.type ?? 'all');
  const title = firstText(fields, TITLE_KEYS) ?? NO_TITLE;
  const createdAt = typeof fields.created_at === 'string' ? fields.created_at : '';
  const createdAtMs = parseTime(createdAt);
  // An id of 0 is kept, as '0'. The made-up id depends only on the time and the title, so mapping
  // the same record again gives the same id.
  const id =
    fields.id === undefined || fields.id === null || fields.id === ''
      ? `tmp-${createdAtMs}-${title.slice(0, 8)}`
      : String(fields.id);
  return {
    id,
    type: labelOf(rawType),
    rawType,
    title,
    time: formatRelativeTime(createdAt, now),
    createdAtMs,
  };
}

/** The label of a record type; an empty type reads "占卜" in Chinese and "Reading" otherwise. */
export function formatRecordType(type: string | null | undefined, locale: string = 'zh-CN'): string {
  if (typeof type !== 'string' || type === '') {
    return typeof locale === 'string' && locale.startsWith('zh') ? GENERIC_LABEL : 'Reading';
  }
  return knownLabel(type) ?? type;
}

/** Keeps rows inside a rolling window ending now; "all" gives the list itself. */
export function filterRowsByPeriod(
  rows: DivinationHistoryRow[],
  period: RecordsPeriod,
  now: number = Date.now(),
): DivinationHistoryRow[] {
  if (period === 'all') return rows;
  const window = periodWindowMs(period);
  // The limit itself is inside the window, and a future time passes because its age is negative.
  return rows.filter((row) => row.createdAtMs > 0 && now - row.createdAtMs <= window);
}

/** A sorted copy; rows with equal times keep their order. */
export function sortRowsByTime(rows: DivinationHistoryRow[], newestFirst: boolean = true): DivinationHistoryRow[] {
  const direction = newestFirst ? -1 : 1;
  // The index breaks ties outside the direction factor, so equal times keep their input order both
  // ways; map builds a new array, which leaves `rows` as it was.
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => direction * (a.row.createdAtMs - b.row.createdAtMs) || a.index - b.index)
    .map((entry) => entry.row);
}

/**
 * The total is passed on as extracted: a reply with total 30 that is filtered down to one row
 * still reports 30.
 */
export function mapHistoryPayloadToRows(
  payload: unknown,
  period: RecordsPeriod = 'all',
  now: number = Date.now(),
  newestFirst: boolean = true,
): { rows: DivinationHistoryRow[]; total: number } {
  const { records, total } = extractHistoryRecords(payload);
  const sorted = sortRowsByTime(
    records.map((record) => mapHistoryRecordToRow(record, now)),
    newestFirst,
  );
  return { rows: period === 'all' ? sorted : filterRowsByPeriod(sorted, period, now), total };
}
