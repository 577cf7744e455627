/*
 * Exposes the qimen row's tag, its cached parser (the same function `codecOf` hands the host) and
 * the serializer shared by the pages.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const QIMEN_BRIDGE_SOURCE = EMBED_FEATURES.qimen.tag;

export const parseQimenBridgeMessage = parserOf(EMBED_FEATURES.qimen) as EmbedBridgeParser;

export const serializeQimenBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
