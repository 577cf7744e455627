import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const LIFE_BOOK_COPY = buildEmbedCopyTable(EMBED_FEATURES.lifeBook.texts);

// The page slug has a hyphen ("life-book"); the bridge tag has none ("qeltiro-lifebook").
export const LIFE_BOOK_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.lifeBook),
  title: { dictionaryKey: 'lifebookTitle' },
  copy: pickEmbedCopy(LIFE_BOOK_COPY, 'zh-CN'),
};
