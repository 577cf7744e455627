import { Platform } from 'react-native';

// The app ships for Android only: screens must take their Android branches under test.
describe('the Jest environment', () => {
  it('is the Android app', () => {
    expect(Platform.OS).toBe('android');
    expect(Platform.select({ android: 'android', ios: 'ios', default: 'other' })).toBe('android');
    expect(process.env.EXPO_OS).toBe('android');
  });

  it('runs in a fixed zone nine hours east of UTC', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-540);
    expect(new Date(2024, 0, 1).toISOString()).toBe('2023-12-31T15:00:00.000Z');
  });
});
