// The ads (app-events) SDK.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    initializeSDK: jest.fn(),
    setAutoLogAppEventsEnabled: jest.fn(),
    setAdvertiserIDCollectionEnabled: jest.fn(),
  },
  AppEventsLogger: {
    logEvent: jest.fn(),
    setUserID: jest.fn(),
    AppEvents: { CompletedRegistration: 'fb_mobile_complete_registration' },
    AppEventParams: { RegistrationMethod: 'fb_registration_method' },
  },
}));
