import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

export const ZODIAC_REVEAL_MS = 1800;

export interface ZodiacRevealDeps {
  replace: (href: '/avatar') => void;
  timers?: Timers;
}

/**
 * The reveal moves on to the avatar step once: by its timer or by a tap, whichever comes first.
 * Once the screen has gone nothing moves.
 */
export function createZodiacReveal(deps: ZodiacRevealDeps) {
  const timers = deps.timers ?? GLOBAL_TIMERS;
  let timer: unknown = null;
  let movedOn = false;
  let gone = false;

  function stopTimer() {
    if (timer !== null) timers.clear(timer);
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
      timer = timers.set(() => {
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
