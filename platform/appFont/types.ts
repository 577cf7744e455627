/**
 * Starts loading the app's font (`family`) where the build does not embed it. Nothing waits for
 * it: text draws in the system's serif until the font is in, then swaps into it. Never throws.
 */
export type LoadAppFont = (family: string) => void;
