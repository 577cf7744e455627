/*
 * Asks Expo for the project's push token and gives null when the returned data is not a string.
 */
import * as Notifications from 'expo-notifications';

import type { PushTokenPlatform } from './types';

export const pushTokenPlatform = {
  getPushToken: async (projectId) => {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    return typeof data === 'string' ? data : null;
  },
} satisfies PushTokenPlatform;
