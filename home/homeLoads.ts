import type { DailyTasksRecord } from '@/core/api/meTypes';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { isFiniteNumber } from '@/core/guards/isFiniteNumber';
import { isRecord } from '@/core/guards/isRecord';
import { requestJson } from '@/core/net/jsonRequest';
import type { SessionUser } from '@/core/session/sessionTypes';
import { createStore, type ReadableStore } from '@/core/store/createStore';
import { createScreenStore } from '@/core/store/screenStore';
import { isDailyLotResponse } from '@/embed/lingqian';

/** The daily lot as the ritual card shows it. */
export type LotStatus = 'loading' | 'drawn' | 'undrawn';

/** The last accepted status reply, with the user and language it was asked for. */
export interface KeptLotStatus {
  requestKey: string;
  hasDrawn: boolean;
}

export type PracticeSummary =
  | { kind: 'loading' }
  | { kind: 'guest' }
  | { kind: 'error' }
  | { kind: 'data'; hasCheckedIn: boolean; streak: number; done: number; total: number };

export interface TodayHexagramPayload {
  benGua: { binary: string; [key: string]: unknown };
  changingLine: number;
  displayName?: string;
  [key: string]: unknown;
}

/** "<user id>:<language>" while someone (a guest too) is signed in. */
export function requestKeyOf(user: Pick<SessionUser, 'id'> | null | undefined, locale: string): string | null {
  return user ? `${user.id}:${locale}` : null;
}

/** A kept reply counts only for the user and language it was asked for. */
export function lotStatusOf(kept: KeptLotStatus | null, requestKey: string | null): LotStatus {
  if (!kept || requestKey === null || kept.requestKey !== requestKey) return 'loading';
  return kept.hasDrawn ? 'drawn' : 'undrawn';
}

/** The practice step's numbers from a daily-tasks reply; throws when they cannot be read. */
export function practiceSummaryOf(record: DailyTasksRecord | unknown): PracticeSummary {
  const tasks = isRecord(record) ? record.tasks : undefined;
  const streak = isRecord(record) ? record.streak : undefined;
  if (!Array.isArray(tasks) || !isRecord(streak)) throw new Error('daily tasks unreadable');
  const current = isFiniteNumber(streak.current) ? streak.current : 0;
  const done = tasks.filter((task) => !(isRecord(task) && task.status === 'incomplete')).length;
  return { kind: 'data', hasCheckedIn: streak.hasCheckedIn === true, streak: current, done, total: tasks.length };
}

export const TODAY_HEXAGRAM_MALFORMED = 'today hexagram malformed payload';

function isTodayHexagramPayload(value: unknown): value is TodayHexagramPayload {
  if (!isRecord(value) || !isRecord(value.benGua)) return false;
  const { binary } = value.benGua;
  return typeof binary === 'string' && binary !== '' && typeof value.changingLine === 'number';
}

/** A success's body as JSON, where a body that is no JSON fails with the parser's error. */
async function readSuccessBody(response: Response): Promise<unknown> {
  return response.ok ? (JSON.parse(await response.text()) as unknown) : null;
}

/** Today's hexagram: public, the same for everyone, so it goes out without credentials or a time-out. */
export async function fetchTodayHexagram(locale: string): Promise<TodayHexagramPayload> {
  const url = `${getNextBaseUrl()}/api/iching/today?locale=${encodeURIComponent(locale)}`;
  const reply = await requestJson(
    url,
    { method: 'GET', credentials: 'omit' },
    { timeoutMs: null, readBody: readSuccessBody },
  );
  if (!reply.ok) throw new Error(`today hexagram http ${reply.status}`);
  if (!isTodayHexagramPayload(reply.body)) throw new Error(TODAY_HEXAGRAM_MALFORMED);
  return reply.body;
}

/** What the loads read from the session, the language and the clients. */
export interface HomeLoadInputs {
  ready: boolean;
  user: SessionUser | null;
  locale: string;
  signInAnonymously: () => Promise<unknown>;
  lotClient: { getStatus(language: string): Promise<unknown> };
  meApi: { getDailyTasks(): Promise<unknown> };
}

export interface HomeLoadState {
  lot: KeptLotStatus | null;
  hexagram: TodayHexagramPayload | null;
  practice: PracticeSummary;
}

export interface HomeLoadDeps {
  fetchTodayHexagram: (locale: string) => Promise<TodayHexagramPayload>;
}

export interface HomeLoads {
  store: ReadableStore<HomeLoadState>;
  /** New inputs; a load whose own inputs changed runs again at once while focused. */
  update(inputs: HomeLoadInputs): void;
  focus(): void;
  blur(): void;
  /** True while no load this screen started awaits its reply. */
  settled: ReadableStore<boolean>;
}

interface Run {
  cancelled: boolean;
}

interface Load {
  /** What the load reads; a change of any entry reruns it. */
  keyOf(inputs: HomeLoadInputs): readonly unknown[];
  /** Gives the reply's handling, which never rejects, when it sends a request. */
  run(inputs: HomeLoadInputs, mark: Run): Promise<unknown> | void;
}

function sameKey(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((entry, i) => Object.is(entry, b[i]));
}

// The user counts by id and guest state, never by the session record: a token refresh makes a new
// record for the same user, and rerunning on it would loop with a server that refuses every token.
function userKey(user: SessionUser | null): readonly unknown[] {
  return [user?.id ?? null, user ? user.isAnonymous === true : null];
}

export function createHomeLoads(initial: HomeLoadInputs, deps: HomeLoadDeps): HomeLoads {
  let inputs = initial;
  const store = createScreenStore<HomeLoadState>({ lot: null, hexagram: null, practice: { kind: 'loading' } });
  const { set } = store;
  let focused = false;
  let awaited = 0;
  const settled = createStore(true);

  /** Counts a request until its reply has been handled, a cancelled one too. */
  function track(reply: Promise<unknown> | void): void {
    if (!reply) return;
    awaited += 1;
    settled.set(false);
    const done = () => {
      awaited -= 1;
      settled.set(awaited === 0);
    };
    reply.then(done, done);
  }

  const loads: Load[] = [
    {
      keyOf: (i) => [i.ready, ...userKey(i.user), i.signInAnonymously],
      run: (i) => {
        if (!i.ready || i.user) return;
        // Single-flight in the session; its outcome arrives as a new user.
        return i.signInAnonymously().catch(() => undefined);
      },
    },
    {
      keyOf: (i) => [i.ready, requestKeyOf(i.user, i.locale), i.locale, i.lotClient],
      run: (i, mark) => {
        const requestKey = requestKeyOf(i.user, i.locale);
        if (!i.ready || requestKey === null) return;
        return i.lotClient.getStatus(i.locale).then(
          (reply) => {
            if (mark.cancelled || !isDailyLotResponse(reply)) return;
            set({ lot: { requestKey, hasDrawn: (reply as { hasDrawn: boolean }).hasDrawn } });
          },
          () => undefined,
        );
      },
    },
    {
      keyOf: (i) => [i.locale],
      run: (i, mark) =>
        deps.fetchTodayHexagram(i.locale).then(
          (payload) => {
            if (!mark.cancelled) set({ hexagram: payload });
          },
          () => undefined,
        ),
    },
    {
      keyOf: (i) => [i.ready, ...userKey(i.user), i.meApi],
      run: (i, mark) => {
        if (!i.ready) return;
        if (!i.user || i.user.isAnonymous) {
          set({ practice: { kind: 'guest' } });
          return;
        }
        if (store.getSnapshot().practice.kind !== 'data') set({ practice: { kind: 'loading' } });
        return i.meApi.getDailyTasks().then(
          (record) => {
            if (mark.cancelled) return;
            let summary: PracticeSummary;
            try {
              summary = practiceSummaryOf(record);
            } catch {
              summary = { kind: 'error' };
            }
            set({ practice: summary });
          },
          () => {
            if (!mark.cancelled) set({ practice: { kind: 'error' } });
          },
        );
      },
    },
  ];

  const keys: (readonly unknown[] | null)[] = loads.map(() => null);
  const runs: (Run | null)[] = loads.map(() => null);

  function start(index: number): void {
    const previous = runs[index];
    if (previous) previous.cancelled = true;
    const mark: Run = { cancelled: false };
    runs[index] = mark;
    keys[index] = loads[index].keyOf(inputs);
    track(loads[index].run(inputs, mark));
  }

  function cancelAll(): void {
    runs.forEach((run, index) => {
      if (run) run.cancelled = true;
      runs[index] = null;
    });
  }

  return {
    store,
    update(next) {
      inputs = next;
      if (!focused) return;
      loads.forEach((load, index) => {
        if (!sameKey(keys[index], load.keyOf(inputs))) start(index);
      });
    },
    focus() {
      if (focused) return;
      focused = true;
      loads.forEach((_, index) => start(index));
    },
    blur() {
      focused = false;
      cancelAll();
    },
    settled,
  };
}
