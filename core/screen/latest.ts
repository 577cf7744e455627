/**
 * A box for the values a controller made once reads when it acts (session, texts, router):
 * the screen refreshes it after each render.
 */
export interface Latest<T> {
  get(): T;
  set(value: T): void;
}

export function createLatest<T>(initial: T): Latest<T> {
  let value = initial;
  return { get: () => value, set: (next) => void (value = next) };
}
