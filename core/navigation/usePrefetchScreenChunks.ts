import { useEffect } from 'react';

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
