/*
 * Takes the daily-lot bridge tag and parser from one feature entry, so the two stay in step; the
 * serializer is the shared one, unchanged.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const LINGQIAN_BRIDGE_SOURCE = EMBED_FEATURES.lingqian.tag;

export const parseLingqianBridgeMessage = parserOf(EMBED_FEATURES.lingqian) as EmbedBridgeParser;

export const serializeLingqianBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
