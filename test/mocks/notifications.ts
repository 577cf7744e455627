// Local notifications with a small in-memory device: permission, scheduled list, tap listeners.
type MockTapListener = (mockResponse: unknown) => void;
type MockPermission = { granted: boolean; status: string; ios?: { status: number } };
type MockScheduled = { identifier: string; content: unknown; trigger: unknown };
type MockDevice = {
  permission: MockPermission;
  /**
   * The answer the next permission request copies into `permission`; a test sets a refusal here
   * before the code under test asks.
   */
  requestAnswer: MockPermission;
  scheduled: MockScheduled[];
  channels: Map<string, unknown>;
  handler: unknown;
  tapListeners: Set<MockTapListener>;
  lastResponse: unknown;
  /**
   * One counter serves both kinds of identifier: a tap followed by a schedule gives n1, then s2.
   * reset() leaves it running, so generated identifiers do not repeat after a reset.
   */
  nextId: number;
  reset(): void;
  tap(data: unknown, identifier?: string): unknown;
};

jest.mock('expo-notifications', () => {
  const device: MockDevice = {
    permission: { granted: false, status: 'undetermined' },
    requestAnswer: { granted: true, status: 'granted' },
    scheduled: [],
    channels: new Map(),
    handler: null,
    tapListeners: new Set(),
    lastResponse: null,
    nextId: 1,
    // Restores the device state only; calls recorded by the jest.fn mocks below are untouched.
    reset() {
      device.permission = { granted: false, status: 'undetermined' };
      device.requestAnswer = { granted: true, status: 'granted' };
      device.scheduled = [];
      device.channels.clear();
      device.handler = null;
      device.tapListeners.clear();
      device.lastResponse = null;
    },
    /** A tap on a notification whose content carries `data`. */
    tap(data, identifier = `n${device.nextId++}`) {
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request: { identifier, content: { data }, trigger: null } },
      };
      // Stored before the listeners run, so one that asks for the last response already sees this
      // tap. With no listener registered, the tap can still be read later, as when a notification
      // launches the app.
      device.lastResponse = response;
      // Iterates over a copy, because a Set also visits entries added during the loop; a listener
      // that subscribes another does not make it receive this same tap.
      for (const listener of [...device.tapListeners]) listener(response);
      return response;
    },
  };
  return {
    __device: device,
    AndroidImportance: { DEFAULT: 5, HIGH: 6, LOW: 4 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    getPermissionsAsync: jest.fn(async () => ({ ...device.permission })),
    requestPermissionsAsync: jest.fn(async () => {
      // Copied so that a later change to the current permission cannot alter the prepared answer.
      device.permission = { ...device.requestAnswer };
      return { ...device.permission };
    }),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => {
      // Setting an existing id replaces its channel, so repeated setup leaves one entry per id.
      device.channels.set(id, channel);
      return { id, ...channel };
    }),
    scheduleNotificationAsync: jest.fn(async (request: { content: unknown; trigger: unknown }) => {
      const identifier = `s${device.nextId++}`;
      device.scheduled.push({ identifier, content: request.content, trigger: request.trigger });
      return identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => device.scheduled.map((entry) => ({ ...entry }))),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      device.scheduled = [];
    }),
    setNotificationHandler: jest.fn((handler: unknown) => {
      device.handler = handler;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: MockTapListener) => {
      // Being a Set, it holds a function registered twice only once, and the first remove() drops
      // it.
      device.tapListeners.add(listener);
      return { remove: () => device.tapListeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => device.lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      device.lastResponse = null;
    }),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  };
});
