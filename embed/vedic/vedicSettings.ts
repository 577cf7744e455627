import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const VEDIC_COPY = buildEmbedCopyTable(EMBED_FEATURES.vedic.texts);

// The envelope-only codec hands every field on as the page sent it; the host's reactions read
// each one by its own rule (truth value of `success`, text `error`, three-text share payload).
export const VEDIC_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.vedic),
  title: { dictionaryKey: 'vedicTitle' },
  copy: pickEmbedCopy(VEDIC_COPY, 'zh-CN'),
};
