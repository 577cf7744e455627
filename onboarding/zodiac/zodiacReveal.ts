export const ZODIAC_REVEAL_MS = 1800;

export interface RevealTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ZodiacRevealDeps {
  replace: (href: '/avatar') => void;
  timers?: RevealTimers;
}

const defaultTimers: RevealTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The reveal moves on to the avatar step once: by its timer or by a tap, whichever comes first.
 * Once the screen has gone nothing moves.
 */
export function createZodiacReveal(deps: ZodiacRevealDeps) {
  const timers = deps.timers ?? defaultTimers;
  let timer: unknown = null;
  let movedOn = false;
  let gone = false;

  function stopTimer() {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  }

  function moveOn() {
    if (movedOn || gone) return;
    movedOn = true;
    stopTimer();
    deps.replace('/avatar');
  }

  return {
    /** Arms the timer; a screen mounted again (a development double mount) arms it again. */
    start() {
      gone = false;
      if (movedOn || timer !== null) return;
      timer = timers.setTimeout(() => {
        timer = null;
        moveOn();
      }, ZODIAC_REVEAL_MS);
    },
    tap: moveOn,
    dispose() {
      gone = true;
      stopTimer();
    },
  };
}
