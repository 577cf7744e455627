import { createRebuildingParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const QIMEN_BRIDGE_SOURCE = 'qeltiro-qimen';

export const parseQimenBridgeMessage: EmbedBridgeParser = createRebuildingParser({
  source: QIMEN_BRIDGE_SOURCE,
  authAction: 'interpret',
  analyticsNames: ['qimen_result_view'],
});

export const serializeQimenBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
