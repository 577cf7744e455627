import { createRebuildingParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const MEIHUA_BRIDGE_SOURCE = 'qeltiro-meihua';

export const parseMeihuaBridgeMessage: EmbedBridgeParser = createRebuildingParser({
  source: MEIHUA_BRIDGE_SOURCE,
  authAction: 'interpret',
  analyticsNames: ['meihua_hexagram_view', 'meihua_ai_view'],
});

export const serializeMeihuaBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
