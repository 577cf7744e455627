/*
 * Combines the basics of one feature entry with a title key and the zh-CN choice from a copy table
 * that is also exported.
 */
import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const TAROT_COPY = buildEmbedCopyTable(EMBED_FEATURES.tarot.texts);

export const TAROT_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.tarot),
  title: { dictionaryKey: 'tarotTitle' },
  copy: pickEmbedCopy(TAROT_COPY, 'zh-CN'),
};
