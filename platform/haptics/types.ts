/** The device's haptic engine; each call starts a feedback and settles when it has played. */
export interface HapticsPlatform {
  impactLight(): Promise<void>;
  impactMedium(): Promise<void>;
  notifySuccess(): Promise<void>;
}
