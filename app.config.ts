import type { ExpoConfig } from 'expo/config';

// Build-time configuration: every EXPO_PUBLIC_* value is inlined into the bundle by the
// Expo toolchain and read by core/config/buildConfig.ts. No secret belongs here.
// The images under assets/images/ are drawn by scripts/drawAppIcons.ts. The config loader reads
// no TypeScript modules, so the brand's colours are written out here.
const BRAND_BG = '#FCFBFA';
const BRAND_PRIMARY = '#BB9266';

const config: ExpoConfig = {
  name: 'Qeltiro',
  slug: 'qeltiro',
  scheme: 'qeltiro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.qeltiro.app',
    // Raise with every release the store receives.
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/android-icon-foreground.png',
      backgroundColor: BRAND_BG,
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    // The app never films, records or draws over other apps; libraries would ask for these anyway.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    // Embedded on Android, where the family is the file's name; the web build loads it at run time.
    ['expo-font', { fonts: ['./assets/fonts/WenYuanSerifSC-Medium.otf'] }],
    'expo-secure-store',
    'expo-system-ui',
    ['expo-splash-screen', { backgroundColor: BRAND_BG, image: './assets/images/splash-icon.png', imageWidth: 180 }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: BRAND_PRIMARY }],
    // Photos come from the library only.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
  ],
  experiments: {
    typedRoutes: true,
  },
};

export default config;
