import { AuthRequiredError } from '@/core/api/errors';
import { ZODIAC_AVATAR_LIST, type ZodiacAvatar } from '@/core/avatars/zodiacAvatars';
import type { I18nDict } from '@/core/i18n/dicts';
import { failureMessage } from '@/core/net/failureMessage';
import type { StoredProfile } from '@/core/profile/profileTypes';
import { createScreenStore } from '@/core/store/screenStore';
import { getZodiacIndex } from '@/core/zodiac/zodiacIds';
import type { ShowAlert } from '@/platform/alert/types';

import { buildOnboardingSubmission, type OnboardingSubmission } from '../onboardingStatus';
import { birthZodiac } from '../zodiac/birthZodiac';

/** The avatar the step opens on: the birth sign's, the rat when there is none. */
export function initialAvatarIndex(year: string, month: string, day: string): number {
  const index = getZodiacIndex(birthZodiac(year, month, day));
  return index === -1 ? 0 : index;
}

/** The stored index's avatar; an index with no entry shows the first. */
export function chosenAvatar(avatarIndex: number): ZodiacAvatar {
  return ZODIAC_AVATAR_LIST[avatarIndex] ?? ZODIAC_AVATAR_LIST[0];
}

export function avatarDisplayName(nickname: string, defaultNickname: string): string {
  return nickname.trim() || defaultNickname;
}

export type AvatarStepProfile = Pick<StoredProfile, 'nickname' | 'year' | 'month' | 'day' | 'avatarIndex'>;

export interface AvatarFinishSnapshot {
  profile: AvatarStepProfile;
  locale: string;
  t: Readonly<I18nDict>;
}

export interface AvatarFinishDeps {
  /** What the screen shows right now. */
  getSnapshot: () => AvatarFinishSnapshot;
  getAccessToken: () => Promise<string | null>;
  submit: (accessToken: string, submission: OnboardingSubmission) => Promise<unknown>;
  setOnboardingDone: (done?: boolean) => Promise<void>;
  goHome: () => void;
  alert: ShowAlert;
}

/**
 * Next and Skip of the avatar step: send the answers, mark onboarding done, go home. One finish at
 * a time: the flag is taken synchronously, so two quick presses send one submission. Without a
 * session nothing is marked done: the account would never receive the answers.
 */
export function createAvatarFinish(deps: AvatarFinishDeps) {
  const store = createScreenStore({ submitting: false });

  async function finish(): Promise<void> {
    if (store.getSnapshot().submitting) return;
    store.set({ submitting: true });
    const { profile, locale, t } = deps.getSnapshot();
    try {
      const submission = buildOnboardingSubmission(profile, locale, t.defaultNickname);
      const token = await deps.getAccessToken();
      if (!token) throw new AuthRequiredError();
      await deps.submit(token, submission);
      await deps.setOnboardingDone(true);
      deps.goHome();
    } catch (error) {
      deps.alert('', failureMessage(error, locale, t.comingSoon));
    } finally {
      store.set({ submitting: false });
    }
  }

  return {
    finish,
    store,
  };
}
