import type { Timers } from '@/core/screen/timers';

export interface ToastTimer {
  /** Shows `text` for the toast's time; a newer toast replaces the one showing. */
  show(text: string): void;
  /** Drops the pending clear (the screen is gone). */
  stop(): void;
}

/** A screen toast that clears itself after `ms`, through `setToast`. */
export function createToastTimer(timers: Timers, ms: number, setToast: (text: string | null) => void): ToastTimer {
  let handle: unknown = null;
  const stop = () => {
    if (handle !== null) timers.clear(handle);
    handle = null;
  };
  return {
    show(text) {
      stop();
      setToast(text);
      handle = timers.set(() => {
        handle = null;
        setToast(null);
      }, ms);
    },
    stop,
  };
}
