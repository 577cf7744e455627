import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedAuthRequiredReaction, EmbedFeatureSettings } from '../host/embedTypes';

export const LIUYAO_COPY = buildEmbedCopyTable(EMBED_FEATURES.liuyao.texts);

/**
 * "unlock" needs a real account: a guest or no session goes to the login route, and so does a
 * user whose session could not be refreshed. "share" and "follow_up" work for a guest too: any
 * session is handed over again (forced); with none left the in-screen dialog opens.
 */
export const liuyaoAuthRequired: EmbedAuthRequiredReaction = (action, host) => {
  const session = host.session;
  const unlock = action === 'unlock';
  if (unlock && (!session || session.user?.isAnonymous === true)) {
    host.openLoginRoute();
    return;
  }
  void host.ensureFreshAndHandOver(session !== null).then((handed) => {
    if (handed) return;
    if (unlock) host.openLoginRoute();
    else host.openLoginDialog();
  });
};

export const LIUYAO_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.liuyao),
  copy: pickEmbedCopy(LIUYAO_COPY, 'zh-CN'),
  authRequired: liuyaoAuthRequired,
};
