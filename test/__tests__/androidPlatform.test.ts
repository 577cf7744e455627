import { Platform } from 'react-native';

// The app ships for Android only: screens must take their Android branches under test.
describe('the Jest environment', () => {
  it('is the Android app', () => {
    expect(Platform.OS).toBe('android');
    expect(Platform.select({ android: 'android', ios: 'ios', default: 'other' })).toBe('android');
    expect(process.env.EXPO_OS).toBe('android');
  });
});
