import { isRecord } from '@/core/guards/isRecord';

import type { EmbedBridgeMessage, EmbedBridgeParser, EmbedEnvelopeMessage, EmbedSharePayload } from './types';

// The shared building blocks of every member's codec. Each member module only picks a kind
// and fills in its tag and lists.

type JsonObject = Record<string, unknown>;

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * Decodes a page text into a JSON object (or array). Anything that is not text, does not
 * decode, or decodes to a primitive or null gives null. JSON.parse can also fail on input
 * nested too deep for the engine; that is caught like any other bad text.
 */
export function decodeBridgeText(data: unknown): JsonObject | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  return isRecord(decoded) ? decoded : null;
}

/** The decoded object when its `source` is exactly `source` and its `type` is text. */
export function decodeEnvelope(data: unknown, source: string): EmbedEnvelopeMessage | null {
  const decoded = decodeBridgeText(data);
  if (!decoded || decoded.source !== source || typeof decoded.type !== 'string') return null;
  return decoded as EmbedEnvelopeMessage;
}

function readSharePayload(value: unknown): EmbedSharePayload | null {
  if (!isRecord(value)) return null;
  const { url, title, text } = value;
  if (typeof url !== 'string' || typeof title !== 'string' || typeof text !== 'string') return null;
  return { url, title, text };
}

function hasTextTokens(message: JsonObject): boolean {
  return typeof message.accessToken === 'string' && typeof message.refreshToken === 'string';
}

/** `success` a boolean and `error`, when present, a text. */
function isStrictAuthResult(message: JsonObject): boolean {
  return typeof message.success === 'boolean' && (!has(message, 'error') || typeof message.error === 'string');
}

function isIn(list: readonly string[], value: unknown): boolean {
  return typeof value === 'string' && list.includes(value);
}

const PLAIN_TYPES = ['bridge_ready', 'close_requested', 'page_unloading', 'auth_cancelled', 'auth_clear'];

export interface RebuildingParserOptions {
  source: string;
  /** The one auth_required action the member accepts. */
  authAction: string;
  analyticsNames: readonly string[];
}

/**
 * The types both rebuilding kinds read alike: a fresh message of only the fields the type needs,
 * or null when a field is missing, of the wrong type, or the type is not a bridge message.
 */
function rebuildCommonMessage(
  message: EmbedEnvelopeMessage,
  source: string,
  analyticsNames: readonly string[],
): EmbedBridgeMessage | null {
  const type = message.type;
  switch (type) {
    case 'auth_session':
      if (!hasTextTokens(message)) return null;
      return {
        source,
        type,
        accessToken: message.accessToken as string,
        refreshToken: message.refreshToken as string,
      };
    case 'share_requested': {
      const payload = readSharePayload(message.payload);
      return payload ? { source, type, payload } : null;
    }
    case 'analytics_event':
      return isIn(analyticsNames, message.name) ? { source, type, name: message.name as string } : null;
    case 'bridge_ready':
    case 'close_requested':
    case 'page_unloading':
    case 'auth_cancelled':
    case 'auth_clear':
      return { source, type };
    default:
      return null;
  }
}

/**
 * Checks every field a type needs and builds a fresh message of only those fields, so that
 * nothing else the page sent reaches the screen.
 */
export function createRebuildingParser(options: RebuildingParserOptions): EmbedBridgeParser {
  const { source, authAction, analyticsNames } = options;
  return (data) => {
    const message = decodeEnvelope(data, source);
    if (!message) return null;
    const type = message.type;
    switch (type) {
      case 'auth_required':
        return message.action === authAction ? { source, type, action: authAction } : null;
      case 'auth_result': {
        if (typeof message.success !== 'boolean') return null;
        // A non-text error is dropped; the message itself is kept.
        return typeof message.error === 'string'
          ? { source, type, success: message.success, error: message.error }
          : { source, type, success: message.success };
      }
      default:
        return rebuildCommonMessage(message, source, analyticsNames);
    }
  };
}

export interface AnyActionParserOptions {
  source: string;
  analyticsNames: readonly string[];
}

/**
 * Like the rebuilding parser, but auth_required passes with any action (or none) and loses
 * it, and an auth_result whose `error` is not text is refused whole.
 */
export function createAnyActionParser(options: AnyActionParserOptions): EmbedBridgeParser {
  const { source, analyticsNames } = options;
  return (data) => {
    const message = decodeEnvelope(data, source);
    if (!message) return null;
    const type = message.type;
    switch (type) {
      case 'auth_required':
        return { source, type };
      case 'auth_result':
        if (!isStrictAuthResult(message)) return null;
        return has(message, 'error')
          ? { source, type, success: message.success as boolean, error: message.error as string }
          : { source, type, success: message.success as boolean };
      default:
        return rebuildCommonMessage(message, source, analyticsNames);
    }
  };
}

/** One acceptance test of the pass-through parser. */
type PassRule = (message: EmbedEnvelopeMessage) => boolean;

const passRules = {
  plain:
    (types: readonly string[]): PassRule =>
    (m) =>
      types.includes(m.type),
  authRequired:
    (actions: readonly string[]): PassRule =>
    (m) =>
      m.type === 'auth_required' && isIn(actions, m.action),
  authSession: (): PassRule => (m) => m.type === 'auth_session' && hasTextTokens(m),
  authResult: (): PassRule => (m) => m.type === 'auth_result' && isStrictAuthResult(m),
  analytics:
    (names: readonly string[]): PassRule =>
    (m) =>
      m.type === 'analytics_event' && isIn(names, m.name),
  share: (): PassRule => (m) => m.type === 'share_requested' && readSharePayload(m.payload) !== null,
};

export interface PassThroughParserOptions {
  source: string;
  authActions: readonly string[];
  analyticsNames: readonly string[];
  /**
   * "full": every type of the protocol. "face": no close, share or analytics messages.
   */
  typeSet: 'full' | 'face';
}

/** Checks a message like the rebuilding parser but hands on the decoded object as sent. */
export function createPassThroughParser(options: PassThroughParserOptions): EmbedBridgeParser {
  const { source, authActions, analyticsNames, typeSet } = options;
  const rules: PassRule[] =
    typeSet === 'full'
      ? [
          passRules.plain(PLAIN_TYPES),
          passRules.authRequired(authActions),
          passRules.authSession(),
          passRules.authResult(),
          passRules.analytics(analyticsNames),
          passRules.share(),
        ]
      : [
          passRules.authSession(),
          passRules.plain(['auth_cancelled', 'auth_clear']),
          passRules.authRequired(authActions),
          passRules.authResult(),
          passRules.plain(['bridge_ready', 'page_unloading']),
        ];
  return (data) => {
    const message = decodeEnvelope(data, source);
    if (!message) return null;
    return rules.some((rule) => rule(message)) ? (message as unknown as EmbedBridgeMessage) : null;
  };
}

/** Checks only the envelope; the decoded object reaches the screen whatever its type and fields. */
export function createEnvelopeOnlyParser(source: string): EmbedBridgeParser<EmbedEnvelopeMessage> {
  return (data) => decodeEnvelope(data, source);
}

/** Every member's serializer: compact JSON, fields in the order the object holds them. */
export function serializeBridgeMessage(message: EmbedBridgeMessage | EmbedEnvelopeMessage): string {
  return JSON.stringify(message);
}
