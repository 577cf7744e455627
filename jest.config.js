/**
 * Unit, component and server-facing tests. Browser tests live in e2e/ and run through e2e/run.ts.
 * The preset is Android's, as the app is: modules resolve to their .native files and Platform.OS is
 * "android". A web layer is tested by importing its .web file directly.
 */
// A zone east of UTC, so that a date built from local midnight where a calendar day is meant fails
// here as it would on a phone in Asia; the workers inherit it.
process.env.TZ = 'Asia/Tokyo';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/scripts/[^/]+$', '<rootDir>/dist[^/]*/'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)', '**/?(*.)test.[jt]s?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-webview|react-native-fbsdk-next|lunar-javascript|standard-navigation|cookie))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 20000,
};
