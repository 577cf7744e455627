import { failureMessage } from '@/core/net/failureMessage';
import type { AlertButton, ShowAlert } from '@/platform/alert/types';

export interface LogoutTexts {
  logout: string;
  logoutValue: string;
  cancel: string;
  /** Shown for a failed step that carries no message of its own. */
  retry: string;
}

export interface LogoutDeps {
  showAlert: ShowAlert;
  texts: LogoutTexts;
  /** The app's language, for failures that carry only the platform's words. */
  locale: string;
  clearSession(): Promise<void>;
  clearProfile(): Promise<void>;
  setOnboardingDone(done: boolean): Promise<void>;
  setGuestMode(on: boolean): Promise<void>;
  resetToLogin(): void;
}

/** Signs out on this device once the user confirms; ends on the login screen alone. */
export function logout(deps: LogoutDeps): void {
  const { texts } = deps;
  const buttons: AlertButton[] = [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.logout, style: 'destructive', onPress: () => void signOut(deps) },
  ];
  deps.showAlert(texts.logout, texts.logoutValue, buttons);
}

async function signOut(deps: LogoutDeps): Promise<void> {
  const results = await Promise.allSettled([
    deps.clearSession(),
    deps.clearProfile(),
    deps.setOnboardingDone(false),
    deps.setGuestMode(false),
  ]);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) {
    // Half signed out: say so rather than leave the user guessing; the steps that ran stay done.
    deps.showAlert('', failureMessage(failed.reason, deps.locale, deps.texts.retry));
    return;
  }
  deps.resetToLogin();
}
