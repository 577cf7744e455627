import type { ExpoConfig } from 'expo/config';

// Build-time configuration: every EXPO_PUBLIC_* value is inlined into the bundle by the
// Expo toolchain and read by core/config/buildConfig.ts. No secret belongs here.
const config: ExpoConfig = {
  name: 'Qeltiro',
  slug: 'qeltiro',
  scheme: 'qeltiro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.qeltiro.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#FCFBFA' }],
  ],
  experiments: {
    typedRoutes: true,
  },
};

export default config;
