import { createPassThroughParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const LIUYAO_BRIDGE_SOURCE = 'qeltiro-liuyao';

export const parseLiuyaoBridgeMessage: EmbedBridgeParser = createPassThroughParser({
  source: LIUYAO_BRIDGE_SOURCE,
  authActions: ['unlock', 'share', 'follow_up'],
  analyticsNames: ['divination_hexagram_view', 'divination_explain_view'],
  typeSet: 'full',
});

export const serializeLiuyaoBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
