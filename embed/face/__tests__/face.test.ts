/*
 * Checks the face feature's settings through a fake member host: its texts per language, its
 * reaction to sign-in requests, and the messages it must leave without effect. Page messages go in
 * through `t.page` or `t.raw`, and the results are read from the host state and from the mocked
 * router, share and analytics calls. Sign-in is run once per session kind and action, because the
 * reaction depends on the session held.
 */
import {
  type AuthOutcome,
  authRequiredOutcome,
  flush,
  makeMemberHost,
  SESSION_KINDS,
  type SessionKind,
} from '@/test/kits/memberHost';

import { FACE_COPY, FACE_SETTINGS } from '../faceSettings';

/**
 * The full key set of `FaceCopy`; a key added there must be added here too, since the comparison
 * below is exact.
 */
const KEYS = [
  'title',
  'checking',
  'loadFailed',
  'retry',
  'genericError',
  'loginTitle',
  'loginDescription',
  'email',
  'password',
  'cancel',
  'login',
  'loggingIn',
];

describe('face settings and texts', () => {
  it.each([
    ['zh-CN', '面相分析', '正在加载面相…', '面相页面加载失败', '登录'],
    ['zh-Hant', '面相分析', '正在載入面相…', '面相頁面載入失敗', '登入'],
    ['en', 'Face Reading', 'Loading Face Reading…', 'Could not load the Face Reading page', 'Log in'],
    ['ko', '관상 분석', '관상을 불러오는 중…', '관상 페이지를 불러오지 못했습니다', '로그인'],
    ['ja', '顔診断', '顔診断を読み込み中…', '顔診断ページを読み込めませんでした', 'ログイン'],
    ['vi', 'Nhân tướng học', 'Đang tải Nhân tướng học…', 'Không tải được trang Nhân tướng học', 'Đăng nhập'],
    ['th', 'การดูดวงหน้า', 'กำลังโหลดโหราศาสตร์ใบหน้า…', 'โหลดหน้าดูดวงหน้าไม่สำเร็จ', 'เข้าสู่ระบบ'],
    [
      'es',
      'Lectura facial',
      'Cargando lectura facial…',
      'No se pudo cargar la página de lectura facial',
      'Iniciar sesión',
    ],
    [
      'pt',
      'Leitura facial',
      'Carregando Leitura Facial…',
      'Não foi possível carregar a página de leitura facial',
      'Entrar',
    ],
  ])('%s: all twelve keys, in its own language', (locale, title, checking, loadFailed, login) => {
    const copy = FACE_SETTINGS.copy(locale);
    // Sorting both sides makes key order irrelevant, while a missing or an extra key still fails.
    expect(Object.keys(copy).sort()).toEqual([...KEYS].sort());
    expect(copy).toMatchObject({ title, checking, loadFailed, login });
    // The key comparison would pass an empty text, so each value is checked as well.
    for (const key of KEYS) expect((copy as unknown as Record<string, string>)[key]).not.toBe('');
  });

  it('the five further languages hold their own dialog texts', () => {
    expect(FACE_COPY.es.loginDescription).toBe('Introduce el email y la contraseña de tu cuenta existente');
    expect(FACE_COPY.ja.genericError).toBe('しばらくしてからもう一度お試しください');
    expect(FACE_COPY.pt.loggingIn).toBe('Entrando…');
  });
});

/**
 * Only a session that can be handed over avoids the dialog; when the refresh fails,
 * `faceAuthRequired` falls back to it.
 */
const FACE_OUTCOMES: Record<SessionKind, AuthOutcome> = {
  none: 'dialog',
  guest: 'dialog',
  'signed in': 'session again',
  'expiring, refresh fails': 'dialog',
};

describe('face sign-in is the dialog only', () => {
  // Each session kind yields two rows, one per action, because "register" must end exactly as
  // "login" does.
  it.each(SESSION_KINDS.flatMap((kind) => [['login', kind] as const, ['register', kind] as const]))(
    'auth_required "%s", %s',
    async (action, kind) => {
      const { outcome, t } = await authRequiredOutcome(FACE_SETTINGS, kind, action);
      expect(outcome).toBe(FACE_OUTCOMES[kind]);
      expect(t.router.push).not.toHaveBeenCalled();
      if (kind === 'signed in') {
        expect(t.posted()).toEqual([
          { source: 'qeltiro-face', type: 'auth_session', accessToken: 'at-user', refreshToken: 'rt-user' },
        ]);
      }
    },
  );

  // None of these is in the face row's `authActions` (`login`, `register`), so even without a
  // session no dialog opens.
  it.each(['interpret', 'unlock', undefined])('auth_required %p is ignored', async (action) => {
    expect((await authRequiredOutcome(FACE_SETTINGS, 'none', action)).outcome).toBe('nothing');
  });

  it('close_requested, share_requested and analytics_event change nothing', async () => {
    const t = makeMemberHost(FACE_SETTINGS);
    // With a history to go back to, the missing `back` call below shows that the close request
    // itself was ignored.
    t.router.canGoBack.mockReturnValue(true);
    t.page({ type: 'close_requested' });
    t.page({ type: 'share_requested', payload: { url: 'https://q.test/f', title: 'F', text: '' } });
    t.page({ type: 'analytics_event', name: 'face_view' });
    t.raw(JSON.stringify({ type: 'navigate', route: '/me' }));
    // Lets pending async work finish first; otherwise the negative checks could pass before a late
    // call happened.
    await flush();
    expect(t.router.back).not.toHaveBeenCalled();
    expect(t.router.push).not.toHaveBeenCalled();
    expect(t.share).not.toHaveBeenCalled();
    expect(t.trackEvent).not.toHaveBeenCalled();
  });

  it('a failed auth_result shows its text error or the generic text; a non-text error is refused', () => {
    const t = makeMemberHost(FACE_SETTINGS, { locale: 'ja' });
    t.page({ type: 'auth_result', success: false });
    // With no error text in the message, the Japanese `genericError` stands in.
    expect(t.state()).toMatchObject({ dialogVisible: true, dialogError: 'しばらくしてからもう一度お試しください' });
    t.page({ type: 'auth_result', success: false, error: 'パスワードが違います' });
    expect(t.state().dialogError).toBe('パスワードが違います');
    // A non-text error is refused by the codec: the dialog keeps what it shows.
    t.page({ type: 'auth_result', success: false, error: 42 });
    expect(t.state().dialogError).toBe('パスワードが違います');
    // Success both hides the dialog and clears the last error, so a later opening starts without
    // it.
    t.page({ type: 'auth_result', success: true });
    expect(t.state()).toMatchObject({ dialogVisible: false, dialogError: null });
  });
});
