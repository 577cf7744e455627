/*
 * Builds the object through which the app calls its account, task, collection and history routes.
 * One requester, made from the token source and the language getter, carries all the calls and
 * deals with tokens, envelopes and failure statuses; the methods here choose the HTTP method, path
 * and body and then shape the payload. Results typed as records pass through a shape check,
 * history replies through a reader that tries two places, and the rest are handed back as they
 * came. A failed request rejects and does not turn into null.
 */
import { extractHistoryRecords } from '../history/historyRecords';
import type { AccessTokenSource, LanguageGetter, MobileRequester } from './apiTypes';
import type {
  AccountInfoRecord,
  CheckinResult,
  CoinBalanceRecord,
  CollectionTrackResult,
  DailyTasksRecord,
  DivinationHistoryPage,
  DivinationHistoryQuery,
  DrawFortuneResult,
  DrawShareResult,
  MembershipRecord,
  MeProfileRecord,
  NakshatraCollectionRecord,
  TaskClaimResult,
} from './meTypes';
import { createMobileRequester } from './mobileRequester';

export * from './meTypes';

/**
 * The account routes of the web origin. Record results are null when the reply holds no object;
 * the fields of a record may each be missing.
 */
export interface MeApi {
  getAccountInfo(): Promise<AccountInfoRecord | null>;
  deleteAccount(): Promise<unknown>;
  getProfile(): Promise<MeProfileRecord | null>;
  updateProfile(body: Record<string, unknown>): Promise<unknown>;
  getPoints(): Promise<unknown>;
  getMembership(): Promise<MembershipRecord | null>;
  getCoinBalance(): Promise<CoinBalanceRecord | null>;
  getDailyTasks(): Promise<DailyTasksRecord | null>;
  claimTask(taskKey: string): Promise<TaskClaimResult | null>;
  trackTask(taskKey: string, meta?: Record<string, unknown> | null): Promise<unknown>;
  checkin(): Promise<CheckinResult | null>;
  drawFortune(): Promise<DrawFortuneResult | null>;
  shareDraw(): Promise<DrawShareResult | null>;
  getCollection(): Promise<NakshatraCollectionRecord | null>;
  trackCollection(itemKey: string): Promise<CollectionTrackResult | null>;
  getDivinationHistory(query?: DivinationHistoryQuery): Promise<DivinationHistoryPage>;
  deleteDivination(id: string | number, type: string): Promise<unknown>;
}

/**
 * Checks only the outer shape: a list or a bare value becomes null, while an object is cast
 * without a look at its fields. So [1,2] gives null and {} stays {}.
 */
function asRecord<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** A history reply whose top level holds no records may still carry them under `data`. */
function readHistoryPage(reply: unknown): DivinationHistoryPage {
  const first = extractHistoryRecords(reply);
  // Lists are objects too, so an empty list also gets the second try.
  if (first.records.length === 0 && reply !== null && typeof reply === 'object') {
    const second = extractHistoryRecords({ data: reply });
    if (second.records.length > 0) return second;
  }
  // When neither try finds records the first result is returned, which keeps the total read from
  // the top level.
  return first;
}

export function createMeApi(tokenSource: AccessTokenSource, getLanguage: LanguageGetter): MeApi {
  const request: MobileRequester = createMobileRequester(tokenSource, getLanguage);
  const get = (path: string) => request(path);
  // The body key is left out when there is none, as in checkin. A null would be different: the
  // requester sends it as the text null.
  const post = (path: string, body?: unknown) =>
    request(path, body === undefined ? { method: 'POST' } : { method: 'POST', body });

  return {
    getAccountInfo: async () => asRecord<AccountInfoRecord>(await get('/api/user/info')),
    deleteAccount: () => post('/api/user/delete'),
    getProfile: async () => asRecord<MeProfileRecord>(await get('/api/me/profile')),
    updateProfile: (body) => request('/api/me/profile', { method: 'PUT', body }),
    getPoints: () => get('/api/me/points'),
    getMembership: async () => asRecord<MembershipRecord>(await get('/api/me/membership')),
    getCoinBalance: async () => asRecord<CoinBalanceRecord>(await get('/api/coins/balance')),
    getDailyTasks: async () => asRecord<DailyTasksRecord>(await get('/api/tasks/daily')),
    claimTask: async (taskKey) => asRecord<TaskClaimResult>(await post('/api/tasks/claim', { taskKey })),
    // A null or missing meta is dropped from the body, but an empty object is kept:
    // trackTask('daily_ask', {}) sends {"taskKey":"daily_ask","meta":{}}.
    trackTask: (taskKey, meta) =>
      post('/api/tasks/track', meta !== null && typeof meta === 'object' ? { taskKey, meta } : { taskKey }),
    checkin: async () => asRecord<CheckinResult>(await post('/api/checkin')),
    drawFortune: async () => asRecord<DrawFortuneResult>(await post('/api/tasks/draw')),
    shareDraw: async () => asRecord<DrawShareResult>(await post('/api/tasks/draw/share')),
    getCollection: async () => asRecord<NakshatraCollectionRecord>(await get('/api/collections/nakshatra')),
    trackCollection: async (itemKey) =>
      asRecord<CollectionTrackResult>(await post('/api/collections/nakshatra/track', { itemKey })),
    // The defaults fill in for a missing query as well as for single missing fields, so {limit: 5}
    // asks for type=all&limit=5&offset=0. The type is free text and is encoded: 'a&b c' becomes
    // a%26b%20c.
    getDivinationHistory: async ({ type = 'all', limit = 50, offset = 0 } = {}) =>
      readHistoryPage(
        await get(`/api/me/divination-history?type=${encodeURIComponent(type)}&limit=${limit}&offset=${offset}`),
      ),
    // The id may be a number, hence String. Both values are encoded so that an ampersand inside
    // one cannot add or cut off a parameter of the deletion.
    deleteDivination: (id, type) =>
      request(`/api/me/divination-history?id=${encodeURIComponent(String(id))}&type=${encodeURIComponent(type)}`, {
        method: 'DELETE',
      }),
  };
}
