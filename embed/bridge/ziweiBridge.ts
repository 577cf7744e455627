import { createRebuildingParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const ZIWEI_BRIDGE_SOURCE = 'qeltiro-ziwei';

export const parseZiweiBridgeMessage: EmbedBridgeParser = createRebuildingParser({
  source: ZIWEI_BRIDGE_SOURCE,
  authAction: 'interpret',
  analyticsNames: ['ziwei_result_view'],
});

export const serializeZiweiBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
