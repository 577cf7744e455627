import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings, EmbedScreenCopy } from '../host/embedTypes';

export interface MeditationCopy extends EmbedScreenCopy {
  title: string;
}

export const MEDITATION_COPY = buildEmbedCopyTable<{ title: string }>(EMBED_FEATURES.meditation.texts);

// The meditation page reloads itself within the web view: its unloading ends the bridge, so the
// next page's bridge_ready receives the session again. Its texts fall back to English.
export const MEDITATION_SETTINGS: EmbedFeatureSettings<MeditationCopy> = {
  ...featureBasics(EMBED_FEATURES.meditation),
  title: { copyKey: 'title' },
  copy: pickEmbedCopy(MEDITATION_COPY, 'en'),
  pageUnloadingEndsBridge: true,
};
