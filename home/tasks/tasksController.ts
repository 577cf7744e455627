/*
 * Runs the daily tasks screen without any view code: it loads the tasks, profile and collection
 * replies into one store and carries out check-ins, claims, draws, reader closes and shares. The
 * screen reads the store and calls the methods; results return as patches to that store, and
 * changes to the draw go through drawReducer. Check-ins, claims, finished draws and reader closes
 * end by calling loadTasks, so new statuses and balances come from the server's reply, not from
 * sums made here. Check-ins and claims share one busy marker, while a draw is guarded by its own
 * phase. After dispose the store is no longer written.
 */
import type { MeApi } from '@/core/api/meApi';
import { isFiniteNumber } from '@/core/guards/isFiniteNumber';
import { isRecord } from '@/core/guards/isRecord';
import { failureMessage } from '@/core/net/failureMessage';
import { type ShareNoticeTexts, shareWithNotice } from '@/core/screen/shareWithNotice';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createToastTimer } from '@/core/screen/toastTimer';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';
import { DEFAULT_MILESTONE_REWARD, milestoneRewardOf } from '@/home/collection/collectionRecord';
import { fallbackNakshatraSlug, isNakshatraSlug } from '@/home/reader/nakshatraSlugs';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import type { ShareContent, ShareOutcome } from '@/platform/share/types';

import { type DrawAction, drawReducer, type DrawState, INITIAL_DRAW_STATE } from './drawPhase';
import { drawShareMessage, inviteShareMessage, usableSharePath } from './drawShare';
import { CHECKIN_TASK_KEY } from './taskRows';
import { keptFortune, readDailyTasks, readFortune, type TasksSummary } from './tasksRecord';

export const TASKS_TOAST_MS = 2600;
/** A check-in or claim whose request hangs frees the buttons again after this long. */
export const BUSY_CLEAR_MS = 25000;
/**
 * Counted from the claim's reply, not from the end of the reload that follows it.
 */
export const CLAIM_REVIEW_DELAY_MS = 1500;
export const DRAW_REVIEW_DELAY_MS = 3000;
/** How long a draw share waits for its link before it goes without one. */
export const DRAW_SHARE_LINK_WAIT_MS = 2500;

export interface TasksState {
  /**
   * Null before the first load, when signed out, and after a tasks reply that failed or could not
   * be read; loading is what tells waiting from the rest.
   */
  summary: TasksSummary | null;
  loading: boolean;
  /** "daily_checkin" while a check-in runs, else the key of the task being claimed. */
  busyKey: string | null;
  toast: string | null;
  readerSlug: string | null;
  litCount: number;
  total: number;
  /** The full-collection reward the collection reply names; 100 until one does. */
  milestoneReward: number;
  inviteCode: string | null;
  draw: DrawState;
}

/**
 * Loading starts true because a null summary with loading false is what a failed load leaves
 * behind. The freeze protects the shared constant, and each controller starts from its own copy.
 */
export const INITIAL_TASKS_STATE: Readonly<TasksState> = Object.freeze({
  summary: null,
  loading: true,
  busyKey: null,
  toast: null,
  readerSlug: null,
  litCount: 0,
  total: 27,
  milestoneReward: DEFAULT_MILESTONE_REWARD,
  inviteCode: null,
  draw: INITIAL_DRAW_STATE,
});

export type TasksApi = Pick<
  MeApi,
  | 'getDailyTasks'
  | 'getProfile'
  | 'getCollection'
  | 'checkin'
  | 'claimTask'
  | 'trackTask'
  | 'trackCollection'
  | 'drawFortune'
  | 'shareDraw'
>;

export interface TasksRouter {
  push(href: string | { pathname: string; params?: Record<string, string> }): void;
}

/**
 * The account API, sign-in state, texts and language are functions, so they are read at the moment
 * of use. A change of language or account therefore reaches the next call without a new
 * controller.
 */
export interface TasksControllerDeps {
  api: () => TasksApi;
  signedIn: () => boolean;
  texts: () => TasksDict;
  /** The app's language, for failures that carry only the platform's words. */
  locale: () => string;
  track: (name: string, params: Record<string, unknown>) => void;
  share: (content: ShareContent) => Promise<ShareOutcome>;
  /** The notice of a share that went to the clipboard, in the app's language. */
  copiedText: () => string;
  router: TasksRouter;
  /** Counts a positive moment and may ask for a store review; never fails. */
  requestStoreReview: () => Promise<void>;
  /** Unix milliseconds. */
  now: () => number;
  /** The web origin a draw's share path is put on. */
  webOrigin: () => string;
  timers?: Timers;
}

export interface TasksController {
  store: ScreenStore<TasksState>;
  /** On focus, and when the account API changes while focused. */
  focus(): void;
  /** On blur: a review still waiting is not asked for. */
  blur(): void;
  loadTasks(): Promise<void>;
  onCheckin(): Promise<void>;
  onClaim(taskKey: string): Promise<void>;
  onGoTask(taskKey: string): void;
  onReaderClose(): Promise<void>;
  onShareInvite(): void;
  showToast(text: string): void;
  scheduleStoreReview(delayMs: number): void;
  onDraw(): Promise<void>;
  revealOrDraw(): Promise<void>;
  onShareDraw(): Promise<void>;
  closeDraw(): void;
  /** The system back key over the draw modal. */
  onDrawBack(): void;
  /** The screen is gone: timers stop and late results change nothing. */
  dispose(): void;
}

/**
 * An empty code counts as none, which makes onShareInvite do nothing.
 */
function readInviteCode(profile: unknown): string | null {
  return isRecord(profile) && typeof profile.code === 'string' && profile.code !== '' ? profile.code : null;
}

export function createTasksController(deps: TasksControllerDeps): TasksController {
  const timers = deps.timers ?? GLOBAL_TIMERS;
  const store = createScreenStore<TasksState>({ ...INITIAL_TASKS_STATE });
  let disposed = false;
  let reviewTimer: unknown = null;
  let busyTimer: unknown = null;
  // Which action holds the busy marker: only that action may clear it, so a request that ends
  // after the 25 s clear cannot free the buttons of a claim started since.
  let busyToken: object | null = null;

  // Store writes go through set or dispatch, so the disposed check in these two covers replies
  // that arrive after the screen is gone.
  const set = (patch: Partial<TasksState>) => {
    if (!disposed) store.set(patch);
  };
  const dispatch = (action: DrawAction) => {
    // The reducer is given the draw state of this moment, not a snapshot taken before an await, so
    // a modal closed during a request is not overwritten with old state.
    if (!disposed) store.set((state) => ({ draw: drawReducer(state.draw, action) }));
  };
  const stopTimer = (handle: unknown) => {
    if (handle !== null) timers.clear(handle);
  };

  const toast = createToastTimer(timers, TASKS_TOAST_MS, (text) => set({ toast: text }));
  function showToast(text: string) {
    if (!disposed) toast.show(text);
  }

  // Marks one action as running and returns the token that releaseBusy needs. The token is a fresh
  // object compared by identity, so two claims of the same task still count as different holders.
  function takeBusy(key: string): object {
    const token = {};
    busyToken = token;
    stopTimer(busyTimer);
    set({ busyKey: key });
    busyTimer = timers.set(() => {
      busyTimer = null;
      // The timer must pass the same ownership test as releaseBusy before it frees the buttons.
      if (busyToken !== token) return;
      busyToken = null;
      set({ busyKey: null });
    }, BUSY_CLEAR_MS);
    return token;
  }

  // Does nothing for an action that has lost the marker. If claim A hangs from 0 s, it is cleared
  // at 25 s; when claim B starts at 26 s and A ends at 30 s, A's token no longer matches and B
  // stays busy.
  function releaseBusy(token: object) {
    if (busyToken !== token) return;
    busyToken = null;
    stopTimer(busyTimer);
    busyTimer = null;
    set({ busyKey: null });
  }

  function cancelStoreReview() {
    stopTimer(reviewTimer);
    reviewTimer = null;
  }

  // Holds at most one waiting review: a new call cancels the earlier one and starts the delay
  // again. The disposed check keeps a claim that ends after the screen is gone from starting a
  // timer.
  function scheduleStoreReview(delayMs: number) {
    cancelStoreReview();
    if (disposed) return;
    reviewTimer = timers.set(() => {
      reviewTimer = null;
      // Nobody awaits this promise, so a rejection is swallowed here instead of surfacing as an
      // unhandled one.
      void deps.requestStoreReview().catch(() => undefined);
    }, delayMs);
  }

  // The three replies are judged separately, so a failed profile costs only the invite code and
  // the tasks still show. A rejected request does not reject this method, which keeps a failed
  // reload from turning a successful claim or draw into an error toast.
  async function loadTasks() {
    if (!deps.signedIn()) {
      set({ summary: null, loading: false });
      return;
    }
    set({ loading: true });
    const api = deps.api();
    const [tasks, profile, collection] = await Promise.allSettled([
      api.getDailyTasks(),
      api.getProfile(),
      api.getCollection(),
    ]);
    const patch: Partial<TasksState> = {
      summary: tasks.status === 'fulfilled' ? readDailyTasks(tasks.value) : null,
      inviteCode: profile.status === 'fulfilled' ? readInviteCode(profile.value) : null,
      loading: false,
    };
    // Unlike the summary and invite code, which become null on failure, the collection values stay
    // as they were when this reply fails.
    if (collection.status === 'fulfilled' && isRecord(collection.value)) {
      const { litCount, total } = collection.value;
      // Both counts are taken or neither, so the progress never pairs a new lit count with an old
      // total.
      if (isFiniteNumber(litCount) && isFiniteNumber(total)) Object.assign(patch, { litCount, total });
      patch.milestoneReward = milestoneRewardOf(collection.value);
    }
    set(patch);
  }

  // A second tap while the phase is not idle is ignored. If the summary already holds today's
  // fortune, that one is revealed and no request is sent.
  async function onDraw() {
    const state = store.getSnapshot();
    if (state.draw.phase !== 'idle') return;
    const kept = keptFortune(state.summary);
    if (kept) {
      dispatch({ type: 'reveal', fortune: kept });
      return;
    }
    dispatch({ type: 'start' });
    try {
      const reply = await deps.api().drawFortune();
      const fortune = readFortune(reply?.fortune);
      // A success without a fortune drew nothing that could be shown.
      if (!fortune) throw new Error('');
      // The fortune is shown before the reload, which then brings the summary that lets
      // keptFortune find it next time.
      dispatch({ type: 'drawn', fortune });
      deps.track('task_draw', { tier: fortune.tier });
      scheduleStoreReview(DRAW_REVIEW_DELAY_MS);
      await loadTasks();
    } catch (error) {
      dispatch({ type: 'failed' });
      showToast(failureMessage(error, deps.locale(), deps.texts().drawFailed));
    }
  }

  // A kept fortune is sent to the reducer whatever the phase; onDraw's idle check applies only
  // when there is none.
  async function revealOrDraw() {
    const kept = keptFortune(store.getSnapshot().summary);
    if (kept) dispatch({ type: 'reveal', fortune: kept });
    else await onDraw();
  }

  /** The share reply, or null when it fails or has not come within the wait. */
  function shareReplyInTime(): Promise<unknown> {
    // The first resolve wins and later ones have no effect. With a 2500 ms wait, a reply after
    // 1000 ms is used and its timer cleared, while one after 3000 ms finds the promise already
    // settled with null.
    return new Promise((resolve) => {
      const timer = timers.set(() => resolve(null), DRAW_SHARE_LINK_WAIT_MS);
      deps
        .api()
        .shareDraw()
        .then(
          (reply) => resolve(reply),
          () => resolve(null),
        )
        .finally(() => timers.clear(timer));
    });
  }

  function shareNotice(): ShareNoticeTexts {
    return { copied: deps.copiedText(), failed: deps.texts().drawShareFailed };
  }

  return {
    store,
    focus() {
      deps.track('task_center_view', { source: 'home' });
      void loadTasks();
    },
    blur: cancelStoreReview,
    loadTasks,

    async onCheckin() {
      // One marker serves check-in and claims alike, so neither can start while the other runs.
      if (store.getSnapshot().busyKey !== null) return;
      const token = takeBusy(CHECKIN_TASK_KEY);
      try {
        const reply = await deps.api().checkin();
        // A reply without a usable reward still counts as a check-in: it is tracked with streak 0
        // and shows no reward toast.
        const reward = isRecord(reply?.taskReward) ? reply.taskReward : {};
        deps.track('task_checkin', { streak: isFiniteNumber(reward.streak) ? reward.streak : 0 });
        const texts = deps.texts();
        // Only one toast is shown and the monthly bonus goes first: with rewardCoins 5 and
        // monthlyBonusCoins 30, the text names 30.
        if (isFiniteNumber(reward.monthlyBonusCoins) && reward.monthlyBonusCoins !== 0) {
          showToast(texts.monthlyToast(reward.monthlyBonusCoins));
        } else if (isFiniteNumber(reward.rewardCoins) && reward.rewardCoins !== 0) {
          showToast(texts.rewardToast(reward.rewardCoins));
        }
        // The reload is awaited before the marker is released, so the buttons normally stay busy
        // until the new statuses are in the store.
        await loadTasks();
      } catch (error) {
        showToast(failureMessage(error, deps.locale(), deps.texts().claimFailed));
      } finally {
        releaseBusy(token);
      }
    },

    async onClaim(taskKey) {
      if (store.getSnapshot().busyKey !== null) return;
      const token = takeBusy(taskKey);
      try {
        const reply = await deps.api().claimTask(taskKey);
        deps.track('task_claim', { task: taskKey });
        scheduleStoreReview(CLAIM_REVIEW_DELAY_MS);
        // Without a number of points there is nothing to announce.
        if (isFiniteNumber(reply?.coins)) showToast(deps.texts().rewardToast(reply.coins));
        await loadTasks();
      } catch (error) {
        showToast(failureMessage(error, deps.locale(), deps.texts().claimFailed));
      } finally {
        releaseBusy(token);
      }
    },

    // Sends a task's button to its place: two keys open routes, one opens the draw and one opens
    // the reader. A key not listed here does nothing.
    onGoTask(taskKey) {
      switch (taskKey) {
        case 'daily_chart':
          deps.router.push('/feat-liuyao');
          return;
        case 'daily_ask':
          deps.router.push('/feat-agent');
          return;
        case 'daily_share':
          void revealOrDraw();
          return;
        case 'daily_read': {
          const named = store.getSnapshot().summary?.readSlug;
          // The server's slug is an unchecked value, so one that is missing or unknown is replaced
          // by a slug worked out from the current time.
          const slug = isNakshatraSlug(named) ? named : fallbackNakshatraSlug(deps.now());
          deps.track('task_read_open', { slug });
          set({ readerSlug: slug });
          return;
        }
        default:
          return;
      }
    },

    async onReaderClose() {
      const slug = store.getSnapshot().readerSlug;
      // Cleared before any request, so the reader closes at once and a second close finds null and
      // reports nothing twice.
      set({ readerSlug: null });
      if (slug === null) return;
      const api = deps.api();
      // Each report has its own try, so a failed task report does not stop the collection report.
      // Either failure, or both, gives a single toast, and the reload runs in any case.
      let failed = false;
      try {
        await api.trackTask('daily_read', { slug });
      } catch {
        failed = true;
      }
      try {
        await api.trackCollection(slug);
      } catch {
        failed = true;
      }
      if (failed) showToast(deps.texts().syncFailed);
      await loadTasks();
    },

    onShareInvite() {
      const code = store.getSnapshot().inviteCode;
      if (!code) return;
      void shareWithNotice(deps.share, { message: inviteShareMessage(code) }, shareNotice(), showToast);
    },

    showToast,
    scheduleStoreReview,
    onDraw,

    revealOrDraw,

    async onShareDraw() {
      // The fortune and invite code are taken before the wait for the link, so closing the modal
      // meanwhile does not change what is shared.
      const { draw, inviteCode } = store.getSnapshot();
      const fortune = draw.fortune;
      if (!fortune || draw.sharing) return;
      dispatch({ type: 'shareStarted' });
      try {
        const reply = await shareReplyInTime();
        const path = usableSharePath(isRecord(reply) ? reply.shareUrl : undefined);
        deps.track('task_draw_share', { hasLink: path !== null });
        const message = drawShareMessage(deps.texts(), fortune, inviteCode, deps.webOrigin(), path);
        await shareWithNotice(deps.share, { message }, shareNotice(), showToast);
      } finally {
        // Sent on failure as well, so that each shareStarted is matched by an end.
        dispatch({ type: 'shareEnded' });
      }
    },

    closeDraw: () => dispatch({ type: 'close' }),
    onDrawBack: () => dispatch({ type: 'back' }),

    dispose() {
      // Raised before the timers stop. Requests under way are not cancelled; their results meet
      // this flag in set, dispatch, showToast and scheduleStoreReview.
      disposed = true;
      toast.stop();
      stopTimer(reviewTimer);
      stopTimer(busyTimer);
      reviewTimer = busyTimer = null;
    },
  };
}
