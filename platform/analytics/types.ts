/** Consent mode of the usage SDK. */
export interface UsageConsentSettings {
  analytics_storage: boolean;
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
}

/** The analytics instance of the usage SDK's default app. Every call may reject. */
export interface UsageAnalyticsSdk {
  setConsent(settings: UsageConsentSettings): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** The ads (app-events) SDK. Every call may throw. */
export interface AdsAnalyticsSdk {
  setAutoLogAppEventsEnabled(enabled: boolean): void;
  setAdvertiserIDCollectionEnabled(enabled: boolean): void;
  initializeSDK(): void;
  setUserID(id: string | null): void;
  /** The SDK's standard completed-registration event with its registration-method parameter. */
  logCompletedRegistration(method: string | number | undefined): void;
}

/** The system's app-tracking permission. Both answer whether it is granted. */
export interface TrackingPermissionService {
  request(): Promise<boolean>;
  read(): Promise<boolean>;
}

/** Lazy access to the two SDKs; each loader rejects when its SDK cannot be loaded. */
export interface AnalyticsPlatform {
  loadUsageSdk(): Promise<UsageAnalyticsSdk>;
  /** Whether the ads SDK's native modules (access token, app-events logger, settings) are all there. */
  isAdsSdkPresent(): boolean;
  loadAdsSdk(): Promise<AdsAnalyticsSdk>;
  loadTrackingPermission(): Promise<TrackingPermissionService>;
}
