/*
 * Runs the state of a collection screen: it loads the collection, decides whether a pressed cell
 * may open the reader, and reports a read when the reader closes. State lives in one store, and
 * every write goes through a setter that does nothing after disposal. A press puts the key in the
 * store as the reader's slug; closing takes it back out, reports it, shows a toast if the reply
 * calls for one, and then reloads. Figures and rewards in toasts come from the collection held at
 * that moment, so they must be read before the reload replaces it.
 */
import type { MeApi } from '@/core/api/meApi';
import { shareWithNotice } from '@/core/screen/shareWithNotice';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createToastTimer } from '@/core/screen/toastTimer';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';
import { isNakshatraSlug } from '@/home/reader/nakshatraSlugs';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import type { ShareContent, ShareOutcome } from '@/platform/share/types';

import {
  collectionFigures,
  DEFAULT_MILESTONE_REWARD,
  type NakshatraCollection,
  readCollection,
} from './collectionRecord';

export const COLLECTION_TOAST_MS = 3000;

export interface CollectionState {
  /**
   * Null before the first load, when signed out, and after a failed load; only the loading flag
   * tells the first case from the others.
   */
  collection: NakshatraCollection | null;
  loading: boolean;
  readerSlug: string | null;
  toast: string | null;
}

export const INITIAL_COLLECTION_STATE: Readonly<CollectionState> = Object.freeze({
  collection: null,
  loading: true,
  readerSlug: null,
  toast: null,
});

export interface CollectionControllerDeps {
  /**
   * A getter, called again for each operation, so an API swapped while the screen lives is picked
   * up by the next load or report.
   */
  api: () => Pick<MeApi, 'getCollection' | 'trackCollection' | 'trackTask'>;
  signedIn: () => boolean;
  texts: () => TasksDict;
  track: (name: string, params: Record<string, unknown>) => void;
  share: (content: ShareContent) => Promise<ShareOutcome>;
  /** The notice of a share that went to the clipboard, in the app's language. */
  copiedText: () => string;
  timers?: Timers;
}

export interface CollectionController {
  store: ScreenStore<CollectionState>;
  /** On focus, and when the account API changes while focused. */
  focus(): void;
  loadCollection(): Promise<void>;
  onCollectionCellPress(key: string, lit: boolean): void;
  onReaderClose(): Promise<void>;
  onShareCollection(): void;
  showToast(text: string): void;
  /** The screen is gone: timers stop and late results change nothing. */
  dispose(): void;
}

export function createCollectionController(deps: CollectionControllerDeps): CollectionController {
  const timers = deps.timers ?? GLOBAL_TIMERS;
  // The store gets its own copy, so the frozen initial object stays a shared constant.
  const store = createScreenStore<CollectionState>({ ...INITIAL_COLLECTION_STATE });
  let disposed = false;

  const set = (patch: Partial<CollectionState>) => {
    if (!disposed) store.set(patch);
  };

  const toast = createToastTimer(timers, COLLECTION_TOAST_MS, (text) => set({ toast: text }));
  function showToast(text: string) {
    if (!disposed) toast.show(text);
  }

  async function loadCollection() {
    if (!deps.signedIn()) {
      set({ collection: null, loading: false });
      return;
    }
    set({ loading: true });
    // Stays null if the request throws or the reply is refused by readCollection, so both failures
    // end in the same state with loading switched off.
    let collection: NakshatraCollection | null = null;
    try {
      collection = readCollection(await deps.api().getCollection());
    } catch {
      collection = null;
    }
    set({ collection, loading: false });
  }

  return {
    store,
    focus() {
      // Counts the lit cells known before this reload, which is 0 on a first focus.
      deps.track('collection_view', { lit: store.getSnapshot().collection?.litCount ?? 0 });
      void loadCollection();
    },
    loadCollection,
    onCollectionCellPress(key, lit) {
      if (lit) return;
      // A key that is no plain slug never reaches a page path.
      if (!isNakshatraSlug(key)) return;
      const figures = collectionFigures(store.getSnapshot().collection);
      // With 3 used and no limit given, the default of 3 applies and the press ends in a toast. A
      // collection without daily figures never blocks here.
      if (figures.dailyLimitReached) {
        showToast(deps.texts().collectionDailyLimitToast(figures.dailyLimit));
        return;
      }
      deps.track('collection_read_open', { slug: key });
      set({ readerSlug: key });
    },
    async onReaderClose() {
      // Read before it is cleared, since clearing wipes the only copy. A second close then finds
      // null and reports nothing.
      const slug = store.getSnapshot().readerSlug;
      set({ readerSlug: null });
      if (slug === null) return;
      const api = deps.api();
      try {
        const result = await api.trackCollection(slug);
        // The inner try keeps a failed task report from skipping the milestone or limit toast
        // below, or from showing the sync failure toast.
        try {
          await api.trackTask('daily_read', { slug });
        } catch {
          // The collection has the read; the task catches up on a later report.
        }
        const texts = deps.texts();
        if (result?.milestoneGranted === true) {
          // The reward of the collection shown when the read started: the one its header names.
          const reward = store.getSnapshot().collection?.milestone.reward ?? DEFAULT_MILESTONE_REWARD;
          showToast(texts.collectionMilestoneToast(reward));
        } else if (result?.dailyLimited === true) {
          showToast(texts.collectionDailyLimitToast(collectionFigures(store.getSnapshot().collection).dailyLimit));
        }
      } catch {
        showToast(deps.texts().syncFailed);
      }
      // Runs after a failed report too, so the grid shows what the server holds.
      await loadCollection();
    },
    onShareCollection() {
      const collection = store.getSnapshot().collection;
      if (!collection) return;
      const texts = deps.texts();
      const message = texts.collectionShareMsg(collection.litCount, collection.total);
      const notice = { copied: deps.copiedText(), failed: texts.drawShareFailed };
      void shareWithNotice(deps.share, { message }, notice, showToast);
    },
    showToast,
    dispose() {
      disposed = true;
      toast.stop();
    },
  };
}
