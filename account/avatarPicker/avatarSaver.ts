import { AuthRequiredError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';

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
  api: () => Pick<MeApi, 'updateProfile'>;
  texts: AvatarSaverTexts;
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

function failureText(error: unknown, texts: AvatarSaverTexts): string {
  if (error instanceof AuthRequiredError) return texts.loginToEditProfile;
  if (error instanceof Error) return error.message;
  return texts.retry;
}

/** Saves the chosen avatar on the server first; the local profile follows only once it accepted. */
export function createAvatarSaver(deps: AvatarSaverDeps): AvatarSaver {
  let saving = false;
  return {
    async save({ selectedIndex, signedIn, api, texts, setAvatarIndex, goBack }) {
      if (saving) return;
      if (!signedIn) {
        deps.alert('', texts.loginToEditProfile);
        return;
      }
      saving = true;
      deps.onSavingChange(true);
      try {
        await api().updateProfile({ avatar_url: avatarAt(selectedIndex).url });
        setAvatarIndex(selectedIndex);
        goBack();
      } catch (error) {
        deps.alert('', failureText(error, texts));
      } finally {
        saving = false;
        deps.onSavingChange(false);
      }
    },
  };
}
