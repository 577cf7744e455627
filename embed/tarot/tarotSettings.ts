import { parseTarotBridgeMessage, serializeTarotBridgeMessage, TAROT_BRIDGE_SOURCE } from '../bridge/tarotBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const TAROT_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载塔罗…', loadFailed: '塔罗页面加载失败' },
  'zh-Hant': { checking: '正在載入塔羅…', loadFailed: '塔羅頁面載入失敗' },
  en: { checking: 'Loading Tarot…', loadFailed: 'Could not load the Tarot page' },
  ko: { checking: '타로를 불러오는 중…', loadFailed: '타로 페이지를 불러오지 못했습니다' },
});

export const TAROT_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-tarot',
  pageSlug: 'tarot',
  bridge: {
    source: TAROT_BRIDGE_SOURCE,
    parse: parseTarotBridgeMessage,
    serialize: serializeTarotBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'tarotTitle' },
  copy: pickEmbedCopy(TAROT_COPY, 'zh-CN'),
  background: '#FDFCF8',
  acceptsNavigate: false,
};
