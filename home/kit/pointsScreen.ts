import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import type { MeApi } from '@/core/api/meApi';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import type { SessionKey } from '@/core/screen/useSessionKey';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { getTasksDict, type TasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import { sharePlatform } from '@/platform/share/share';
import type { ShareContent } from '@/platform/share/types';

/** What the tasks and collection screens hand their controllers at each render. */
export interface PointsScreenInputs {
  api: MeApi;
  signedIn: boolean;
  locale: string;
  texts: TasksDict;
  /** The account centre's "copied": what a share without a sheet did. */
  copied: string;
}

/** The session, language and texts of a points screen, and the key its loads follow. */
export function usePointsScreenInputs(): { inputs: PointsScreenInputs; key: SessionKey } {
  const { signedIn, api, locale, key } = useSessionMeApi();
  const inputs = { api, signedIn, locale, texts: getTasksDict(locale), copied: getMeDict(locale).copied };
  return { inputs, key };
}

/** The deps both points controllers take, read from the latest render's inputs when used. */
export function pointsControllerDeps(latest: () => PointsScreenInputs) {
  return {
    api: () => latest().api,
    signedIn: () => latest().signedIn,
    texts: () => latest().texts,
    locale: () => latest().locale,
    track: trackAnalyticsEvent,
    share: (content: ShareContent) => sharePlatform.share(content),
    copiedText: () => latest().copied,
  };
}
