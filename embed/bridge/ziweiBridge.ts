/*
 * Takes tag and parser from the ziwei row, so a change to that row reaches this module and the
 * host codec together.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const ZIWEI_BRIDGE_SOURCE = EMBED_FEATURES.ziwei.tag;

export const parseZiweiBridgeMessage = parserOf(EMBED_FEATURES.ziwei) as EmbedBridgeParser;

export const serializeZiweiBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
