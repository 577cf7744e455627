import { createRebuildingParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const LIFEBOOK_BRIDGE_SOURCE = 'qeltiro-lifebook';

export const parseLifeBookBridgeMessage: EmbedBridgeParser = createRebuildingParser({
  source: LIFEBOOK_BRIDGE_SOURCE,
  authAction: 'create',
  analyticsNames: ['lifebook_view'],
});

export const serializeLifeBookBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
