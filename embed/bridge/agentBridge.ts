import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const AGENT_BRIDGE_SOURCE = EMBED_FEATURES.agent.tag;

/** The agent page's message as decoded: only `source` is known; `type` may be anything or absent. */
export interface AgentBridgeMessage {
  source: typeof AGENT_BRIDGE_SOURCE;
  [field: string]: unknown;
}

/** Checks the source tag only; the decoded object is handed on unchanged. */
export const parseAgentBridgeMessage = parserOf(EMBED_FEATURES.agent) as EmbedBridgeParser<AgentBridgeMessage>;

export const serializeAgentBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
