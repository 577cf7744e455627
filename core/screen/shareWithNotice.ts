import type { ShareContent, ShareOutcome } from '@/platform/share/types';

export interface ShareNoticeTexts {
  /** The text went to the clipboard instead of a share sheet. */
  copied: string;
  /** Neither a sheet nor the clipboard took it. */
  failed: string;
}

/** Shares `content` and tells the user, through `notify`, when it was copied instead or failed. */
export async function shareWithNotice<Content extends ShareContent>(
  share: (content: Content) => Promise<ShareOutcome>,
  content: Content,
  texts: ShareNoticeTexts,
  notify: (text: string) => void,
): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await share(content);
  } catch {
    notify(texts.failed);
    return;
  }
  if (outcome === 'copied') notify(texts.copied);
}
