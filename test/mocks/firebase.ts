// The usage analytics SDK: the default app and one analytics instance whose calls resolve.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    setConsent: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
  };
  return {
    __analytics: instance,
    getAnalytics: jest.fn(() => instance),
  };
});
