import { FontDisplay, loadAsync } from 'expo-font';

import type { LoadAppFont } from './types';

// A compressed cut holding only the app's own characters and the common punctuation. It is 400 KB,
// fetched once the app runs: with "swap" the first screen is drawn at once in the browser's serif
// instead of waiting, invisible, for the font.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as metro.config.js declares
const FONT_FILE = require('@/assets/fonts/WenYuanSerifSC-Medium.woff2');

export const loadAppFont: LoadAppFont = (family) => {
  // A font that never arrives leaves the serif in place; there is nothing to report.
  loadAsync({ [family]: { uri: FONT_FILE, display: FontDisplay.SWAP } }).catch(() => undefined);
};
