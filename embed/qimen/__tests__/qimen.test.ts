/*
 * Checks the qi men settings and how a test host acts on them: the fixed values of its row, its
 * texts per language, and which actions and event names it accepts. Names are matched exactly, and
 * anything outside the feature's own lists has no effect.
 */
import {
  authRequiredOutcome,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';
import { QIMEN_COPY, QIMEN_SETTINGS } from '../qimenSettings';

describe('qi men settings and texts', () => {
  it('has its own row', () => {
    // toMatchObject compares only the fields listed here, so others may be added to the settings
    // without breaking this case.
    expect(QIMEN_SETTINGS).toMatchObject({
      route: '/feat-qimen',
      pageSlug: 'qimen',
      shell: 'top-bar',
      title: { dictionaryKey: 'qimenTitle' },
      background: '#f8f7f2',
      acceptsNavigate: false,
    });
    expect(QIMEN_SETTINGS.bridge.source).toBe('qeltiro-qimen');
    expect(QIMEN_SETTINGS.authRequired).toBeUndefined();
  });

  it.each([
    ['zh-CN', '正在加载奇门…', '奇门页面加载失败', '重试'],
    ['zh-Hant', '正在載入奇門…', '奇門頁面載入失敗', '重試'],
    ['en', 'Loading Qi Men Dun Jia…', 'Could not load the Qi Men Dun Jia page', 'Retry'],
    ['ko', '기문둔갑을 불러오는 중…', '기문둔갑 페이지를 불러오지 못했습니다', '다시 시도'],
  ])('%s texts', (locale, checking, loadFailed, retry) => {
    expect(QIMEN_SETTINGS.copy(locale)).toMatchObject({ checking, loadFailed, retry });
  });

  it.each(['ja', 'vi', 'th', 'es', 'pt'])('%s takes the zh-CN entry', (locale) => {
    // toBe asks for the very zh-CN object, so a copy with equal texts would fail.
    expect(QIMEN_SETTINGS.copy(locale)).toBe(QIMEN_COPY['zh-CN']);
  });
});

describe('qi men messages', () => {
  it.each([...SESSION_KINDS])('auth_required "interpret", %s: the standard reaction', async (kind) => {
    const { outcome } = await authRequiredOutcome(QIMEN_SETTINGS, kind, 'interpret');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  // "analyze" and "unlock" are accepted by tarot and liu yao; each feature has its own action
  // list.
  it.each(['create', 'analyze', 'unlock'])('auth_required %s is ignored', async (action) => {
    expect((await authRequiredOutcome(QIMEN_SETTINGS, 'none', action)).outcome).toBe('nothing');
  });

  it('records only "qimen_result_view"', () => {
    const t = makeMemberHost(QIMEN_SETTINGS);
    // The last name differs only in its capital letter and is still refused.
    for (const name of ['lifebook_view', 'tarot_cards_view', 'qimen_result_view', 'Qimen_result_view']) {
      t.page({ type: 'analytics_event', name });
    }
    expect(t.trackEvent.mock.calls).toEqual([['qimen_result_view', { source: 'embedded_web' }]]);
  });
});
