import { createTextLookup } from '@/core/i18n/textTables';
import type { ShareNoticeTexts } from '@/core/screen/shareWithNotice';

import type { EmbedCopyLocale } from './embedCopy';

// The words the account centre and the daily draw already use for "copied" and a failed share.
const SHARE_NOTICE: Readonly<Record<EmbedCopyLocale, ShareNoticeTexts>> = {
  'zh-CN': { copied: '已复制', failed: '分享失败，请稍后再试' },
  'zh-Hant': { copied: '已複製', failed: '分享失敗，請稍後再試' },
  en: { copied: 'Copied', failed: 'Share failed. Please try again.' },
  ko: { copied: '복사했습니다', failed: '공유하지 못했어요. 잠시 후 다시 시도해 주세요' },
};

/** The notices of a feature page's share; the languages without a table read English. */
export const embedShareNotice = createTextLookup<ShareNoticeTexts, EmbedCopyLocale, 'en'>('en', SHARE_NOTICE);
