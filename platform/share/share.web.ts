import { Share } from 'react-native';

import { clipboard } from '../clipboard/clipboard';
import type { ShareContent, SharePlatform } from './types';

/** navigator.share rejects with an AbortError when the user dismisses the sheet. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** What goes to the clipboard: the message, and the link when the message does not hold it already. */
function clipboardTextOf({ url, message }: ShareContent): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}

// The browser's share sheet (navigator.share). A dismissed sheet has closed like any other, as on
// Android. Most desktop browsers have no sheet, and one that has may refuse (no user gesture left
// after waiting for a link): the text then goes to the clipboard so the user can paste it.
export const sharePlatform = {
  share: async (content: ShareContent) => {
    const { title, url, message } = content;
    try {
      await Share.share({ title, url, message });
      return 'sheet' as const;
    } catch (error) {
      if (isDismissal(error)) return 'sheet' as const;
    }
    await clipboard.copyText(clipboardTextOf(content));
    return 'copied' as const;
  },
} satisfies SharePlatform;
