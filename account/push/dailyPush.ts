import type { MobileRequester } from '@/core/api/apiTypes';
import { detectTimezone } from '@/core/api/mobileRequester';
import { PUSH_PROJECT_ID } from '@/core/config/buildConfig';
import { pushTokenPlatform } from '@/platform/pushToken/pushToken';
import type { PushTokenPlatform } from '@/platform/pushToken/types';

export const PUSH_REGISTER_PATH = '/api/push/register';

/** What the server keeps for one device: where to push, in which language and zone. */
export interface PushRegistration {
  token: string;
  platform: 'android';
  locale: string;
  timezone: string;
}

/** The device's IANA time zone, "Asia/Shanghai" when it cannot be read (as the request header). */
export const deviceTimezone: () => string = detectTimezone;

export interface DailyPushDeps {
  /** The build's push project; empty when the build has none. */
  projectId: () => string;
  pushToken: PushTokenPlatform;
}

export interface DailyPush {
  getDevicePushToken(): Promise<string | null>;
  /** True when the server accepted the registration. Never throws. */
  registerForDailyPush(request: MobileRequester, locale: string): Promise<boolean>;
  /** Never throws. */
  unregisterDailyPush(request: MobileRequester): Promise<void>;
}

export function createDailyPush({ projectId, pushToken }: DailyPushDeps): DailyPush {
  async function getDevicePushToken(): Promise<string | null> {
    try {
      const project = projectId();
      if (typeof project !== 'string' || project.trim() === '') return null;
      const token = await pushToken.getPushToken(project);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  return {
    getDevicePushToken,
    async registerForDailyPush(request, locale) {
      const token = await getDevicePushToken();
      if (!token) return false;
      const body: PushRegistration = { token, platform: 'android', locale, timezone: deviceTimezone() };
      try {
        await request(PUSH_REGISTER_PATH, { method: 'POST', body });
        return true;
      } catch {
        return false;
      }
    },
    async unregisterDailyPush(request) {
      const token = await getDevicePushToken();
      if (!token) return;
      try {
        await request(PUSH_REGISTER_PATH, { method: 'DELETE', body: { token } });
      } catch {
        // The switch follows the local reminder; a lost unregistration is not shown.
      }
    },
  };
}

const dailyPush = createDailyPush({ projectId: () => PUSH_PROJECT_ID, pushToken: pushTokenPlatform });

export const { getDevicePushToken, registerForDailyPush, unregisterDailyPush } = dailyPush;
