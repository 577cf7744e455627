import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import type { EmbedAuthRequiredReaction, EmbedFeatureSettings } from '../../host/embedTypes';
import { getLingqianCopy, type LingqianCopy } from '../index';

const LOT_ACTIONS: ReadonlySet<unknown> = new Set(EMBED_FEATURES.lingqian.parser.authActions);

/**
 * A guest keeps the guest session for loading, drawing and burning the day's lot; only the paid
 * interpretation needs an account, on the login route. Without any session the first three ask
 * for an existing account in the dialog.
 */
export const lingqianAuthRequired: EmbedAuthRequiredReaction = (action, host) => {
  if (!LOT_ACTIONS.has(action)) return;
  const session = host.session;
  if (action === 'interpret' && (!session || session.user?.isAnonymous === true)) {
    host.openLoginRoute();
    return;
  }
  void host.ensureFreshAndHandOver(session !== null).then((handed) => {
    if (handed) return;
    if (action === 'interpret') host.openLoginRoute();
    else host.openLoginDialog();
  });
};

export const LINGQIAN_SETTINGS: EmbedFeatureSettings<LingqianCopy> = {
  ...featureBasics(EMBED_FEATURES.lingqian),
  title: { dictionaryKey: 'dailySignTitle' },
  copy: getLingqianCopy,
  authRequired: lingqianAuthRequired,
};
