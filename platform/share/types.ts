export interface ShareContent {
  title: string;
  url: string;
  message: string;
}

/** The system share sheet; settles when the sheet has closed, rejects when it cannot open. */
export interface SharePlatform {
  share(content: ShareContent): Promise<void>;
}
