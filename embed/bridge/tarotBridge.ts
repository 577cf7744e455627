/*
 * Binds the tarot row's tag and parser to typed names; the row's spec names `analyze` as its one
 * auth_required action.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const TAROT_BRIDGE_SOURCE = EMBED_FEATURES.tarot.tag;

export const parseTarotBridgeMessage = parserOf(EMBED_FEATURES.tarot) as EmbedBridgeParser;

export const serializeTarotBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
