/*
 * Holds the state of the profile screen and runs its actions: editing the nickname and the birth
 * date, opening the avatar picker and switching the daily reminder. The view reads one store and
 * calls the returned methods, which reach the outside through the injected functions. A save
 * checks sign-in, sends to the server, then updates the device copy, closes its sheet and reloads
 * the record. When no answer comes, the record is read again to learn whether the value was
 * stored. Both saves share one flag, so they never run at the same time.
 */
import type { MobileRequester } from '@/core/api/apiTypes';
import { AuthRequiredError } from '@/core/api/errors';
import type { MeApi, MeProfileRecord } from '@/core/api/meApi';
import type { MeDict } from '@/core/i18n/meDict/getMeDict';
import { failureMessage, isUnanswered } from '@/core/net/failureMessage';
import type { ExternalStore } from '@/core/store/createStore';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';
import { type BirthDateValue, DEFAULT_BIRTH_DATE } from '@/onboarding/birth/birthDateRules';
import type { ShowAlert } from '@/platform/alert/types';

import type { Toast } from '../kit/toast';
import { birthUpdate, checkNickname } from './profileModel';

// Fixed simplified Chinese in every language.
export const REMINDER_TEXTS = Object.freeze({
  title: '每日灵签提醒',
  on: '每天 9:00',
  off: '关',
  switchLabel: '每日灵签提醒开关',
  refusedTitle: '无法开启提醒',
  refusedMessage: '请在系统设置中允许通知后重试',
});

export interface ProfileScreenState {
  /**
   * Null before the first load, and again after a reload that failed.
   */
  server: MeProfileRecord | null;
  nicknameOpen: boolean;
  nicknameInput: string;
  birthOpen: boolean;
  /**
   * The date being edited; it reaches the server and the device through saveBirth, not when it is
   * picked.
   */
  sheetDate: BirthDateValue;
  pickerOpen: boolean;
  /**
   * Shared by both sheets: while one save runs, a save from either sheet returns without doing
   * anything.
   */
  saving: boolean;
  reminderOn: boolean;
}

export const INITIAL_PROFILE_STATE: ProfileScreenState = Object.freeze({
  server: null,
  nicknameOpen: false,
  nicknameInput: '',
  birthOpen: false,
  sheetDate: DEFAULT_BIRTH_DATE,
  pickerOpen: false,
  saving: false,
  reminderOn: false,
});

export interface ProfileTexts {
  me: MeDict;
  enterNicknameFirst: string;
  nicknameLengthInvalid: string;
  nicknameInvisible: string;
}

/**
 * What the controller needs from outside. Sign-in state, language, texts and API are functions,
 * called when an action needs them, so a change made while the screen is open takes effect at the
 * next action.
 */
export interface ProfileControllerDeps {
  api(): MeApi;
  signedIn(): boolean;
  locale(): string;
  texts(): ProfileTexts;
  setNickname(nickname: string): void;
  setBirth(year: string, month: string, day: string): void;
  showAlert: ShowAlert;
  toast: Toast;
  openAvatarPicker(index: number): void;
  reminder: {
    enable(): Promise<boolean>;
    disable(): Promise<void>;
    isScheduled(): Promise<boolean>;
  };
  push: {
    register(request: MobileRequester, locale: string): Promise<unknown>;
    unregister(request: MobileRequester): Promise<unknown>;
  };
  makeRequester(): MobileRequester;
}

export interface ProfileController {
  store: ScreenStore<ProfileScreenState>;
  /** The login-required toast's text, null while hidden. */
  toastStore: ExternalStore<string | null>;
  /** Asks once whether the reminder is on; returns the clean-up of the screen. */
  mount(): () => void;
  reloadProfile(): Promise<void>;
  showLoginRequiredToast(): void;
  pressAvatar(avatarIndex: number): void;
  pressNickname(displayName: string): void;
  changeNickname(text: string): void;
  closeNickname(): void;
  saveNickname(): Promise<void>;
  pressBirth(local: BirthDateValue | null): void;
  closeBirth(): void;
  openPicker(): void;
  closePicker(): void;
  pickDate(date: BirthDateValue): void;
  saveBirth(): Promise<void>;
  toggleReminder(on: boolean): Promise<void>;
}

/**
 * The value is treated as unknown because it comes from the server. A missing or non-text name
 * gives undefined, which can never equal a checked nickname.
 */
function nicknameOf(record: MeProfileRecord | null | undefined): string | undefined {
  const name: unknown = record?.full_name;
  return typeof name === 'string' ? name.trim() : undefined;
}

function birthDateOf(record: MeProfileRecord | null | undefined): unknown {
  const ext: unknown = record?.ext;
  // The null check is needed because typeof null is 'object' too.
  return ext !== null && typeof ext === 'object' ? (ext as { birthDate?: unknown }).birthDate : undefined;
}

/**
 * The check by name also accepts an error that carries the name but fails instanceof, as happens
 * when a class is loaded twice.
 */
function isAuthRequired(error: unknown): boolean {
  return error instanceof AuthRequiredError || (error instanceof Error && error.name === 'AuthRequiredError');
}

export function createProfileController(deps: ProfileControllerDeps): ProfileController {
  const store = createScreenStore<ProfileScreenState>(INITIAL_PROFILE_STATE);
  const get = store.getSnapshot;
  // Callers pass just the fields that change; the others keep their values.
  const patch = store.set;
  let mounted = false;
  // Each opening of a sheet is a form of its own: a save that ends late closes only the form it
  // was started from, never one opened since (of either sheet), so nothing typed there is lost.
  let formsOpened = 0;
  let nicknameForm = 0;
  let birthForm = 0;
  const closeNicknameForm = (form: number) => {
    if (nicknameForm === form) patch({ nicknameOpen: false });
  };
  const closeBirthForm = (form: number, picker = false) => {
    if (birthForm === form) patch(picker ? { birthOpen: false, pickerOpen: false } : { birthOpen: false });
  };

  const showLoginRequiredToast = () => deps.toast.show(deps.texts().me.loginToEditProfile);

  const alertFailure = (error: unknown) =>
    deps.showAlert('', failureMessage(error, deps.locale(), deps.texts().me.retry));

  async function reloadProfile(): Promise<void> {
    try {
      patch({ server: await deps.api().getProfile() });
    } catch {
      // A failed reload clears the record, unlike readBack, which leaves the shown one in place.
      patch({ server: null });
    }
  }

  /**
   * A save whose answer never came may still have been stored: the record is read again, shown as
   * the server holds it, and given back (undefined when it cannot be read either).
   */
  async function readBack(): Promise<MeProfileRecord | null | undefined> {
    try {
      const server = await deps.api().getProfile();
      patch({ server });
      return server;
    } catch {
      return undefined;
    }
  }

  async function saveNickname(): Promise<void> {
    if (get().saving) return;
    if (!deps.signedIn()) {
      patch({ nicknameOpen: false });
      showLoginRequiredToast();
      return;
    }
    // Checks the text as it is now and works with the trimmed result from here on. A refusal
    // happens before the saving flag is set, so there is nothing to undo.
    const checked = checkNickname(get().nicknameInput);
    if (!checked.ok) {
      const texts = deps.texts();
      const refusals = {
        empty: texts.enterNicknameFirst,
        length: texts.nicknameLengthInvalid,
        invisible: texts.nicknameInvisible,
      };
      deps.showAlert('', refusals[checked.problem]);
      return;
    }
    patch({ saving: true });
    // Remembered before the first await, because the user may close this sheet and open another
    // while the request runs.
    const form = nicknameForm;
    try {
      await deps.api().updateProfile({ full_name: checked.nickname });
      // The device copy follows the server: it is written once the update was accepted, so a
      // refused name never gets there.
      deps.setNickname(checked.nickname);
      closeNicknameForm(form);
      // Not awaited, so the save ends without waiting for the fresh record; reloadProfile handles
      // its own failures.
      void reloadProfile();
    } catch (error) {
      if (isAuthRequired(error)) {
        closeNicknameForm(form);
        showLoginRequiredToast();
      } else if (isUnanswered(error) && nicknameOf(await readBack()) === checked.nickname) {
        // Stored; only the answer was lost.
        deps.setNickname(checked.nickname);
        closeNicknameForm(form);
      } else {
        alertFailure(error);
      }
    } finally {
      // Reached on success and failure alike, and after any read-back, so a second save cannot
      // start while the outcome of the first is still being settled.
      patch({ saving: false });
    }
  }

  async function saveBirth(): Promise<void> {
    if (get().saving) return;
    if (!deps.signedIn()) {
      patch({ birthOpen: false, pickerOpen: false });
      showLoginRequiredToast();
      return;
    }
    patch({ saving: true });
    // Taken before the first await: a date picked while the save runs must not mix with the one
    // being sent.
    const date = get().sheetDate;
    const form = birthForm;
    // Stays undefined until there is something to send. A failed first read is therefore reported
    // as a failure; without the check below, a failed read-back would give undefined as well and
    // pass for a match.
    let sent: string | undefined;
    try {
      const api = deps.api();
      // The update carries ext as a whole, so it is built from the record just read. With { city:
      // '杭州' } and 5 July 1996 it sends the city together with birthDate '1996-07-05'.
      const current = await api.getProfile();
      const update = birthUpdate(current?.ext, date);
      sent = update.ext.birthDate as string;
      await api.updateProfile(update);
      deps.setBirth(String(date.year), String(date.month), String(date.day));
      closeBirthForm(form);
      void reloadProfile();
    } catch (error) {
      if (isAuthRequired(error)) {
        // The date picker belongs to this sheet and must go with it when the login has expired.
        closeBirthForm(form, true);
        showLoginRequiredToast();
      } else if (sent !== undefined && isUnanswered(error) && birthDateOf(await readBack()) === sent) {
        // Stored; only the answer was lost.
        deps.setBirth(String(date.year), String(date.month), String(date.day));
        closeBirthForm(form);
      } else {
        alertFailure(error);
      }
    } finally {
      patch({ saving: false });
    }
  }

  // Moves the switch after the platform has answered, not when it is pressed. If the platform call
  // throws, the method returns early and leaves both the switch and the push registration as they
  // were.
  async function toggleReminder(on: boolean): Promise<void> {
    if (on) {
      let enabled: boolean;
      try {
        enabled = await deps.reminder.enable();
      } catch {
        return; // The switch keeps its value.
      }
      // Stores the answer, not the wish: a refused permission gives false, and the alert then
      // explains why the switch is off.
      patch({ reminderOn: enabled });
      if (!enabled) {
        deps.showAlert(REMINDER_TEXTS.refusedTitle, REMINDER_TEXTS.refusedMessage);
        return;
      }
      // Not awaited, because the local reminder is already on and a slow server must not hold the
      // switch back.
      void deps.push.register(deps.makeRequester(), deps.locale());
      return;
    }
    try {
      await deps.reminder.disable();
    } catch {
      return;
    }
    void deps.push.unregister(deps.makeRequester());
    patch({ reminderOn: false });
  }

  return {
    store,
    toastStore: deps.toast.store,
    mount() {
      mounted = true;
      // A failed query leaves the switch at its current value; the screen works without the
      // answer.
      deps.reminder.isScheduled().then(
        (scheduled) => {
          // The answer may come after the screen is gone, and the flag keeps it from changing the
          // store then.
          if (mounted) patch({ reminderOn: scheduled });
        },
        () => undefined,
      );
      return () => {
        mounted = false;
        deps.toast.dispose();
      };
    },
    reloadProfile,
    showLoginRequiredToast,
    pressAvatar(avatarIndex) {
      if (deps.signedIn()) deps.openAvatarPicker(avatarIndex);
      else showLoginRequiredToast();
    },
    pressNickname(displayName) {
      if (!deps.signedIn()) {
        showLoginRequiredToast();
        return;
      }
      // One counter numbers the openings of both sheets. If form 1 is being saved, closed and
      // reopened as form 2, the late save asks to close form 1, finds 2 here and leaves the new
      // sheet open.
      nicknameForm = ++formsOpened;
      patch({ nicknameInput: displayName, nicknameOpen: true });
    },
    changeNickname: (text) => patch({ nicknameInput: text }),
    closeNickname: () => patch({ nicknameOpen: false }),
    saveNickname,
    pressBirth(local) {
      if (!deps.signedIn()) {
        showLoginRequiredToast();
        return;
      }
      birthForm = ++formsOpened;
      // Overwrites whatever date was left from an earlier opening, so an abandoned choice does not
      // come back. Without a local date the sheet starts at the default.
      patch({ sheetDate: local ?? DEFAULT_BIRTH_DATE, birthOpen: true });
    },
    closeBirth: () => patch({ birthOpen: false, pickerOpen: false }),
    openPicker: () => patch({ pickerOpen: true }),
    closePicker: () => patch({ pickerOpen: false }),
    // Picking a date also closes the picker, in the same update, while the sheet stays open for
    // saving.
    pickDate: (date) => patch({ sheetDate: date, pickerOpen: false }),
    saveBirth,
    toggleReminder,
  };
}
