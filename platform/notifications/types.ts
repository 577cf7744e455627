export interface NotificationPermissionStatus {
  granted: boolean;
  /** A provisional grant (quiet delivery) where the platform has one. */
  provisional: boolean;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'default';
  showBadge: boolean;
}

export interface DailyNotificationSpec {
  title: string;
  body: string;
  hour: number;
  minute: number;
  channelId: string;
}

/** The app's local notifications. Calls may reject; callers decide what a failure means. */
export interface NotificationsPlatform {
  getPermission(): Promise<NotificationPermissionStatus>;
  /** Asks the user for alerts only: no sound, no badge, where the platform lets the app choose. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  scheduleDaily(notification: DailyNotificationSpec): Promise<void>;
  /** How many local notifications of the app are scheduled. */
  countScheduled(): Promise<number>;
  cancelAllScheduled(): Promise<void>;
  /** Foreground presentation answered the same for every notification. */
  setForegroundPresentation(behavior: { banner: boolean; list: boolean; sound: boolean; badge: boolean }): void;
  /**
   * Calls listener with the content data of every tapped notification, the one that launched
   * the app included. Returns the remover.
   */
  addTapListener(listener: (data: unknown) => void): () => void;
  /** Whether the app's build configuration can be read by the running app. */
  isSupported(): boolean;
}
