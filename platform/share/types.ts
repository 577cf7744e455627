export interface ShareContent {
  /** The sheet's title, where the platform shows one. */
  title?: string;
  /** A link shared beside the message, where the platform takes one. */
  url?: string;
  message: string;
}

/** "sheet": the share sheet opened and has closed; "copied": without a sheet the text went to the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/** The system share sheet; settles when the sheet has closed, rejects when the share could not happen. */
export interface SharePlatform {
  share(content: ShareContent): Promise<ShareOutcome>;
}
