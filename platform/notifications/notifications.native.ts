/*
 * Adapts expo-notifications to NotificationsPlatform: permissions, channels, daily schedules,
 * foreground display and taps. Permission answers pass through toStatus, and a rejection from the
 * library reaches the caller. Taps take a longer path: addTapListener joins the launching tap with
 * those that come later and uses responseKey to drop a repeat.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus, NotificationsPlatform } from './types';

/**
 * On Android the response has no ios part, so provisional compares undefined and comes out false.
 */
function toStatus(response: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  return {
    granted: response.granted === true || response.status === 'granted',
    provisional: response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

/**
 * The date tells two deliveries of one repeating request apart: they share an identifier, yet a
 * tap on each must count.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}:${notification.date}:${response.actionIdentifier}`;
}

function addTapListener(listener: (data: unknown) => void): () => void {
  // Kept per listener and holding only the latest key, so a repeat is dropped when it directly
  // follows its first copy.
  let lastKey: string | null = null;
  const deliver = (response: Notifications.NotificationResponse | null | undefined) => {
    if (!response) return;
    // The launching tap can come both as the last response and through the listener.
    const key = responseKey(response);
    if (key === lastKey) return;
    lastKey = key;
    listener(response.notification?.request?.content?.data);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
  try {
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      // Cleared before delivery: lastKey starts at null for each new listener, so one added later
      // would otherwise get this tap again.
      Notifications.clearLastNotificationResponse();
      deliver(launching);
    }
  } catch {
    // Not every runtime keeps the launching response.
  }
  return () => subscription.remove();
}

export const notificationsPlatform = {
  getPermission: async () => toStatus(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    toStatus(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: false, allowBadge: false },
      }),
    ),
  setChannel: async ({ id, name, showBadge }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge,
    });
  },
  scheduleDaily: async ({ title, body, hour, minute, channelId }) => {
    // No identifier is passed, so a second call adds another daily notification instead of
    // replacing the first.
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId },
    });
  },
  countScheduled: async () => (await Notifications.getAllScheduledNotificationsAsync()).length,
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  setForegroundPresentation: ({ banner, list, sound, badge }) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: banner,
        shouldShowList: list,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  addTapListener,
  isSupported: () => Constants.expoConfig != null,
} satisfies NotificationsPlatform;
