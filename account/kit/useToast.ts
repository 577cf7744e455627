import { useEffect, useState, useSyncExternalStore } from 'react';

import { createToast, type Toast } from './toast';

/** A screen's toast: its text (null while hidden) and `show`; the timer goes with the screen. */
export function useToast(make: () => Toast = () => createToast()): { text: string | null; show: (text: string) => void } {
  const [toast] = useState(make);
  useEffect(() => () => toast.dispose(), [toast]);
  const text = useSyncExternalStore(toast.store.subscribe, toast.store.getSnapshot, toast.store.getSnapshot);
  return { text, show: toast.show };
}
