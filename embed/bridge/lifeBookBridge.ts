/*
 * Binds the life book to the bridge: tag and parser come from one EMBED_FEATURES entry, and
 * writing is plain shared JSON output.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const LIFEBOOK_BRIDGE_SOURCE = EMBED_FEATURES.lifeBook.tag;

export const parseLifeBookBridgeMessage = parserOf(EMBED_FEATURES.lifeBook) as EmbedBridgeParser;

export const serializeLifeBookBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
