/*
 * Opens the system share sheet and answers 'sheet' when the call resolves; a rejection reaches the
 * caller.
 */
import { Share } from 'react-native';

import type { ShareContent, SharePlatform } from './types';

export const sharePlatform = {
  share: async ({ title, url, message }: ShareContent) => {
    await Share.share({ title, url, message }, { dialogTitle: title, subject: title });
    return 'sheet' as const;
  },
} satisfies SharePlatform;
