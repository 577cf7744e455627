import {
  MEDITATION_BRIDGE_SOURCE,
  parseMeditationBridgeMessage,
  serializeMeditationBridgeMessage,
} from '../bridge/meditationBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedFeatureSettings, EmbedScreenCopy } from '../host/embedTypes';

export interface MeditationCopy extends EmbedScreenCopy {
  title: string;
}

export const MEDITATION_COPY = buildEmbedCopyTable<{ title: string }>({
  'zh-CN': { title: '静心共修', checking: '正在加载静心共修…', loadFailed: '静心共修页面加载失败' },
  'zh-Hant': { title: '靜心共修', checking: '正在載入靜心共修…', loadFailed: '靜心共修頁面載入失敗' },
  en: { title: 'Meditation Together', checking: 'Loading meditation…', loadFailed: 'Could not load the meditation page' },
  ko: { title: '함께 명상', checking: '명상을 불러오는 중…', loadFailed: '명상 페이지를 불러오지 못했습니다' },
});

// The meditation page reloads itself within the web view: its unloading ends the bridge, so the
// next page's bridge_ready receives the session again. Its texts fall back to English.
export const MEDITATION_SETTINGS: EmbedFeatureSettings<MeditationCopy> = {
  route: '/feat-meditation',
  pageSlug: 'meditation',
  bridge: {
    source: MEDITATION_BRIDGE_SOURCE,
    parse: parseMeditationBridgeMessage,
    serialize: serializeMeditationBridgeMessage,
  },
  shell: 'top-bar',
  title: { copyKey: 'title' },
  copy: pickEmbedCopy(MEDITATION_COPY, 'en'),
  background: '#faf7f2',
  acceptsNavigate: true,
  pageUnloadingEndsBridge: true,
};
