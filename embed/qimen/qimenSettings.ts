/*
 * Settings for the shared web screen; with no authRequired given, the host's standard reaction
 * applies, and texts fall back to zh-CN.
 */
import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const QIMEN_COPY = buildEmbedCopyTable(EMBED_FEATURES.qimen.texts);

export const QIMEN_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.qimen),
  title: { dictionaryKey: 'qimenTitle' },
  copy: pickEmbedCopy(QIMEN_COPY, 'zh-CN'),
};
