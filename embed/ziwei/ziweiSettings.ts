import { parseZiweiBridgeMessage, serializeZiweiBridgeMessage, ZIWEI_BRIDGE_SOURCE } from '../bridge/ziweiBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const ZIWEI_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载紫微斗数…', loadFailed: '紫微斗数页面加载失败' },
  'zh-Hant': { checking: '正在載入紫微斗數…', loadFailed: '紫微斗數頁面載入失敗' },
  en: { checking: 'Loading Zi Wei Dou Shu…', loadFailed: 'Could not load the Zi Wei Dou Shu page' },
  ko: { checking: '자미두수를 불러오는 중…', loadFailed: '자미두수 페이지를 불러오지 못했습니다' },
});

export const ZIWEI_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-ziwei',
  pageSlug: 'ziwei',
  bridge: {
    source: ZIWEI_BRIDGE_SOURCE,
    parse: parseZiweiBridgeMessage,
    serialize: serializeZiweiBridgeMessage,
  },
  shell: 'full-screen',
  copy: pickEmbedCopy(ZIWEI_COPY, 'zh-CN'),
  background: '#f8f7f2',
  acceptsNavigate: false,
};
