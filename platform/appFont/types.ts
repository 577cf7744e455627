import type { FontSource } from 'expo-font';

/** The file of the app's font that this platform loads at run time, or null when the build embeds it. */
export type AppFontFile = FontSource | null;
