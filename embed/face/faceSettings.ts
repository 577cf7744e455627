/*
 * Builds the settings that the shared embedded web screen runs the face page with. Route, slug,
 * codec, shell and colour come from the face row, while the texts and the sign-in reaction are
 * added here. The text table joins the row's four languages with five written out in full. When
 * the page asks for sign-in, the reaction either hands the session over or opens the login dialog.
 */
import { EMBED_FEATURES, featureBasics } from '@/embed/embedFeatures';

import { buildEmbedCopyTable, pickEmbedCopy } from '../host/embedCopy';
import type { EmbedAuthRequiredReaction, EmbedFeatureSettings, EmbedScreenCopy } from '../host/embedTypes';

/**
 * Adds the screen title to the common texts; `FACE_SETTINGS.title` refers to it by key, so
 * renaming the field means changing that key too.
 */
export interface FaceCopy extends EmbedScreenCopy {
  title: string;
}

/**
 * The row gives only `title`, `checking` and `loadFailed` per language; the table builder supplies
 * the other nine keys.
 */
const FOUR_LANGUAGES = buildEmbedCopyTable<{ title: string }>(EMBED_FEATURES.face.texts);

/**
 * `Object.freeze` is shallow, so each language below is frozen by itself as well. Those entries
 * bypass the table builder and must spell out all twelve keys.
 */
export const FACE_COPY: Readonly<Record<string, Readonly<FaceCopy>>> = Object.freeze({
  ...FOUR_LANGUAGES,
  ja: Object.freeze({
    title: '顔診断',
    checking: '顔診断を読み込み中…',
    loadFailed: '顔診断ページを読み込めませんでした',
    retry: '再試行',
    genericError: 'しばらくしてからもう一度お試しください',
    loginTitle: 'ログインして続行',
    loginDescription: '既存アカウントのメールアドレスとパスワードを入力してください',
    email: 'メールアドレス',
    password: 'パスワード',
    cancel: 'キャンセル',
    login: 'ログイン',
    loggingIn: 'ログイン中…',
  }),
  vi: Object.freeze({
    title: 'Nhân tướng học',
    checking: 'Đang tải Nhân tướng học…',
    loadFailed: 'Không tải được trang Nhân tướng học',
    retry: 'Thử lại',
    genericError: 'Vui lòng thử lại sau',
    loginTitle: 'Đăng nhập để tiếp tục',
    loginDescription: 'Nhập email và mật khẩu tài khoản hiện có của bạn',
    email: 'Email',
    password: 'Mật khẩu',
    cancel: 'Hủy',
    login: 'Đăng nhập',
    loggingIn: 'Đang đăng nhập…',
  }),
  th: Object.freeze({
    title: 'การดูดวงหน้า',
    checking: 'กำลังโหลดโหราศาสตร์ใบหน้า…',
    loadFailed: 'โหลดหน้าดูดวงหน้าไม่สำเร็จ',
    retry: 'ลองใหม่',
    genericError: 'โปรดลองอีกครั้งภายหลัง',
    loginTitle: 'เข้าสู่ระบบเพื่อดำเนินการต่อ',
    loginDescription: 'กรอกอีเมลและรหัสผ่านของบัญชีที่มีอยู่',
    email: 'อีเมล',
    password: 'รหัสผ่าน',
    cancel: 'ยกเลิก',
    login: 'เข้าสู่ระบบ',
    loggingIn: 'กำลังเข้าสู่ระบบ…',
  }),
  es: Object.freeze({
    title: 'Lectura facial',
    checking: 'Cargando lectura facial…',
    loadFailed: 'No se pudo cargar la página de lectura facial',
    retry: 'Reintentar',
    genericError: 'Inténtalo de nuevo más tarde',
    loginTitle: 'Inicia sesión para continuar',
    loginDescription: 'Introduce el email y la contraseña de tu cuenta existente',
    email: 'Email',
    password: 'Contraseña',
    cancel: 'Cancelar',
    login: 'Iniciar sesión',
    loggingIn: 'Iniciando sesión…',
  }),
  pt: Object.freeze({
    title: 'Leitura facial',
    checking: 'Carregando Leitura Facial…',
    loadFailed: 'Não foi possível carregar a página de leitura facial',
    retry: 'Tentar novamente',
    genericError: 'Tente novamente mais tarde',
    loginTitle: 'Entre para continuar',
    loginDescription: 'Insira o email e a senha da sua conta existente',
    email: 'Email',
    password: 'Senha',
    cancel: 'Cancelar',
    login: 'Entrar',
    loggingIn: 'Entrando…',
  }),
});

/**
 * The face page signs in only through the in-screen dialog, for "register" as well: a guest or
 * no session gets the dialog at once; a user gets the session again, and the dialog when none is
 * left. No route is ever pushed.
 */
export const faceAuthRequired: EmbedAuthRequiredReaction = (_action, host) => {
  const session = host.session;
  // Only an explicit `true` marks a guest: a session whose `user` is missing goes on to the
  // handover below.
  if (!session || session.user?.isAnonymous === true) {
    host.openLoginDialog();
    return;
  }
  // The reaction returns before the handover settles. A `false` result, as when an expiring
  // session cannot be refreshed, opens the dialog later.
  void host.ensureFreshAndHandOver(true).then((handed) => {
    if (!handed) host.openLoginDialog();
  });
};

/**
 * The row's basics are spread first, so a key repeated below would replace the row's value. The
 * row sets `acceptsNavigate` to false, so navigate messages open no route.
 */
export const FACE_SETTINGS: EmbedFeatureSettings<FaceCopy> = {
  ...featureBasics(EMBED_FEATURES.face),
  title: { copyKey: 'title' },
  copy: pickEmbedCopy(FACE_COPY, 'zh-CN'),
  authRequired: faceAuthRequired,
  // The codec already refuses these; the face screen never closes, shares or records for its page.
  ignoredTypes: ['close_requested', 'share_requested', 'analytics_event'],
};
