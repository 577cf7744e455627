import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createToastTimer } from '@/core/screen/toastTimer';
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
  const timer = createToastTimer(timers, ms, store.set);
  return { store, show: timer.show, dispose: timer.stop };
}
