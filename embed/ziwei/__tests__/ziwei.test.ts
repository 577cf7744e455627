/*
 * Checks the Zi Wei settings themselves and the host's reactions under them. The first group reads
 * the settings row and its texts directly; the second sends page messages through the member host
 * kit. Together they pin down where this feature is stricter than Vedic: it limits auth actions
 * and analytics names, and it takes no navigate messages.
 */
import {
  authRequiredOutcome,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';
import { ZIWEI_COPY, ZIWEI_SETTINGS } from '../ziweiSettings';

describe('zi wei settings and texts', () => {
  it('has its own row: full screen, no title, the standard reaction', () => {
    expect(ZIWEI_SETTINGS).toMatchObject({
      route: '/feat-ziwei',
      pageSlug: 'ziwei',
      shell: 'full-screen',
      background: '#f8f7f2',
      acceptsNavigate: false,
    });
    expect(ZIWEI_SETTINGS.title).toBeUndefined();
    expect(ZIWEI_SETTINGS.authRequired).toBeUndefined();
    expect(ZIWEI_SETTINGS.bridge.source).toBe('qeltiro-ziwei');
  });

  it.each([
    ['zh-CN', '正在加载紫微斗数…', '紫微斗数页面加载失败', '密码'],
    ['zh-Hant', '正在載入紫微斗數…', '紫微斗數頁面載入失敗', '密碼'],
    ['en', 'Loading Zi Wei Dou Shu…', 'Could not load the Zi Wei Dou Shu page', 'Password'],
    ['ko', '자미두수를 불러오는 중…', '자미두수 페이지를 불러오지 못했습니다', '비밀번호'],
  ])('%s texts', (locale, checking, loadFailed, password) => {
    expect(ZIWEI_SETTINGS.copy(locale)).toMatchObject({ checking, loadFailed, password });
  });

  it('es takes the zh-CN entry', () => {
    // toBe compares identity, so es must get the zh-CN entry itself, not a copy or a mix of two
    // entries.
    expect(ZIWEI_SETTINGS.copy('es')).toBe(ZIWEI_COPY['zh-CN']);
  });
});

describe('zi wei messages', () => {
  it.each([...SESSION_KINDS])('auth_required "interpret", %s: the standard reaction', async (kind) => {
    const { outcome, t } = await authRequiredOutcome(ZIWEI_SETTINGS, kind, 'interpret');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
    // Not every session kind has to end at the login route, so the pushed target is checked only
    // for those that do.
    if (outcome === 'login route') {
      expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: '/feat-ziwei' } }]]);
    }
  });

  it.each(['unlock', 'share'])('auth_required %s is ignored', async (action) => {
    // A guest is the case where an accepted action would have a visible effect, so 'nothing' shows
    // that the action itself was refused.
    expect((await authRequiredOutcome(ZIWEI_SETTINGS, 'guest', action)).outcome).toBe('nothing');
  });

  it('records "ziwei_result_view" and ignores navigate messages', () => {
    const t = makeMemberHost(ZIWEI_SETTINGS);
    t.page({ type: 'analytics_event', name: 'divination_hexagram_view' });
    t.page({ type: 'analytics_event', name: 'ziwei_result_view' });
    t.raw(JSON.stringify({ type: 'navigate', route: '/home' }));
    // Of the two names sent, only the second may appear; the exact list also rules out a double
    // record.
    expect(t.trackEvent.mock.calls).toEqual([['ziwei_result_view', { source: 'embedded_web' }]]);
    expect(t.router.push).not.toHaveBeenCalled();
  });
});
