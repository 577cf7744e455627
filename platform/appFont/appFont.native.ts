import type { LoadAppFont } from './types';

// The Android build embeds the font (the expo-font plugin in app.config.ts copies it into the app's
// assets, where its file name is its family name): there is nothing to load at run time.
export const loadAppFont: LoadAppFont = () => undefined;
