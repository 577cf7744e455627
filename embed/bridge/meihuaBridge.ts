/*
 * Exposes the meihua tag and parser, both drawn from one EMBED_FEATURES entry, next to the
 * serializer common to the codecs.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const MEIHUA_BRIDGE_SOURCE = EMBED_FEATURES.meihua.tag;

export const parseMeihuaBridgeMessage = parserOf(EMBED_FEATURES.meihua) as EmbedBridgeParser;

export const serializeMeihuaBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
