import {
  LIFEBOOK_BRIDGE_SOURCE,
  parseLifeBookBridgeMessage,
  serializeLifeBookBridgeMessage,
} from '../bridge/lifeBookBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings } from '../host/embedTypes';

export const LIFE_BOOK_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载命书…', loadFailed: '命书页面加载失败' },
  'zh-Hant': { checking: '正在載入命書…', loadFailed: '命書頁面載入失敗' },
  en: { checking: 'Loading BaZi Life Book…', loadFailed: 'Could not load the BaZi Life Book page' },
  ko: { checking: '명서를 불러오는 중…', loadFailed: '명서 페이지를 불러오지 못했습니다' },
});

// The page slug has a hyphen ("life-book"); the bridge tag has none ("qeltiro-lifebook").
export const LIFE_BOOK_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-life-book',
  pageSlug: 'life-book',
  bridge: {
    source: LIFEBOOK_BRIDGE_SOURCE,
    parse: parseLifeBookBridgeMessage,
    serialize: serializeLifeBookBridgeMessage,
  },
  shell: 'top-bar',
  title: { dictionaryKey: 'lifebookTitle' },
  copy: pickEmbedCopy(LIFE_BOOK_COPY, 'zh-CN'),
  background: '#f8f7f2',
  acceptsNavigate: false,
};
