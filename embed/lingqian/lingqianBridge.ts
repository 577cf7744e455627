import { createPassThroughParser, serializeBridgeMessage } from '../bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '../bridge/types';

export const LINGQIAN_BRIDGE_SOURCE = 'qeltiro-lingqian';

export const parseLingqianBridgeMessage: EmbedBridgeParser = createPassThroughParser({
  source: LINGQIAN_BRIDGE_SOURCE,
  authActions: ['load', 'draw', 'burn', 'interpret'],
  analyticsNames: ['lottery_shake_result', 'lottery_detail_view'],
  typeSet: 'full',
});

export const serializeLingqianBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
