import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ReadableStore } from '@/core/store/createStore';

import { useLatest } from './useLatest';

/** What the hook takes of a controller when it has them: the state it renders, and an end. */
export interface ScreenController {
  store?: ReadableStore<unknown>;
  /** The screen is gone: timers stop and late replies are dropped. */
  dispose?(): void;
}

export type ControllerState<C> = C extends { store: ReadableStore<infer S> } ? S : undefined;

const NO_STORE: ReadableStore<undefined> = { getSnapshot: () => undefined, subscribe: () => () => undefined };

/**
 * The screen's controller, made once by `factory` at the first render, and its state. The
 * controller reads what changes over renders through `latest`, which gives this render's `inputs`
 * before any handler of the render can run. It is disposed when the screen unmounts.
 */
export function useController<C extends object, Inputs>(
  factory: (latest: () => Inputs) => C,
  inputs: Inputs,
): [C, ControllerState<C>] {
  const latest = useLatest(inputs);
  const [controller] = useState(() => factory(latest));
  const { store = NO_STORE, dispose } = controller as ScreenController;
  useEffect(() => () => dispose?.call(controller), [controller, dispose]);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return [controller, state as ControllerState<C>];
}
