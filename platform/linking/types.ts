/** Hands a URL to the system: the browser, the mail app, or whatever app handles it. */
export interface LinkingPlatform {
  /** Rejects when nothing on the device can open the URL. */
  openUrl(url: string): Promise<void>;
}
