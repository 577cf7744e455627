import type { PushTokenPlatform } from './types';

// The browser build registers for no pushes.
export const pushTokenPlatform = {
  getPushToken: async () => null,
} satisfies PushTokenPlatform;
