import { createEnvelopeOnlyParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer, EmbedEnvelopeMessage } from './types';

export const VEDIC_BRIDGE_SOURCE = 'qeltiro-vedic';

/** Checks only `source` and a text `type`; the screen reads every other field with care. */
export const parseVedicBridgeMessage: EmbedBridgeParser<EmbedEnvelopeMessage> =
  createEnvelopeOnlyParser(VEDIC_BRIDGE_SOURCE);

export const serializeVedicBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
