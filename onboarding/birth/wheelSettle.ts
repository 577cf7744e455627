import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

export const WHEEL_ROW_HEIGHT = 36;
export const WHEEL_HEIGHT = 174;
/** Blank space above the first and below the last row: row i sits in the middle at offset i × 36. */
export const WHEEL_BAND = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
export const POSITION_GUARD_MS = 50;
export const SETTLE_GUARD_MS = 120;

/** Timers, and the next animation frame. */
export interface WheelTimers extends Timers {
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export interface WheelSettleOptions {
  timers?: WheelTimers;
}

export type WheelScrollTo = (offset: number, animated: boolean) => void;

export interface WheelSettle {
  /** The wheel's selected position, row count and change handler, as of its latest render. */
  update(index: number, count: number, onChange: (index: number) => void): void;
  /** How to scroll the wheel's list; the wheel hands it over once mounted. */
  attach(scrollTo: WheelScrollTo): void;
  /** Moves the wheel to a position by itself; nothing is reported. */
  position(index: number): void;
  /** A drag or a fling came to an end at this offset. */
  scrollEnded(offset: number): void;
  dispose(): void;
}

const defaultTimers: WheelTimers = {
  ...GLOBAL_TIMERS,
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

export function rowAtOffset(offset: number, count: number): number {
  const row = Math.round(offset / WHEEL_ROW_HEIGHT);
  return Math.min(Math.max(row, 0), Math.max(count - 1, 0));
}

/**
 * When a wheel reports a choice. While the guard is up (the wheel is moving itself, or has just
 * settled) scroll ends are ignored: so the app's own scrolls choose nothing, and the drag end and
 * momentum end of one gesture report once.
 */
export function createWheelSettle(options: WheelSettleOptions = {}): WheelSettle {
  const timers = options.timers ?? defaultTimers;
  let scrollTo: WheelScrollTo = () => undefined;
  let guarded = false;
  let index = 0;
  let count = 0;
  let onChange: (next: number) => void = () => undefined;
  let frame: unknown = null;
  const pendingTimers = new Set<unknown>();

  // Every timer lowers the same guard; whichever fires first lowers it.
  function lowerGuardAfter(ms: number) {
    const handle = timers.set(() => {
      pendingTimers.delete(handle);
      guarded = false;
    }, ms);
    pendingTimers.add(handle);
  }

  return {
    update(nextIndex, nextCount, nextOnChange) {
      index = nextIndex;
      count = nextCount;
      onChange = nextOnChange;
    },
    attach(next) {
      scrollTo = next;
    },
    position(target) {
      guarded = true;
      if (frame !== null) timers.cancelFrame(frame);
      frame = timers.requestFrame(() => {
        frame = null;
        scrollTo(target * WHEEL_ROW_HEIGHT, false);
        lowerGuardAfter(POSITION_GUARD_MS);
      });
    },
    scrollEnded(offset) {
      if (guarded) return;
      const row = rowAtOffset(offset, count);
      if (row !== index) onChange(row);
      guarded = true;
      scrollTo(row * WHEEL_ROW_HEIGHT, true);
      lowerGuardAfter(SETTLE_GUARD_MS);
    },
    dispose() {
      if (frame !== null) timers.cancelFrame(frame);
      frame = null;
      pendingTimers.forEach((handle) => timers.clear(handle));
      pendingTimers.clear();
    },
  };
}
