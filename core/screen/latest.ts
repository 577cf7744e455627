/** A box for the values a controller reads when it acts, refreshed after each render. */
export interface Latest<T> {
  get(): T;
  set(value: T): void;
}

export function createLatest<T>(initial: T): Latest<T> {
  let value = initial;
  return { get: () => value, set: (next) => void (value = next) };
}
