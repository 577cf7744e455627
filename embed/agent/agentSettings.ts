import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const AGENT_COPY = buildEmbedCopyTable(EMBED_FEATURES.agent.texts);

/**
 * The dialog line for a failed auth_result: the agent page may send any JSON value as `error`.
 * Nothing, false, 0, "" or null leave the generic text (null here); a number or boolean shows in
 * its usual text form; a list or object shows its own `message` text when it has a non-empty
 * one, else its compact JSON text.
 */
export function agentAuthResultErrorText(error: unknown): string | null {
  if (error === undefined || error === null || error === false || error === 0 || error === '') return null;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  if (typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (!Array.isArray(error) && typeof message === 'string' && message !== '') return message;
    try {
      return JSON.stringify(error) ?? null;
    } catch {
      return null;
    }
  }
  return null;
}

// The agent page's parser checks only the tag: `type` and every other field come as sent.
export const AGENT_SETTINGS: EmbedFeatureSettings = {
  ...featureBasics(EMBED_FEATURES.agent),
  title: { dictionaryKey: 'agentTitle' },
  copy: pickEmbedCopy(AGENT_COPY, 'zh-CN'),
  ignoredTypes: ['share_requested', 'analytics_event'],
  authResultErrorText: agentAuthResultErrorText,
};
