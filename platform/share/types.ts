export interface ShareContent {
  /** The sheet's title, where the platform shows one. */
  title?: string;
  /** A link shared beside the message, where the platform takes one. */
  url?: string;
  message: string;
}

/** The system share sheet; settles when the sheet has closed, rejects when it cannot open. */
export interface SharePlatform {
  share(content: ShareContent): Promise<void>;
}
