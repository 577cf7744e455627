import { Share } from 'react-native';

import type { ShareContent, SharePlatform } from './types';

/** navigator.share rejects with an AbortError when the user dismisses the sheet. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The browser's share sheet (navigator.share); a browser without one rejects. A dismissed sheet
// has closed like any other, as on Android.
export const sharePlatform = {
  share: async ({ title, url, message }: ShareContent) => {
    try {
      await Share.share({ title, url, message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },
} satisfies SharePlatform;
