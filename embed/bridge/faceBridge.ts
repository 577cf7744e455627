import { createPassThroughParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const FACE_BRIDGE_SOURCE = 'qeltiro-face';

/** Refuses close_requested, share_requested and analytics_event whatever their fields. */
export const parseFaceBridgeMessage: EmbedBridgeParser = createPassThroughParser({
  source: FACE_BRIDGE_SOURCE,
  authActions: ['login', 'register'],
  analyticsNames: [],
  typeSet: 'face',
});

export const serializeFaceBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
