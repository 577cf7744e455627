import { decodeBridgeText, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeSerializer } from './types';

export const AGENT_BRIDGE_SOURCE = 'qeltiro-agent';

/** The agent page's message as decoded: only `source` is known; `type` may be anything or absent. */
export interface AgentBridgeMessage {
  source: typeof AGENT_BRIDGE_SOURCE;
  [field: string]: unknown;
}

/** Checks the source tag only; the decoded object is handed on unchanged. */
export function parseAgentBridgeMessage(data: unknown): AgentBridgeMessage | null {
  const decoded = decodeBridgeText(data);
  if (!decoded || decoded.source !== AGENT_BRIDGE_SOURCE) return null;
  return decoded as AgentBridgeMessage;
}

export const serializeAgentBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
