/**
 * A holder for values that change over a screen's renders (session, texts) and that a controller
 * made once must read at the moment it acts. The screen updates it in an effect.
 */
export function createLiveValues<T extends object>(initial: T) {
  let current = initial;
  return {
    get: (): T => current,
    set(next: T) {
      current = next;
    },
  };
}
