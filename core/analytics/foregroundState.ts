/** The app's foreground states as the platform reports them. */
export type AppForegroundState = 'active' | 'background' | 'inactive' | (string & {});

/** A return to the foreground: becoming active after being in the background or inactive. */
export function isReturnToForeground(
  previous: AppForegroundState | null | undefined,
  next: AppForegroundState,
): boolean {
  return next === 'active' && (previous === 'background' || previous === 'inactive');
}

/** Remembers the last known state and calls onReturn on every return to the foreground. */
export function createForegroundTracker(initial: AppForegroundState | null | undefined, onReturn: () => void) {
  let last = initial ?? null;
  return {
    onChange(next: AppForegroundState): void {
      const previous = last;
      last = next;
      if (isReturnToForeground(previous, next)) onReturn();
    },
    getLastState: () => last,
  };
}
