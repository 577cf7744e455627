/*
 * Holds the logic behind the account screen: it loads the account record, opens and closes the
 * delete dialog, and deletes the account. The methods share one store, and its deleting flag locks
 * the dialog and blocks a second deletion while one runs. A deletion passes from the dialog
 * through a confirming alert to onDeleteAccount, which asks the server first, then clears the
 * device's state and resets to login. Guests get a toast instead, checked both when the dialog
 * would open and again at the deletion itself.
 */
import type { AccountInfoRecord, MeApi } from '@/core/api/meApi';
import type { MeDict } from '@/core/i18n/meDict/getMeDict';
import { failureMessage } from '@/core/net/failureMessage';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';
import type { ShowAlert } from '@/platform/alert/types';

import type { Toast } from '../kit/toast';

export interface AccountState {
  info: AccountInfoRecord | null;
  dialogOpen: boolean;
  deleting: boolean;
}

/**
 * Frozen because the object is exported and shared: a stray write to it cannot alter the state the
 * next controller starts from.
 */
export const INITIAL_ACCOUNT_STATE: AccountState = Object.freeze({ info: null, dialogOpen: false, deleting: false });

/**
 * Turns a value that is not usable text into undefined, because the ?? chain in accountEmail moves
 * on only for null and undefined.
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The bound address: the server's, else the session's, else the "not linked" text. */
export function accountEmail(
  info: AccountInfoRecord | null,
  sessionEmail: string | null | undefined,
  unbound: string,
): string {
  return nonEmpty(info?.email) ?? nonEmpty(sessionEmail) ?? unbound;
}

export interface AccountControllerDeps {
  api(): MeApi;
  hasSession(): boolean;
  isGuest(): boolean;
  texts(): MeDict;
  /** The app's language, for failures that carry only the platform's words. */
  locale(): string;
  showAlert: ShowAlert;
  toast: Toast;
  /** The device's own state of the account; each may fail on its own. */
  cleanUp: {
    clearSession(): Promise<void>;
    clearProfile(): Promise<void>;
    setOnboardingDone(done: boolean): Promise<void>;
    clearLoginIdentity(): Promise<void>;
  };
  resetToLogin(): void;
}

export interface AccountController {
  store: ScreenStore<AccountState>;
  loadAccountInfo(): Promise<void>;
  showMessage(text: string): void;
  onPressDeleteAccount(): void;
  closeDialog(): void;
  /** The dialog's confirm: asks once more, and only that answer deletes. */
  confirmInDialog(): void;
  onDeleteAccount(): Promise<void>;
}

export function createAccountController(deps: AccountControllerDeps): AccountController {
  const store = createScreenStore<AccountState>(INITIAL_ACCOUNT_STATE);
  const get = store.getSnapshot;
  const patch = store.set;
  const showMessage = (text: string) => deps.toast.show(text);

  async function onDeleteAccount(): Promise<void> {
    const me = deps.texts();
    if (deps.isGuest()) {
      patch({ dialogOpen: false });
      showMessage(me.guestCannotDeleteAccount);
      return;
    }
    // No await lies between this check and the patch below, so a second call cannot slip in
    // between them.
    if (get().deleting) return;
    patch({ deleting: true });
    try {
      await deps.api().deleteAccount();
    } catch (error) {
      // The reason goes on a second line only when it differs from the general text, so the same
      // sentence is not shown twice.
      const reason = failureMessage(error, deps.locale(), '').trim();
      const message =
        reason !== '' && reason !== me.deleteAccountFailed
          ? `${me.deleteAccountFailed}\n${reason}`
          : me.deleteAccountFailed;
      deps.showAlert('', message);
      // The dialog stays open and can be confirmed again; the return skips the cleanup, so a
      // refused deletion leaves the device signed in.
      patch({ deleting: false });
      return;
    }
    // The account is gone on the server: the device follows, whatever a local step reports.
    const { cleanUp } = deps;
    // allSettled waits for all four and does not reject when one of them does, so the reset below
    // is still reached. They start together, so none may rely on another having finished.
    await Promise.allSettled([
      cleanUp.clearSession(),
      cleanUp.clearProfile(),
      cleanUp.setOnboardingDone(false),
      cleanUp.clearLoginIdentity(),
    ]);
    patch({ dialogOpen: false, deleting: false });
    deps.resetToLogin();
  }

  return {
    store,
    async loadAccountInfo() {
      if (!deps.hasSession()) {
        patch({ info: null });
        return;
      }
      try {
        patch({ info: await deps.api().getAccountInfo() });
      } catch {
        // A failed read ends like a missing session: with null info, accountEmail falls back to
        // the session's address or the unbound text.
        patch({ info: null });
      }
    },
    showMessage,
    onPressDeleteAccount() {
      if (deps.isGuest()) showMessage(deps.texts().guestCannotDeleteAccount);
      else patch({ dialogOpen: true });
    },
    closeDialog() {
      // Ignored during a deletion, which closes the dialog itself once it succeeds.
      if (!get().deleting) patch({ dialogOpen: false });
    },
    confirmInDialog() {
      if (get().deleting) return;
      const me = deps.texts();
      deps.showAlert(me.deleteAccountConfirmTitle, undefined, [
        { text: me.cancel, style: 'cancel' },
        { text: me.deleteAccountConfirmCta, style: 'destructive', onPress: () => void onDeleteAccount() },
      ]);
    },
    onDeleteAccount,
  };
}
