import { parseQimenBridgeMessage, QIMEN_BRIDGE_SOURCE, serializeQimenBridgeMessage } from '../bridge/qimenBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const QIMEN_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载奇门…', loadFailed: '奇门页面加载失败' },
  'zh-Hant': { checking: '正在載入奇門…', loadFailed: '奇門頁面載入失敗' },
  en: { checking: 'Loading Qi Men Dun Jia…', loadFailed: 'Could not load the Qi Men Dun Jia page' },
  ko: { checking: '기문둔갑을 불러오는 중…', loadFailed: '기문둔갑 페이지를 불러오지 못했습니다' },
});

export const QIMEN_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-qimen',
  pageSlug: 'qimen',
  bridge: {
    source: QIMEN_BRIDGE_SOURCE,
    parse: parseQimenBridgeMessage,
    serialize: serializeQimenBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'qimenTitle' },
  copy: pickEmbedCopy(QIMEN_COPY, 'zh-CN'),
  background: '#f8f7f2',
  acceptsNavigate: false,
};
