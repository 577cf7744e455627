/*
 * Settings for the shared web screen: the feature's basics plus a dictionary title and texts that
 * fall back to zh-CN.
 */
import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const MEIHUA_COPY = buildEmbedCopyTable(EMBED_FEATURES.meihua.texts);

export const MEIHUA_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.meihua),
  title: { dictionaryKey: 'meihuaTitle' },
  copy: pickEmbedCopy(MEIHUA_COPY, 'zh-CN'),
};
