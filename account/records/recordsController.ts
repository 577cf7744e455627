import { AuthRequiredError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';
import {
  type DivinationHistoryRow,
  filterRowsByPeriod,
  mapHistoryRecordToRow,
  type RecordsPeriod,
  sortRowsByTime,
} from '@/core/history/historyRecords';
import type { MeDict } from '@/core/i18n/meDict/getMeDict';
import { failureMessage } from '@/core/net/failureMessage';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';
import type { ShowAlert } from '@/platform/alert/types';

import type { LoginIdentity } from './loginIdentity';

/** The period chips, in the order they are shown. */
export const RECORDS_PERIODS: readonly {
  id: RecordsPeriod;
  label: 'filterToday' | 'filterWeek' | 'filterMonth' | 'filterAll';
}[] = Object.freeze([
  { id: 'today', label: 'filterToday' },
  { id: 'week', label: 'filterWeek' },
  { id: 'month', label: 'filterMonth' },
  { id: 'all', label: 'filterAll' },
]);

/** Only the first page is ever listed. */
export const RECORDS_PAGE_SIZE = 50;

export interface RecordsState {
  period: RecordsPeriod;
  newestFirst: boolean;
  rows: DivinationHistoryRow[];
  loading: boolean;
  error: string | null;
  pendingDelete: DivinationHistoryRow | null;
  confirming: boolean;
  prevEmail: string | null;
  /** `rows` filtered and sorted, at the moment they, the period or the order last changed. */
  visible: DivinationHistoryRow[];
}

export const INITIAL_RECORDS_STATE: RecordsState = Object.freeze({
  period: 'all',
  newestFirst: true,
  rows: [],
  loading: true,
  error: null,
  pendingDelete: null,
  confirming: false,
  prevEmail: null,
  visible: [],
});

/** A record whose id was made up on the device: the server cannot know it, so it offers no delete. */
export function isDeletable(row: DivinationHistoryRow): boolean {
  return !row.id.startsWith('tmp-');
}

export function visibleRows(
  state: Pick<RecordsState, 'rows' | 'period' | 'newestFirst'>,
  now: number,
): DivinationHistoryRow[] {
  return sortRowsByTime(filterRowsByPeriod(state.rows, state.period, now), state.newestFirst);
}

export function deleteDialogMessage(pending: DivinationHistoryRow | null, me: MeDict): string {
  return pending ? `${pending.type} · ${pending.title}\n\n${me.deleteRecordBody}` : me.deleteRecordBody;
}

export interface IdentityHint {
  title: string;
  body: string;
  switchText: string;
}

/**
 * Replaces the first occurrence of each placeholder in the template, taking the values literally.
 * All are found in the template itself, so a value that holds a placeholder's text stays as it is.
 */
function fillOnce(template: string, values: Readonly<Record<string, string>>): string {
  const hits = Object.entries(values)
    .map(([placeholder, value]) => ({ at: template.indexOf(placeholder), placeholder, value }))
    .filter((hit) => hit.at >= 0)
    .sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const hit of hits) {
    out += template.slice(from, hit.at) + hit.value;
    from = hit.at + hit.placeholder.length;
  }
  return out + template.slice(from);
}

/** The other-account hint, shown only over an empty list with both addresses known. */
export function identityHint(
  visibleCount: number,
  prevEmail: string | null,
  currentEmail: string | null,
  me: MeDict,
): IdentityHint | null {
  if (visibleCount > 0 || !prevEmail || !currentEmail) return null;
  return {
    title: me.identityHintTitle,
    body: fillOnce(me.identityHintDesc, { '{{current}}': currentEmail, '{{previous}}': prevEmail }),
    switchText: fillOnce(me.identityHintSwitch, { '{{previous}}': prevEmail }),
  };
}

export interface RecordsControllerDeps {
  api(): MeApi;
  texts(): MeDict;
  /** The app's language, for failures that carry only the platform's words. */
  locale(): string;
  now(): number;
  showAlert: ShowAlert;
  recordLoginIdentity(email: string): Promise<LoginIdentity>;
  clearSession(): Promise<void>;
}

export interface RecordsController {
  store: ScreenStore<RecordsState>;
  loadRecords(): Promise<void>;
  selectPeriod(period: RecordsPeriod): void;
  flipOrder(): void;
  requestDelete(row: DivinationHistoryRow): void;
  cancelDelete(): void;
  confirmDeleteRecord(): Promise<void>;
  /** Asks which account the device saw before `email`; the answer counts while `email` is current. */
  checkIdentity(email: string | null): void;
  switchAccount(): void;
  dispose(): void;
}

export function createRecordsController(deps: RecordsControllerDeps): RecordsController {
  const store = createScreenStore<RecordsState>(INITIAL_RECORDS_STATE);
  const get = store.getSnapshot;
  // The visible list follows every change of what it is made of.
  const patch = (change: Partial<RecordsState>) =>
    store.set((state) =>
      'rows' in change || 'period' in change || 'newestFirst' in change
        ? { ...change, visible: visibleRows({ ...state, ...change }, deps.now()) }
        : change,
    );
  let currentEmail: string | null = null;
  let disposed = false;

  // Loads overlap when the session changes during one (the first load of a screen opened before the
  // stored session was read, for one): only the latest started may fill the list.
  let latestLoad = 0;

  async function loadRecords(): Promise<void> {
    const load = ++latestLoad;
    const current = () => load === latestLoad;
    patch({ loading: true, error: null });
    try {
      const page = await deps.api().getDivinationHistory({ type: 'all', limit: RECORDS_PAGE_SIZE, offset: 0 });
      const now = deps.now();
      if (current()) patch({ rows: page.records.map((record) => mapHistoryRecordToRow(record, now)) });
    } catch (error) {
      const me = deps.texts();
      const text =
        error instanceof AuthRequiredError ? me.needLogin : failureMessage(error, deps.locale(), me.loadFailed);
      if (current()) patch({ rows: [], error: text });
    } finally {
      if (current()) patch({ loading: false });
    }
  }

  async function confirmDeleteRecord(): Promise<void> {
    const { pendingDelete, confirming } = get();
    if (!pendingDelete || confirming) return;
    patch({ confirming: true });
    try {
      await deps.api().deleteDivination(pendingDelete.id, pendingDelete.rawType);
      patch({ rows: get().rows.filter((row) => row.id !== pendingDelete.id), pendingDelete: null });
    } catch (error) {
      const message = failureMessage(error, deps.locale(), '');
      deps.showAlert(deps.texts().deleteRecordFailed, message !== '' ? message : undefined);
    } finally {
      patch({ confirming: false });
    }
  }

  return {
    store,
    loadRecords,
    selectPeriod: (period) => patch({ period }),
    flipOrder: () => patch({ newestFirst: !get().newestFirst }),
    requestDelete(row) {
      if (isDeletable(row)) patch({ pendingDelete: row });
    },
    cancelDelete() {
      if (!get().confirming) patch({ pendingDelete: null });
    },
    confirmDeleteRecord,
    checkIdentity(email) {
      const wanted = typeof email === 'string' && email !== '' ? email : null;
      currentEmail = wanted;
      if (!wanted) return;
      void deps.recordLoginIdentity(wanted).then(({ prevEmail }) => {
        if (!disposed && currentEmail === wanted) patch({ prevEmail });
      });
    },
    switchAccount() {
      patch({ prevEmail: null });
      // Not awaited: the session change reloads the list. A failed sign-out is told, not dropped.
      deps.clearSession().catch((error: unknown) => {
        deps.showAlert('', failureMessage(error, deps.locale(), deps.texts().retry));
      });
    },
    dispose() {
      disposed = true;
    },
  };
}
