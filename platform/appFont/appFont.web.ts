import type { AppFontFile } from './types';

// The first screen waits for the font, so the web build loads a compressed cut holding only the
// app's own characters and the common punctuation; the web build's index.html preloads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as metro.config.js declares
export const appFontFile = require('@/assets/fonts/WenYuanSerifSC-Medium.woff2') satisfies AppFontFile;
