/*
 * Holds the texts of the privacy consent dialog in four languages and picks a set by locale
 * through a shared lookup.
 */
import { createTextLookup } from '@/core/i18n/textTables';

/**
 * Every language table must fill all of these fields, so adding one here means translating it four
 * times.
 */
export interface PrivacyConsentTexts {
  title: string;
  message: string;
  privacyLink: string;
  decline: string;
  accept: string;
}

/**
 * Also shown for languages without a table, so a change here reaches more users than those reading
 * Chinese. The message names the menu path for switching collection off, as the other languages
 * do, and has to match the menu labels.
 */
const ZH_CN: PrivacyConsentTexts = {
  title: '帮助我们改进 Qeltiro',
  message:
    '允许 Firebase 收集不包含手机号、邮箱或占卜内容的使用数据，并允许 Meta 衡量营销渠道效果。你可以随时在“我的－关于－Cookie 与数据使用说明”中关闭。',
  privacyLink: '查看隐私政策',
  decline: '暂不开启',
  accept: '同意并开启',
};

const ZH_HANT: PrivacyConsentTexts = {
  title: '協助我們改進 Qeltiro',
  message:
    '允許 Firebase 收集不包含電話、郵箱或占卜內容的使用資料，並允許 Meta 衡量行銷渠道成效。你可以隨時在「我的－關於－Cookie 與資料使用說明」中關閉。',
  privacyLink: '查看隱私政策',
  decline: '暫不開啟',
  accept: '同意並開啟',
};

const EN: PrivacyConsentTexts = {
  title: 'Help improve Qeltiro',
  message:
    'Allow Firebase to collect usage data without phone numbers, emails, or reading content, and allow Meta to measure marketing performance. You can turn this off anytime in My > About > Cookie & data notice.',
  privacyLink: 'View Privacy Policy',
  decline: 'Not now',
  accept: 'Allow collection',
};

const KO: PrivacyConsentTexts = {
  title: 'Qeltiro 개선에 참여해 주세요',
  message:
    'Firebase가 전화번호, 이메일 또는 점술 내용을 제외한 사용 데이터를 수집하고 Meta가 마케팅 성과를 측정하도록 허용합니다. 나의 정보 > 앱 정보 > 쿠키 및 데이터 이용 안내에서 언제든 끌 수 있습니다.',
  privacyLink: '개인정보 처리방침 보기',
  decline: '나중에',
  accept: '동의하고 켜기',
};

/** The consent dialog's texts; every language without its own gets the simplified Chinese ones. */
export const getPrivacyConsentTexts: (locale: unknown) => Readonly<PrivacyConsentTexts> = createTextLookup('zh-CN', {
  'zh-CN': ZH_CN,
  'zh-Hant': ZH_HANT,
  en: EN,
  ko: KO,
});
