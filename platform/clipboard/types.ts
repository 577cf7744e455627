/** The system clipboard. */
export interface ClipboardPlatform {
  /** Puts plain text on the clipboard; rejects when the platform refused it. */
  copyText(text: string): Promise<void>;
}
