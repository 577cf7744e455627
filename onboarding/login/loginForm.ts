import type { Timers } from '@/core/screen/timers';
import type { ShowAlert } from '@/platform/alert/types';

/** How the login screen signs in. */
export type LoginMode = 'code' | 'password';

/** "password" or "email" opens the password form; anything else the code form. */
export function loginModeFromTab(tab: string | string[] | undefined): LoginMode {
  const value = Array.isArray(tab) ? tab[0] : tab;
  return value === 'password' || value === 'email' ? 'password' : 'code';
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address trimmed and lower-cased, or null after an alert saying it is not valid. */
export function validateEmail(text: string, alert: ShowAlert, invalidText: string): string | null {
  const normalised = text.trim().toLowerCase();
  if (EMAIL_PATTERN.test(normalised)) return normalised;
  alert('', invalidText);
  return null;
}

export const COUNTDOWN_SECONDS = 60;

/** A one-second countdown from 60 down to 0 on repeating `timers`; `start` restarts it, `stop` ends it. */
export function createCountdown(timers: Timers, onChange: (seconds: number) => void) {
  let handle: unknown = null;
  let seconds = 0;
  const stop = () => {
    if (handle !== null) timers.clear(handle);
    handle = null;
  };
  return {
    start() {
      stop();
      seconds = COUNTDOWN_SECONDS;
      onChange(seconds);
      handle = timers.set(() => {
        if (seconds > 1) {
          seconds -= 1;
        } else {
          stop();
          seconds = 0;
        }
        onChange(seconds);
      }, 1000);
    },
    stop,
  };
}
