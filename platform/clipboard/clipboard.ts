// expo-clipboard serves both platforms; in a browser it writes through navigator.clipboard.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPlatform } from './types';

export const clipboard = {
  copyText: async (text: string) => {
    // The browser layer answers false instead of rejecting when even its fallback failed.
    const copied = await Clipboard.setStringAsync(text);
    if (copied === false) throw new Error('clipboard_refused');
  },
} satisfies ClipboardPlatform;
