import type { MainLocaleId } from '@/core/i18n/dicts/types';
import { createTextLookup } from '@/core/i18n/textTables';

import type { EmbedScreenCopy } from './embedTypes';

/** The four languages that most members' copy tables hold. */
export type EmbedCopyLocale = MainLocaleId;

export type EmbedPageTexts = Pick<EmbedScreenCopy, 'checking' | 'loadFailed'>;
export type EmbedSharedTexts = Omit<EmbedScreenCopy, 'checking' | 'loadFailed'>;

/** The login dialog's texts and `retry`, shared by every feature page and the daily lot. */
export const EMBED_SHARED_COPY: Readonly<Record<EmbedCopyLocale, Readonly<EmbedSharedTexts>>> = {
  'zh-CN': {
    retry: '重试',
    genericError: '请稍后重试',
    loginTitle: '登录后继续',
    loginDescription: '请输入已有账号的邮箱和密码',
    email: '邮箱',
    password: '密码',
    cancel: '取消',
    login: '登录',
    loggingIn: '登录中…',
  },
  'zh-Hant': {
    retry: '重試',
    genericError: '請稍後重試',
    loginTitle: '登入後繼續',
    loginDescription: '請輸入已有帳號的郵箱和密碼',
    email: '郵箱',
    password: '密碼',
    cancel: '取消',
    login: '登入',
    loggingIn: '登入中…',
  },
  en: {
    retry: 'Retry',
    genericError: 'Please try again later',
    loginTitle: 'Log in to continue',
    loginDescription: 'Enter the email and password for your existing account.',
    email: 'Email',
    password: 'Password',
    cancel: 'Cancel',
    login: 'Log in',
    loggingIn: 'Logging in…',
  },
  ko: {
    retry: '다시 시도',
    genericError: '잠시 후 다시 시도해 주세요',
    loginTitle: '로그인 후 계속',
    loginDescription: '기존 계정의 이메일과 비밀번호를 입력하세요.',
    email: '이메일',
    password: '비밀번호',
    cancel: '취소',
    login: '로그인',
    loggingIn: '로그인 중…',
  },
};

/**
 * A four-language copy table from a member's own texts (its page's `checking` and `loadFailed`,
 * plus any extra keys) and the shared nine.
 */
export function buildEmbedCopyTable<Extra extends object = object>(
  own: Readonly<Record<EmbedCopyLocale, EmbedPageTexts & NoInfer<Extra>>>,
): Record<EmbedCopyLocale, EmbedScreenCopy & Extra> {
  const locales = Object.keys(EMBED_SHARED_COPY) as EmbedCopyLocale[];
  return Object.fromEntries(
    locales.map((locale) => [locale, Object.freeze({ ...EMBED_SHARED_COPY[locale], ...own[locale] })]),
  ) as Record<EmbedCopyLocale, EmbedScreenCopy & Extra>;
}

/** The entry for a locale, or the fall-back entry when the table holds none for it. */
export function pickEmbedCopy<Copy extends object, Locale extends string, Fallback extends Locale>(
  table: Readonly<Record<Locale, Copy>>,
  fallback: Fallback,
): (locale: string) => Copy {
  return createTextLookup<Copy, Locale, Fallback>(fallback, table);
}
