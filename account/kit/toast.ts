import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createStore, type ExternalStore } from '@/core/store/createStore';

export const ACCOUNT_TOAST_MS = 2000;

export interface Toast {
  /** The text shown now, null while hidden. */
  store: ExternalStore<string | null>;
  /** Shows the text for the toast's time; a toast already shown restarts its time. */
  show(text: string): void;
  dispose(): void;
}

export function createToast(timers: Timers = GLOBAL_TIMERS, ms: number = ACCOUNT_TOAST_MS): Toast {
  const store = createStore<string | null>(null);
  let timer: unknown = null;
  const clear = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };
  return {
    store,
    show(text) {
      clear();
      store.set(text);
      timer = timers.set(() => {
        timer = null;
        store.set(null);
      }, ms);
    },
    dispose: clear,
  };
}
