import { MEIHUA_BRIDGE_SOURCE, parseMeihuaBridgeMessage, serializeMeihuaBridgeMessage } from '../bridge/meihuaBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const MEIHUA_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载梅花易数…', loadFailed: '梅花易数页面加载失败' },
  'zh-Hant': { checking: '正在載入梅花易數…', loadFailed: '梅花易數頁面載入失敗' },
  en: { checking: 'Loading Mei Hua Yi Shu…', loadFailed: 'Could not load the Mei Hua Yi Shu page' },
  ko: { checking: '매화역수를 불러오는 중…', loadFailed: '매화역수 페이지를 불러오지 못했습니다' },
});

export const MEIHUA_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-meihua',
  pageSlug: 'meihua',
  bridge: {
    source: MEIHUA_BRIDGE_SOURCE,
    parse: parseMeihuaBridgeMessage,
    serialize: serializeMeihuaBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'meihuaTitle' },
  copy: pickEmbedCopy(MEIHUA_COPY, 'zh-CN'),
  background: '#fbfaf7',
  acceptsNavigate: false,
};
