/** Runs work at the main thread's next idle moment; `whenIdle` unless a test gives its own. */
export type WhenIdle = (run: () => void, timeoutMs: number) => () => void;

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Both the browser and React Native have `requestIdleCallback`; `timeoutMs` bounds the wait on a
 * thread that is never idle. Where it is missing the work only waits for the current task to end.
 * Gives a cancel.
 */
export const whenIdle: WhenIdle = (run, timeoutMs) => {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};
