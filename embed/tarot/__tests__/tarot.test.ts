/*
 * Checks the tarot settings and how a test host acts on them: the row's fixed values, texts per
 * language with their fallback, the one accepted action under each session kind, and the one
 * recorded event.
 */
import {
  authRequiredOutcome,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';
import { TAROT_COPY, TAROT_SETTINGS } from '../tarotSettings';

describe('tarot settings and texts', () => {
  it('has its own row; its colour stands in upper case', () => {
    // Strings are compared exactly, so the same colour in lower case would fail.
    expect(TAROT_SETTINGS).toMatchObject({
      route: '/feat-tarot',
      pageSlug: 'tarot',
      shell: 'top-bar',
      title: { dictionaryKey: 'tarotTitle' },
      background: '#FDFCF8',
      acceptsNavigate: false,
    });
    expect(TAROT_SETTINGS.bridge.source).toBe('qeltiro-tarot');
  });

  it.each([
    ['zh-CN', '正在加载塔罗…', '塔罗页面加载失败', '登录中…'],
    ['zh-Hant', '正在載入塔羅…', '塔羅頁面載入失敗', '登入中…'],
    ['en', 'Loading Tarot…', 'Could not load the Tarot page', 'Logging in…'],
    ['ko', '타로를 불러오는 중…', '타로 페이지를 불러오지 못했습니다', '로그인 중…'],
  ])('%s texts', (locale, checking, loadFailed, loggingIn) => {
    expect(TAROT_SETTINGS.copy(locale)).toMatchObject({ checking, loadFailed, loggingIn });
  });

  it.each(['ja', 'th'])('%s takes the zh-CN entry', (locale) => {
    // Languages without their own texts share the zh-CN object itself, not a copy.
    expect(TAROT_SETTINGS.copy(locale)).toBe(TAROT_COPY['zh-CN']);
  });
});

describe('tarot messages', () => {
  it.each([...SESSION_KINDS])('auth_required "analyze", %s: the standard reaction', async (kind) => {
    const { outcome } = await authRequiredOutcome(TAROT_SETTINGS, kind, 'analyze');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  // The spelling "analyse" is refused because only "analyze" matches. A guest is used here, for
  // whom an accepted action would have a visible outcome.
  it.each(['interpret', 'analyse', 'create'])('auth_required %s is ignored', async (action) => {
    expect((await authRequiredOutcome(TAROT_SETTINGS, 'guest', action)).outcome).toBe('nothing');
  });

  it('records only "tarot_cards_view"', () => {
    const t = makeMemberHost(TAROT_SETTINGS);
    // The foreign name goes first, which also shows that refusing it does not block the next
    // event.
    t.page({ type: 'analytics_event', name: 'qimen_result_view' });
    t.page({ type: 'analytics_event', name: 'tarot_cards_view' });
    expect(t.trackEvent.mock.calls).toEqual([['tarot_cards_view', { source: 'embedded_web' }]]);
  });
});
