export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
  /** File URIs to attach, where the platform can. */
  attachments?: string[];
}

/**
 * How a composer closed: `sent` and `saved` where the system tells, `undetermined` where it
 * cannot (Android, a browser's mail link), `cancelled` when the user backed out.
 */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'undetermined';

/** The device's mail composer. */
export interface MailComposerPlatform {
  /** False when no mail app can take a draft. */
  isAvailable(): Promise<boolean>;
  /** Opens a filled-in draft; settles when the composer has closed. */
  compose(draft: MailDraft): Promise<MailOutcome>;
}
