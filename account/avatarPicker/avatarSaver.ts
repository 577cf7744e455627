import { AuthRequiredError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';
import { failureMessage, isUnanswered } from '@/core/net/failureMessage';

import { avatarAt } from './avatarPickerIndex';

export interface AvatarSaverTexts {
  loginToEditProfile: string;
  retry: string;
}

/** What one save works with, taken from the screen as it is when Save is pressed. */
export interface AvatarSave {
  selectedIndex: number;
  /** A session is held and it is not a guest's. */
  signedIn: boolean;
  /** Made for the current session and language. */
  api: () => Pick<MeApi, 'updateProfile' | 'getProfile'>;
  texts: AvatarSaverTexts;
  /** The app's language, for failures that carry only the platform's words. */
  locale: string;
  /** Writes the local profile. */
  setAvatarIndex(index: number): void;
  goBack(): void;
}

export interface AvatarSaverDeps {
  alert(title: string, message: string): void;
  onSavingChange(saving: boolean): void;
}

export interface AvatarSaver {
  save(request: AvatarSave): Promise<void>;
}

/** After a save whose answer never came: whether the server holds the avatar all the same. */
async function storedAnyway(api: Pick<MeApi, 'getProfile'>, url: string): Promise<boolean> {
  try {
    return (await api.getProfile())?.avatar_url === url;
  } catch {
    return false;
  }
}

/** Saves the chosen avatar on the server first; the local profile follows only once it accepted. */
export function createAvatarSaver(deps: AvatarSaverDeps): AvatarSaver {
  let saving = false;
  return {
    async save({ selectedIndex, signedIn, api, texts, locale, setAvatarIndex, goBack }) {
      if (saving) return;
      if (!signedIn) {
        deps.alert('', texts.loginToEditProfile);
        return;
      }
      saving = true;
      deps.onSavingChange(true);
      const url = avatarAt(selectedIndex).url;
      try {
        await api().updateProfile({ avatar_url: url });
        setAvatarIndex(selectedIndex);
        goBack();
      } catch (error) {
        if (isUnanswered(error) && (await storedAnyway(api(), url))) {
          setAvatarIndex(selectedIndex);
          goBack();
        } else {
          const text =
            error instanceof AuthRequiredError ? texts.loginToEditProfile : failureMessage(error, locale, texts.retry);
          deps.alert('', text);
        }
      } finally {
        saving = false;
        deps.onSavingChange(false);
      }
    },
  };
}
