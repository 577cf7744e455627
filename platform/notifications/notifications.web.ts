import type { NotificationPermissionStatus, NotificationsPlatform } from './types';

// The browser build has no local notifications: the permission reads as denied and nothing
// is ever scheduled or tapped.
const DENIED: NotificationPermissionStatus = { granted: false, provisional: false };

export const notificationsPlatform = {
  getPermission: async () => ({ ...DENIED }),
  requestPermission: async () => ({ ...DENIED }),
  setChannel: async () => undefined,
  scheduleDaily: async () => undefined,
  countScheduled: async () => 0,
  cancelAllScheduled: async () => undefined,
  setForegroundPresentation: () => undefined,
  addTapListener: () => () => undefined,
  isSupported: () => false,
} satisfies NotificationsPlatform;
