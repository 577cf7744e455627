import { createRebuildingParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const TAROT_BRIDGE_SOURCE = 'qeltiro-tarot';

export const parseTarotBridgeMessage: EmbedBridgeParser = createRebuildingParser({
  source: TAROT_BRIDGE_SOURCE,
  authAction: 'analyze',
  analyticsNames: ['tarot_cards_view'],
});

export const serializeTarotBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
