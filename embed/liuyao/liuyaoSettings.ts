import { LIUYAO_BRIDGE_SOURCE, parseLiuyaoBridgeMessage, serializeLiuyaoBridgeMessage } from '../bridge/liuyaoBridge';
import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedAuthRequiredReaction, EmbedFeatureSettings } from '../host/embedTypes';

export const LIUYAO_COPY = buildEmbedCopyTable({
  'zh-CN': { checking: '正在加载六爻…', loadFailed: '六爻页面加载失败' },
  'zh-Hant': { checking: '正在載入六爻…', loadFailed: '六爻頁面載入失敗' },
  en: { checking: 'Loading Liu Yao…', loadFailed: 'Could not load the Liu Yao page' },
  ko: { checking: '육효를 불러오는 중…', loadFailed: '육효 페이지를 불러오지 못했습니다' },
});

/**
 * "unlock" needs a real account: a guest or no session goes to the login route, and so does a
 * user whose session could not be refreshed. "share" and "follow_up" work for a guest too: any
 * session is handed over again (forced); with none left the in-screen dialog opens.
 */
export const liuyaoAuthRequired: EmbedAuthRequiredReaction = (action, host) => {
  const session = host.session;
  const unlock = action === 'unlock';
  if (unlock && (!session || session.user?.isAnonymous === true)) {
    host.openLoginRoute();
    return;
  }
  void host.ensureFreshAndHandOver(session !== null).then((handed) => {
    if (handed) return;
    if (unlock) host.openLoginRoute();
    else host.openLoginDialog();
  });
};

export const LIUYAO_SETTINGS: EmbedFeatureSettings = {
  route: '/feat-liuyao',
  pageSlug: 'liuyao',
  bridge: {
    source: LIUYAO_BRIDGE_SOURCE,
    parse: parseLiuyaoBridgeMessage,
    serialize: serializeLiuyaoBridgeMessage,
  },
  shell: 'full-screen',
  copy: pickEmbedCopy(LIUYAO_COPY, 'zh-CN'),
  background: '#fbfaf7',
  authRequired: liuyaoAuthRequired,
  acceptsNavigate: false,
};
