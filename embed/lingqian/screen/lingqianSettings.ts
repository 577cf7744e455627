import type { EmbedAuthRequiredReaction, EmbedFeatureSettings } from '../../host/embedTypes';
import {
  getLingqianCopy,
  LINGQIAN_BRIDGE_SOURCE,
  parseLingqianBridgeMessage,
  serializeLingqianBridgeMessage,
  type LingqianCopy,
} from '../index';

const LOT_ACTIONS: ReadonlySet<unknown> = new Set(['load', 'draw', 'burn', 'interpret']);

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
  route: '/feat-lingqianv2',
  pageSlug: 'lingqian',
  bridge: {
    source: LINGQIAN_BRIDGE_SOURCE,
    parse: parseLingqianBridgeMessage,
    serialize: serializeLingqianBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'dailySignTitle' },
  copy: getLingqianCopy,
  background: '#fbfaf7',
  authRequired: lingqianAuthRequired,
  acceptsNavigate: true,
};
