import { createAnyActionParser, serializeBridgeMessage } from './parsers';
import type { EmbedBridgeParser, EmbedBridgeSerializer } from './types';

export const MEDITATION_BRIDGE_SOURCE = 'qeltiro-meditation';

export const MEDITATION_ANALYTICS_EVENTS = [
  'meditation_view',
  'meditation_start',
  'meditation_complete',
  'meditation_exit',
  'meditation_share',
  'meditation_reaction',
  'meditation_presence_degraded',
] as const;

export type MeditationAnalyticsEvent = (typeof MEDITATION_ANALYTICS_EVENTS)[number];

export function isMeditationAnalyticsEvent(value: unknown): value is MeditationAnalyticsEvent {
  return typeof value === 'string' && (MEDITATION_ANALYTICS_EVENTS as readonly string[]).includes(value);
}

export const parseMeditationBridgeMessage: EmbedBridgeParser = createAnyActionParser({
  source: MEDITATION_BRIDGE_SOURCE,
  analyticsNames: MEDITATION_ANALYTICS_EVENTS,
});

export const serializeMeditationBridgeMessage: EmbedBridgeSerializer = serializeBridgeMessage;
