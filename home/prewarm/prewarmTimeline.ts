import type { WhenIdle } from '@/core/screen/idle';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

export const PREWARM_START_DELAY_MS = 1200;
/** The longest wait for an idle main thread once the start is due and nothing holds it. */
export const PREWARM_IDLE_TIMEOUT_MS = 2000;
export const PREWARM_MAX_LIFETIME_MS = 20000;
export const PREWARM_AFTER_LOAD_MS = 1500;

/** Both marks only ever go from unset to set. */
export interface PrewarmMarks {
  started: boolean;
  finished: boolean;
}

export type PrewarmEvent = 'mount' | 'startDue' | 'loadEnd' | 'loadError' | 'lifetimeDue' | 'afterLoadDue';

export type PrewarmTimer = 'start' | 'lifetime' | 'afterLoad';

export interface PrewarmStep {
  marks: PrewarmMarks;
  /** Timers to arm, each firing its own event. */
  arm: { timer: PrewarmTimer; ms: number }[];
  /** Every pending timer is dropped (the prewarm is over). */
  cancelAll: boolean;
}

export const PREWARM_INITIAL: Readonly<PrewarmMarks> = Object.freeze({ started: false, finished: false });

export const TIMER_EVENTS: Readonly<Record<PrewarmTimer, PrewarmEvent>> = Object.freeze({
  start: 'startDue',
  lifetime: 'lifetimeDue',
  afterLoad: 'afterLoadDue',
});

const finish = (): PrewarmStep => ({ marks: { started: true, finished: true }, arm: [], cancelAll: true });
const stay = (marks: PrewarmMarks): PrewarmStep => ({ marks, arm: [], cancelAll: false });

/** The prewarm's life: waiting, then loading for a while, then over for good. */
export function prewarmReducer(marks: PrewarmMarks, event: PrewarmEvent): PrewarmStep {
  if (marks.finished) return stay(marks);
  switch (event) {
    case 'mount':
      return marks.started
        ? stay(marks)
        : { marks, arm: [{ timer: 'start', ms: PREWARM_START_DELAY_MS }], cancelAll: false };
    case 'startDue':
      if (marks.started) return stay(marks);
      return {
        marks: { started: true, finished: false },
        arm: [{ timer: 'lifetime', ms: PREWARM_MAX_LIFETIME_MS }],
        cancelAll: false,
      };
    case 'loadEnd':
      return marks.started
        ? { marks, arm: [{ timer: 'afterLoad', ms: PREWARM_AFTER_LOAD_MS }], cancelAll: false }
        : stay(marks);
    case 'loadError':
    case 'lifetimeDue':
    case 'afterLoadDue':
      return marks.started ? finish() : stay(marks);
  }
}

export interface PrewarmTimeline {
  getMarks(): PrewarmMarks;
  send(event: PrewarmEvent): void;
  /**
   * While held (the screen's own loads are under way) a due start waits; released, it waits for
   * the main thread's next idle moment.
   */
  hold(held: boolean): void;
  /** Drops every timer; nothing happens after it. */
  dispose(): void;
}

const AT_ONCE: WhenIdle = (run) => {
  run();
  return () => undefined;
};

/**
 * Runs the reducer on real (or given) timers and reports each change of marks. The start, once
 * due, goes through `idle` (at once unless given).
 */
export function createPrewarmTimeline(
  onChange: (marks: PrewarmMarks) => void,
  timers: Timers = GLOBAL_TIMERS,
  idle: WhenIdle = AT_ONCE,
): PrewarmTimeline {
  let marks: PrewarmMarks = PREWARM_INITIAL;
  let disposed = false;
  let due = false;
  let held = false;
  let cancelIdle: (() => void) | null = null;
  const pending = new Set<unknown>();

  function dropIdle(): void {
    cancelIdle?.();
    cancelIdle = null;
  }

  function clearAll(): void {
    for (const handle of pending) timers.clear(handle);
    pending.clear();
    dropIdle();
  }

  function startWhenIdle(): void {
    if (disposed || !due || held || cancelIdle || marks.started) return;
    let ran = false;
    const cancel = idle(() => {
      ran = true;
      cancelIdle = null;
      send('startDue');
    }, PREWARM_IDLE_TIMEOUT_MS);
    if (!ran) cancelIdle = cancel;
  }

  function send(event: PrewarmEvent): void {
    if (disposed) return;
    const step = prewarmReducer(marks, event);
    if (step.cancelAll) clearAll();
    for (const { timer, ms } of step.arm) {
      const handle: unknown = timers.set(() => {
        pending.delete(handle);
        if (timer === 'start') {
          due = true;
          startWhenIdle();
        } else {
          send(TIMER_EVENTS[timer]);
        }
      }, ms);
      pending.add(handle);
    }
    if (step.marks !== marks) {
      marks = step.marks;
      onChange(marks);
    }
  }

  return {
    getMarks: () => marks,
    send,
    hold(next) {
      held = next;
      if (held) dropIdle();
      else startWhenIdle();
    },
    dispose() {
      disposed = true;
      clearAll();
    },
  };
}
