import type { FontSource } from 'expo-font';

/** The file of the app's font, in the form this platform loads best. */
export type AppFontFile = FontSource;
