import { useLayoutEffect, useState } from 'react';

import { createLatest } from './latest';

/**
 * A getter of `value` as of the latest render, for what is made once (a controller, an effect
 * that must not run again for it) yet must act with fresh values. It gives the new value before
 * any handler of the render can run.
 */
export function useLatest<T>(value: T): () => T {
  const [box] = useState(() => createLatest(value));
  useLayoutEffect(() => {
    box.set(value);
  });
  return box.get;
}
