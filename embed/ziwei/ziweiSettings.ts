/*
 * Builds the Zi Wei texts and host settings from the feature's EMBED_FEATURES row, with zh-CN as
 * the fallback language.
 */
import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const ZIWEI_COPY = buildEmbedCopyTable(EMBED_FEATURES.ziwei.texts);

export const ZIWEI_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.ziwei),
  copy: pickEmbedCopy(ZIWEI_COPY, 'zh-CN'),
};
