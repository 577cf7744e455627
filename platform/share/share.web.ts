import { Share } from 'react-native';

import type { ShareContent, SharePlatform } from './types';

// The browser's share sheet (navigator.share); a browser without one rejects.
export const sharePlatform = {
  share: async ({ title, url, message }: ShareContent) => {
    await Share.share({ title, url, message });
  },
} satisfies SharePlatform;
