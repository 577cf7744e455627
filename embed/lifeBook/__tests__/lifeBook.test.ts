import { LIFE_BOOK_COPY, LIFE_BOOK_SETTINGS } from '../lifeBookSettings';
import {
  authRequiredOutcome,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';

describe('life book settings and texts', () => {
  it('has its own row: hyphenated slug, unhyphenated tag, top bar, dictionary title', () => {
    expect(LIFE_BOOK_SETTINGS).toMatchObject({
      route: '/feat-life-book',
      pageSlug: 'life-book',
      shell: 'top-bar',
      title: { dictionaryKey: 'lifebookTitle' },
      background: '#f8f7f2',
      acceptsNavigate: false,
    });
    expect(LIFE_BOOK_SETTINGS.bridge.source).toBe('qeltiro-lifebook');
    expect(LIFE_BOOK_SETTINGS.authRequired).toBeUndefined();
  });

  it.each([
    ['zh-CN', '正在加载命书…', '命书页面加载失败', '登录后继续'],
    ['zh-Hant', '正在載入命書…', '命書頁面載入失敗', '登入後繼續'],
    ['en', 'Loading BaZi Life Book…', 'Could not load the BaZi Life Book page', 'Log in to continue'],
    ['ko', '명서를 불러오는 중…', '명서 페이지를 불러오지 못했습니다', '로그인 후 계속'],
  ])('%s texts', (locale, checking, loadFailed, loginTitle) => {
    expect(LIFE_BOOK_SETTINGS.copy(locale)).toMatchObject({ checking, loadFailed, loginTitle });
  });

  it.each(['ja', 'vi', 'th', 'es', 'pt', 'fr'])('%s takes the zh-CN entry', (locale) => {
    expect(LIFE_BOOK_SETTINGS.copy(locale)).toBe(LIFE_BOOK_COPY['zh-CN']);
  });
});

describe('life book messages', () => {
  it.each([...SESSION_KINDS])('auth_required "create", %s: the standard reaction', async (kind) => {
    const { outcome } = await authRequiredOutcome(LIFE_BOOK_SETTINGS, kind, 'create');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  it.each(['interpret', 'analyze', undefined])('auth_required %s is ignored', async (action) => {
    const { outcome } = await authRequiredOutcome(LIFE_BOOK_SETTINGS, 'guest', action);
    expect(outcome).toBe('nothing');
  });

  it('ignores its slug as a tag, other members\' analytics names and navigate messages', async () => {
    const t = makeMemberHost(LIFE_BOOK_SETTINGS);
    t.raw(JSON.stringify({ source: 'qeltiro-life-book', type: 'bridge_ready' }));
    expect(t.state().pageReady).toBe(false);
    t.page({ type: 'analytics_event', name: 'qimen_result_view' });
    t.page({ type: 'analytics_event', name: 'lifebook_view' });
    expect(t.trackEvent.mock.calls).toEqual([['lifebook_view', { source: 'embedded_web' }]]);
    t.raw(JSON.stringify({ type: 'navigate', route: '/me' }));
    expect(t.router.push).not.toHaveBeenCalled();
  });
});
