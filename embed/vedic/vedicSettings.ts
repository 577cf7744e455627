import { parseVedicBridgeMessage, serializeVedicBridgeMessage, VEDIC_BRIDGE_SOURCE } from '../bridge/vedicBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const VEDIC_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载吠陀占星…', loadFailed: '吠陀占星页面加载失败' },
  'zh-Hant': { checking: '正在載入吠陀占星…', loadFailed: '吠陀占星頁面載入失敗' },
  en: { checking: 'Loading Vedic Astrology…', loadFailed: 'Could not load the Vedic Astrology page' },
  ko: { checking: '베다 점성술을 불러오는 중…', loadFailed: '베다 점성술 페이지를 불러오지 못했습니다' },
});

// The envelope-only codec hands every field on as the page sent it; the host's reactions read
// each one by its own rule (truth value of `success`, text `error`, three-text share payload).
export const VEDIC_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-vedic',
  pageSlug: 'vedic',
  bridge: {
    source: VEDIC_BRIDGE_SOURCE,
    parse: parseVedicBridgeMessage,
    serialize: serializeVedicBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'vedicTitle' },
  copy: pickEmbedCopy(VEDIC_COPY, 'zh-CN'),
  background: '#faf7f2',
  acceptsNavigate: true,
};
