import { type ComponentType, createElement, useEffect, useState } from 'react';

import type { WhenIdle } from '@/core/screen/idle';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

/**
 * What `import()` gives under Metro: a promise that also carries, as `_result`, the module itself
 * when the bundle already holds it (always on Android; on web once its script is in).
 */
type BundlerImport<M> = Promise<M> & { _result?: M | PromiseLike<M> };

/** A failed fetch of a screen's script is tried again after this long, until it is in. */
export const CHUNK_RETRY_MS = 2000;
/** The longest wait for an idle moment before the next chunk is fetched anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as PromiseLike<unknown>).then === 'function';

export interface ScreenChunk<M> {
  /**
   * A route component for one screen of the script. Where the module is at hand it renders that
   * screen in its first render (no extra commit); elsewhere it renders nothing until the script is
   * in, trying again while its fetch fails.
   */
  screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
  /** Starts the fetch unless the module is in or on its way; resolves once it is in or failed. */
  prefetch(): Promise<void>;
}

export interface ScreenChunkOptions {
  timers?: Timers;
}

/** A script of screens that loads on demand: `load` is `() => import('./screens')`. */
export function createScreenChunk<M>(load: () => Promise<M>, options: ScreenChunkOptions = {}): ScreenChunk<M> {
  const timers = options.timers ?? GLOBAL_TIMERS;
  let module: { value: M } | null = null;
  let pending: Promise<M> | null = null;

  /** The module now when the bundle hands it over at once, otherwise the fetch under way. */
  function request(): { value: M } | Promise<M> {
    if (module) return module;
    if (pending) return pending;
    const loading = load() as BundlerImport<M>;
    if ('_result' in loading && !isThenable(loading._result)) {
      module = { value: loading._result as M };
      return module;
    }
    pending = loading.then(
      (value) => {
        module = { value };
        pending = null;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  /** Resolves with the module once a fetch succeeds, however many fail before it. */
  function untilLoaded(): Promise<M> {
    const now = request();
    if (!(now instanceof Promise)) return Promise.resolve(now.value);
    return now.catch(() => new Promise<M>((resolve) => timers.set(() => resolve(untilLoaded()), CHUNK_RETRY_MS)));
  }

  return {
    screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      // Not React.lazy: the router wraps each screen in a Suspense boundary, and React holds content
      // back for 300 ms after a fallback was shown. Rendering nothing until the script is in and
      // then the screen shows it as soon as it is there.
      function ChunkScreen(props: P) {
        const [loaded, setLoaded] = useState<{ value: M } | null>(() => {
          const now = request();
          return now instanceof Promise ? null : now;
        });
        useEffect(() => {
          if (loaded) return undefined;
          let mounted = true;
          void untilLoaded().then((value) => {
            if (mounted) setLoaded({ value });
          });
          return () => {
            mounted = false;
          };
        }, [loaded]);
        if (!loaded) return null;
        const Screen = pick(loaded.value);
        return createElement(Screen, props);
      }
      return ChunkScreen;
    },
    prefetch(): Promise<void> {
      const now = request();
      return now instanceof Promise
        ? now.then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve();
    },
  };
}

/**
 * Fetches the chunks one after another, each at an idle moment of the
 * main thread, so that the first visit of a later screen does not wait for its script. Gives a
 * cancel that stops before the next chunk.
 */
export function prefetchScreenChunks(whenIdle: WhenIdle, chunks: readonly ScreenChunk<unknown>[]): () => void {
  let cancelIdle: (() => void) | null = null;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= chunks.length) return;
    cancelIdle = whenIdle(() => {
      cancelIdle = null;
      void chunks[index].prefetch().then(() => next(index + 1));
    }, PREFETCH_IDLE_TIMEOUT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancelIdle?.();
  };
}
