/*
 * Takes the tag and the parser of the face page from the same EMBED_FEATURES entry, and writes
 * messages with the serializer the codecs share.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const FACE_BRIDGE_SOURCE = EMBED_FEATURES.face.tag;

/** Refuses close_requested, share_requested and analytics_event whatever their fields. */
export const parseFaceBridgeMessage = parserOf(EMBED_FEATURES.face) as EmbedBridgeParser;

export const serializeFaceBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
