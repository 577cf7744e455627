/*
 * Switches one daily notification on and off and routes taps on notifications to a screen.
 * createDailyReminder holds the logic over a platform object passed in, which lets tests supply
 * another one; the module exports the functions of a single instance built on the app's platform.
 * Enabling asks for permission if needed, clears what is scheduled, sets the channel and schedules
 * anew. Enabling and disabling share one promise chain, while the reading functions do not wait
 * for it.
 */
import { notificationsPlatform } from '@/platform/notifications/notifications';
import type { NotificationPermissionStatus, NotificationsPlatform } from '@/platform/notifications/types';

import { resolveNotificationTapPath } from './notificationTap';

// Fixed simplified Chinese in every language.
export const DAILY_REMINDER_CHANNEL_ID = 'daily-sign';
export const DAILY_REMINDER_CHANNEL_NAME = '每日灵签提醒';
export const DAILY_REMINDER_TITLE = '今日灵签已更新';
export const DAILY_REMINDER_BODY = '静心一问，抽属于今天的签';
export const DAILY_REMINDER_HOUR = 9;
export const DAILY_REMINDER_MINUTE = 0;

/**
 * Enabling resolves to false when permission is refused, but a platform failure rejects, so
 * callers must handle both.
 */
export interface DailyReminder {
  hasNotificationPermission(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  isDailyReminderScheduled(): Promise<boolean>;
  enableDailyReminder(): Promise<boolean>;
  disableDailyReminder(): Promise<void>;
  registerNotificationTapHandler(navigate: (path: string) => void): () => void;
  configureForegroundBehavior(): void;
  isNotificationSupported(): boolean;
}

function isGranted(status: NotificationPermissionStatus): boolean {
  // Provisional permission on iOS lets notifications arrive quietly, so it is enough for the
  // reminder. An absent `provisional` counts as false.
  return status.granted === true || status.provisional === true;
}

export function createDailyReminder(platform: NotificationsPlatform): DailyReminder {
  // Enabling and disabling run one at a time, so two quick enables still leave one reminder.
  let switching: Promise<unknown> = Promise.resolve();

  function serialized<T>(op: () => Promise<T>): Promise<T> {
    const run = switching.then(op, op);
    // The tail of the chain swallows a failure so that the next switch still runs; the caller sees
    // the failure through `run`.
    switching = run.catch(() => undefined);
    return run;
  }

  async function hasNotificationPermission(): Promise<boolean> {
    return isGranted(await platform.getPermission());
  }

  async function requestNotificationPermission(): Promise<boolean> {
    // Asks the user only when permission is not held yet.
    if (await hasNotificationPermission()) return true;
    return isGranted(await platform.requestPermission());
  }

  async function isDailyReminderScheduled(): Promise<boolean> {
    // Counts whatever is scheduled without comparing identifiers, so this answer holds as long as
    // the reminder is the only thing the app schedules.
    return (await platform.countScheduled()) > 0;
  }

  function enableDailyReminder(): Promise<boolean> {
    return serialized(async () => {
      if (!(await requestNotificationPermission())) return false;
      // Runs after the permission check, so a refusal leaves an existing reminder alone, and
      // before scheduling, which would otherwise add a second one.
      await platform.cancelAllScheduled();
      // Comes before scheduling because Android needs the channel to exist when a notification
      // names it.
      await platform.setChannel({
        id: DAILY_REMINDER_CHANNEL_ID,
        name: DAILY_REMINDER_CHANNEL_NAME,
        importance: 'default',
        showBadge: false,
      });
      await platform.scheduleDaily({
        title: DAILY_REMINDER_TITLE,
        body: DAILY_REMINDER_BODY,
        hour: DAILY_REMINDER_HOUR,
        minute: DAILY_REMINDER_MINUTE,
        channelId: DAILY_REMINDER_CHANNEL_ID,
      });
      return true;
    });
  }

  function disableDailyReminder(): Promise<void> {
    // Goes through the same queue, so a disable called right after an enable runs last and leaves
    // nothing scheduled.
    return serialized(() => platform.cancelAllScheduled());
  }

  function registerNotificationTapHandler(navigate: (path: string) => void): () => void {
    return platform.addTapListener((data) => {
      try {
        navigate(resolveNotificationTapPath(data));
      } catch {
        // A failed navigation must not break the listener.
      }
    });
  }

  function configureForegroundBehavior(): void {
    platform.setForegroundPresentation({ banner: false, list: false, sound: false, badge: false });
  }

  return {
    hasNotificationPermission,
    requestNotificationPermission,
    isDailyReminderScheduled,
    enableDailyReminder,
    disableDailyReminder,
    registerNotificationTapHandler,
    configureForegroundBehavior,
    // A platform check that throws is answered as not supported, so callers need no catch.
    isNotificationSupported: () => {
      try {
        return platform.isSupported();
      } catch {
        return false;
      }
    },
  };
}

/**
 * One instance for the whole app: the queue lives in the instance, and two of them would not wait
 * for each other.
 */
const dailyReminder = createDailyReminder(notificationsPlatform);

/**
 * The functions are closures that do not use `this`, so they can be taken off the object.
 */
export const {
  hasNotificationPermission,
  requestNotificationPermission,
  isDailyReminderScheduled,
  enableDailyReminder,
  disableDailyReminder,
  registerNotificationTapHandler,
  configureForegroundBehavior,
  isNotificationSupported,
} = dailyReminder;
