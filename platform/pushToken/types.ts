/** The platform's push-token service. */
export interface PushTokenPlatform {
  /**
   * This installation's push token for the given push project; null where the platform issues
   * none. May reject when the service fails.
   */
  getPushToken(projectId: string): Promise<string | null>;
}
