import { haptics } from '@/platform/haptics/haptics';
import type { HapticsPlatform } from '@/platform/haptics/types';

export const HAPTIC_BRIDGE_SOURCE = 'qeltiro-haptic';

export const HAPTIC_PATTERNS = ['light', 'medium', 'success'] as const;
export type HapticPattern = (typeof HAPTIC_PATTERNS)[number];

export function isHapticPattern(value: unknown): value is HapticPattern {
  return typeof value === 'string' && (HAPTIC_PATTERNS as readonly string[]).includes(value);
}

function play(engine: HapticsPlatform, pattern: HapticPattern): Promise<void> {
  switch (pattern) {
    case 'light':
      return engine.impactLight();
    case 'medium':
      return engine.impactMedium();
    case 'success':
      return engine.notifySuccess();
  }
}

/**
 * Plays the feedback a page asks for. True when the data was a haptic message and its feedback
 * started; the caller then stops handling the message.
 */
export function tryHandleHapticMessage(data: unknown, engine: HapticsPlatform = haptics): boolean {
  if (typeof data !== 'string') return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return false;
  }
  if (typeof decoded !== 'object' || decoded === null) return false;
  const message = decoded as Record<string, unknown>;
  if (message.source !== HAPTIC_BRIDGE_SOURCE || message.type !== 'haptic') return false;
  if (!isHapticPattern(message.pattern)) return false;
  try {
    // A device without haptics rejects later; that changes nothing.
    play(engine, message.pattern).catch(() => undefined);
  } catch {
    return false;
  }
  return true;
}
