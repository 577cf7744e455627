/*
 * Holds the wording of the consent switches for each main language and a lookup that picks the set
 * for a locale. The screen asks the lookup on each render, so a language change is followed
 * without any state here.
 */
import type { MainLocaleId } from '@/core/i18n/dicts/types';
import { createTextLookup } from '@/core/i18n/textTables';

/**
 * The table is a full record over the main locales, so a locale without an entry, or an entry
 * lacking one of these texts, fails type checking.
 */
export interface PrivacyPreferenceTexts {
  analyticsTitle: string;
  analyticsBody: string;
  marketingTitle: string;
  marketingBody: string;
}

/** The two switches' texts; only these four languages have their own, the rest read zh-CN. */
export const PRIVACY_PREFERENCE_COPY: Readonly<Record<MainLocaleId, PrivacyPreferenceTexts>> = Object.freeze({
  'zh-CN': {
    analyticsTitle: '产品使用分析',
    analyticsBody: '向 Firebase 发送去标识化使用事件，帮助改进页面与功能；不发送手机号、邮箱或占卜文本。',
    marketingTitle: '营销渠道效果衡量',
    marketingBody: '启用 Meta App Events。iOS 会申请系统跟踪许可；拒绝后不会使用广告标识。',
  },
  'zh-Hant': {
    analyticsTitle: '產品使用分析',
    analyticsBody: '向 Firebase 傳送去識別化使用事件，協助改善頁面與功能；不傳送電話、郵箱或占卜文字。',
    marketingTitle: '行銷渠道成效衡量',
    marketingBody: '啟用 Meta App Events。iOS 會申請系統追蹤許可；拒絕後不會使用廣告識別碼。',
  },
  en: {
    analyticsTitle: 'Product analytics',
    analyticsBody:
      'Send pseudonymous usage events to Firebase. Phone numbers, emails, and reading text are never included.',
    marketingTitle: 'Marketing measurement',
    marketingBody: 'Enable Meta App Events. iOS asks for tracking permission; no advertising ID is used when denied.',
  },
  ko: {
    analyticsTitle: '제품 사용 분석',
    analyticsBody: 'Firebase에 가명 처리된 사용 이벤트를 전송합니다. 전화번호, 이메일, 점술 내용은 전송하지 않습니다.',
    marketingTitle: '마케팅 성과 측정',
    marketingBody: 'Meta App Events를 활성화합니다. iOS 추적 권한을 거부하면 광고 식별자를 사용하지 않습니다.',
  },
});

/**
 * Accepts any value as locale and falls back to zh-CN: 'ko' gives the Korean set, 'ja' the Chinese
 * one.
 */
export const getPrivacyPreferenceCopy: (locale: unknown) => Readonly<PrivacyPreferenceTexts> = createTextLookup(
  'zh-CN',
  PRIVACY_PREFERENCE_COPY,
);
