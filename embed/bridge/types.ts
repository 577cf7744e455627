/** The share sheet request a page sends. */
export interface EmbedSharePayload {
  url: string;
  title: string;
  text: string;
}

/** The seven message types a page sends. */
export type EmbedPageMessage =
  | { source: string; type: 'bridge_ready' }
  | { source: string; type: 'page_unloading' }
  | { source: string; type: 'close_requested' }
  | { source: string; type: 'share_requested'; payload: EmbedSharePayload }
  | { source: string; type: 'analytics_event'; name: string }
  /** `action` is absent where the member's parser drops it (meditation). */
  | { source: string; type: 'auth_required'; action?: string }
  | { source: string; type: 'auth_result'; success: boolean; error?: string };

/** The three message types the app sends. */
export type EmbedAppMessage =
  | { source: string; type: 'auth_session'; accessToken: string; refreshToken: string }
  | { source: string; type: 'auth_clear' }
  | { source: string; type: 'auth_cancelled' };

/** One JSON object per message text, in either direction. */
export type EmbedBridgeMessage = EmbedPageMessage | EmbedAppMessage;

export type EmbedBridgeMessageType = EmbedBridgeMessage['type'];

/**
 * What an unchecking parser hands on: the decoded object itself, with only its envelope
 * checked. Every other field may hold any JSON value.
 */
export interface EmbedEnvelopeMessage {
  source: string;
  type: string;
  [field: string]: unknown;
}

/** A member's parser: any data in, a message or null out; never throws. */
export type EmbedBridgeParser<M = EmbedBridgeMessage> = (data: unknown) => M | null;

/** A member's serializer: compact JSON in the message's own field order; checks nothing. */
export type EmbedBridgeSerializer = (message: EmbedBridgeMessage) => string;

export const EMBED_PAGE_MESSAGE_TYPES = [
  'bridge_ready',
  'page_unloading',
  'close_requested',
  'share_requested',
  'analytics_event',
  'auth_required',
  'auth_result',
] as const satisfies readonly EmbedPageMessage['type'][];

export const EMBED_APP_MESSAGE_TYPES = [
  'auth_session',
  'auth_clear',
  'auth_cancelled',
] as const satisfies readonly EmbedAppMessage['type'][];
