import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { whenIdle } from '@/core/screen/idle';
import { GLOBAL_TIMERS } from '@/core/screen/timers';

import { prefetchScreenChunks, type ScreenChunk } from './screenChunk';

/** How long the first screen has to settle before the later screens' scripts are fetched. */
export const PREFETCH_DELAY_MS = 1000;

/** Once mounted (with the stack), fetches the later screens' scripts in the background, once. */
export function usePrefetchScreenChunks(chunks: readonly ScreenChunk<unknown>[]): void {
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const timer = GLOBAL_TIMERS.set(() => {
      cancel = prefetchScreenChunks(whenIdle, chunks);
    }, PREFETCH_DELAY_MS);
    return () => {
      GLOBAL_TIMERS.clear(timer);
      cancel?.();
    };
  }, [chunks]);
}

/**
 * An app opened on a later screen (a link, a reload) needs that screen's code at once: `fetchNow`
 * runs from the first frame on, alongside the stored values' read, instead of once the screen first
 * renders. Opened on the welcome, it is left to the background fetch.
 */
export function useFetchForFirstRoute(fetchNow: () => void): void {
  const pathname = usePathname();
  const [openedOnWelcome] = useState(pathname === '/');
  useEffect(() => {
    if (!openedOnWelcome) fetchNow();
  }, [openedOnWelcome, fetchNow]);
}
