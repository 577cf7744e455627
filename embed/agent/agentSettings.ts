import { AGENT_BRIDGE_SOURCE, parseAgentBridgeMessage, serializeAgentBridgeMessage } from '../bridge/agentBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const AGENT_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载Miravo AI…', loadFailed: 'Miravo AI 页面加载失败' },
  'zh-Hant': { checking: '正在載入Miravo AI…', loadFailed: 'Miravo AI 頁面載入失敗' },
  en: { checking: 'Loading Miravo AI…', loadFailed: 'Could not load the Miravo AI page' },
  ko: { checking: 'Miravo AI를 불러오는 중…', loadFailed: 'Miravo AI 페이지를 불러오지 못했습니다' },
});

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
  route: '/feat-agent',
  pageSlug: 'agent',
  bridge: {
    source: AGENT_BRIDGE_SOURCE,
    parse: parseAgentBridgeMessage,
    serialize: serializeAgentBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'agentTitle' },
  copy: pickEmbedCopy(AGENT_COPY, 'zh-CN'),
  background: '#fbfaf7',
  acceptsNavigate: true,
  ignoredTypes: ['share_requested', 'analytics_event'],
  authResultErrorText: agentAuthResultErrorText,
};
