import type { AppFontFile } from './types';

// The Android build embeds the font (the expo-font plugin in app.config.ts copies it into the app's
// assets, where its file name is its family name): nothing is loaded while the splash waits.
export const appFontFile = null satisfies AppFontFile;
