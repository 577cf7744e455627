/** One divination-history record as the server sends it; any field may be missing. */
export interface DivinationHistoryRecord {
  id?: string | number | null;
  divination_type?: string | null;
  type?: string | null;
  question?: string | null;
  title?: string | null;
  subject?: string | null;
  dream_content?: string | null;
  /** ISO 8601 date-time. */
  created_at?: string | null;
}

export interface DivinationHistoryPage {
  records: DivinationHistoryRecord[];
  total: number;
}

/** A divination-history record as the records screen shows it. */
export interface DivinationHistoryRow {
  id: string;
  type: string;
  rawType: string;
  title: string;
  time: string;
  createdAtMs: number;
}

export type RecordsPeriod = 'today' | 'week' | 'month' | 'all';
