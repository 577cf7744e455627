/*
 * Gives liuyao its codec, with tag and parser read from one EMBED_FEATURES entry and the shared
 * serializer for writing.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const LIUYAO_BRIDGE_SOURCE = EMBED_FEATURES.liuyao.tag;

export const parseLiuyaoBridgeMessage = parserOf(EMBED_FEATURES.liuyao) as EmbedBridgeParser;

export const serializeLiuyaoBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
