/*
 * Supplies the meditation codec from its EMBED_FEATURES entry, along with that entry's analytics
 * names as a list, a type and a guard.
 */
import { serializeBridgeMessage } from '@/embed/bridge/parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from '@/embed/bridge/types';
import { EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

export const MEDITATION_BRIDGE_SOURCE = EMBED_FEATURES.meditation.tag;

export const MEDITATION_ANALYTICS_EVENTS = EMBED_FEATURES.meditation.analyticsNames;

export type MeditationAnalyticsEvent = (typeof MEDITATION_ANALYTICS_EVENTS)[number];

export function isMeditationAnalyticsEvent(value: unknown): value is MeditationAnalyticsEvent {
  // The cast lets `includes` take any text, which a list of literal names would not allow.
  return typeof value === 'string' && (MEDITATION_ANALYTICS_EVENTS as readonly string[]).includes(value);
}

export const parseMeditationBridgeMessage = parserOf(EMBED_FEATURES.meditation) as EmbedBridgeParser;

export const serializeMeditationBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
