import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer, EmbedEnvelopeMessage } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const VEDIC_BRIDGE_SOURCE = EMBED_FEATURES.vedic.tag;

/** Checks only `source` and a text `type`; the screen reads every other field with care. */
export const parseVedicBridgeMessage = parserOf(EMBED_FEATURES.vedic) as EmbedBridgeParser<EmbedEnvelopeMessage>;

export const serializeVedicBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
