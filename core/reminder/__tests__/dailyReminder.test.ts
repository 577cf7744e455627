/*
 * Runs the daily reminder through the native platform layer against a mocked expo-notifications,
 * whose `__device` object holds the permission, the scheduled items, the channels and the tap
 * state. Tests set that state, call the reminder, and then read back the state or the recorded
 * calls. The object is shared by the whole file, so it is reset before each test. The last group
 * puts the same reminder logic on the web platform, where nothing can be scheduled.
 */
import * as Notifications from 'expo-notifications';

import { notificationsPlatform } from '@/platform/notifications/notifications.native';
import { notificationsPlatform as webNotifications } from '@/platform/notifications/notifications.web';

import { createDailyReminder } from '../dailyReminder';

/**
 * `permission` is what a plain read answers and `requestAnswer` what asking the user answers;
 * tests set them separately to tell reading from asking.
 */
type Device = {
  permission: { granted: boolean; status: string; ios?: { status: number } };
  requestAnswer: { granted: boolean; status: string; ios?: { status: number } };
  scheduled: { content: unknown; trigger: unknown }[];
  channels: Map<string, unknown>;
  handler: { handleNotification(n: unknown): Promise<unknown> } | null;
  lastResponse: unknown;
  reset(): void;
  tap(data: unknown, identifier?: string): unknown;
};
const device = (Notifications as unknown as { __device: Device }).__device;

beforeEach(() => {
  // Both resets are needed: this one restores the device state, and clearAllMocks forgets recorded
  // calls, on which the `not.toHaveBeenCalled` checks depend.
  device.reset();
  jest.clearAllMocks();
});

function reminder() {
  // Each call makes a reminder with its own queue of switches, so tests about repeated enabling
  // must hold on to one instance.
  return createDailyReminder(notificationsPlatform);
}

describe('daily reminder', () => {
  it('schedules the 09:00 reminder on the daily-sign channel once permission is granted', async () => {
    await expect(reminder().enableDailyReminder()).resolves.toBe(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: false, allowBadge: false },
    });
    // The reminder asks for the importance 'default', which the native layer hands to expo as 5.
    expect(device.channels.get('daily-sign')).toEqual({ name: '每日灵签提醒', importance: 5, showBadge: false });
    expect(device.scheduled).toEqual([
      {
        identifier: expect.any(String),
        content: { title: '今日灵签已更新', body: '静心一问，抽属于今天的签' },
        trigger: { type: 'daily', hour: 9, minute: 0, channelId: 'daily-sign' },
      },
    ]);
  });

  it('answers false and touches nothing when the permission is refused', async () => {
    device.requestAnswer = { granted: false, status: 'denied' };
    // An item planted beforehand shows that a refusal returns before the cancel step, so what was
    // scheduled stays.
    device.scheduled = [{ content: 'old', trigger: null }];
    await expect(reminder().enableDailyReminder()).resolves.toBe(false);
    expect(Notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('leaves exactly one reminder after enabling twice, in turn or at once', async () => {
    const r = reminder();
    // Already granted, so enabling skips the request; the last check of this test relies on that.
    device.permission = { granted: true, status: 'granted' };
    await r.enableDailyReminder();
    await r.enableDailyReminder();
    expect(device.scheduled).toHaveLength(1);
    // Both calls start before either has finished. Without the queue both could cancel first and
    // then both schedule, leaving two reminders.
    await Promise.all([r.enableDailyReminder(), r.enableDailyReminder()]);
    expect(device.scheduled).toHaveLength(1);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('disables with nothing scheduled without effect, and tells whether the reminder is on', async () => {
    const r = reminder();
    await r.disableDailyReminder();
    await expect(r.isDailyReminderScheduled()).resolves.toBe(false);
    await r.enableDailyReminder();
    await expect(r.isDailyReminderScheduled()).resolves.toBe(true);
    await r.disableDailyReminder();
    await expect(r.isDailyReminderScheduled()).resolves.toBe(false);
  });

  // The provisional case has `granted` false and is recognised by the iOS status 3 alone, yet it
  // counts as permission.
  it.each([
    ['granted', { granted: true, status: 'granted' }, true],
    ['provisional', { granted: false, status: 'undetermined', ios: { status: 3 } }, true],
    ['denied', { granted: false, status: 'denied' }, false],
    ['undetermined', { granted: false, status: 'undetermined' }, false],
  ])('reads a %s permission without asking', async (_l, permission, expected) => {
    device.permission = permission;
    await expect(reminder().hasNotificationPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('lets platform failures of the switch reach the caller', async () => {
    // Rejects one call only, so later tests find the usual mock behaviour.
    (Notifications.getAllScheduledNotificationsAsync as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    await expect(reminder().isDailyReminderScheduled()).rejects.toThrow('boom');
  });

  it('keeps foreground notifications silent and invisible', async () => {
    reminder().configureForegroundBehavior();
    // The handler exists only after configureForegroundBehavior has installed it, hence the call
    // before this line.
    await expect(device.handler!.handleNotification({})).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('notification taps', () => {
  it('navigates by the tap rule until removed', () => {
    const navigate = jest.fn();
    const remove = reminder().registerNotificationTapHandler(navigate);
    device.tap(undefined); // the reminder itself carries no data
    device.tap({ path: '/feat-tarot' });
    // '/me' is no feature route, so this tap leads to the default path, as does the one without
    // data.
    device.tap({ path: '/me' });
    remove();
    // Comes after the removal and must not show up: four taps, three navigations.
    device.tap({ path: '/feat-tarot' });
    expect(navigate.mock.calls).toEqual([['/feat-lingqianv2'], ['/feat-tarot'], ['/feat-lingqianv2']]);
  });

  it('opens the tap that launched the app once', () => {
    // Tapped before any handler is registered, as when the tap starts the app. Registering then
    // delivers it at once, before the call returns.
    device.tap({ path: '/feat-meihua' }, 'launch');
    const navigate = jest.fn();
    reminder().registerNotificationTapHandler(navigate);
    expect(navigate.mock.calls).toEqual([['/feat-meihua']]);
    // The kept response is cleared after delivery, so a later registration would not open the same
    // route again.
    expect(device.lastResponse).toBeNull();
  });

  it('survives a navigate that throws', () => {
    const navigate = jest.fn(() => {
      throw new Error('no stack');
    });
    reminder().registerNotificationTapHandler(navigate);
    // The error is caught around navigate inside the reminder; otherwise it would surface in the
    // code that delivers the tap.
    expect(() => device.tap({ path: '/feat-tarot' })).not.toThrow();
  });
});

describe('web notifications', () => {
  it('reports the permission denied and schedules nothing', async () => {
    const r = createDailyReminder(webNotifications);
    await expect(r.requestNotificationPermission()).resolves.toBe(false);
    // Enabling stops at the denied permission, the same early return as on a device that refuses.
    await expect(r.enableDailyReminder()).resolves.toBe(false);
    await expect(r.isDailyReminderScheduled()).resolves.toBe(false);
    expect(r.isNotificationSupported()).toBe(false);
    // The trailing call runs the returned remover, so both registering and removing are covered.
    expect(() => r.registerNotificationTapHandler(jest.fn())()).not.toThrow();
  });
});
