import type { AppFontFile } from './types';

// Android bundles the whole font with the app: every character of GB2312 and of the app's texts.
export const appFontFile = require('../../assets/fonts/WenYuanSerifSC-Medium.otf') satisfies AppFontFile;
