import type { LocaleId } from '@/core/i18n/locales';
import { createTextLookup } from '@/core/i18n/textTables';

export interface NicknameRuleTexts {
  /** A nickname made only of characters that draw nothing. */
  invisible: string;
}

const TABLES: Readonly<Record<LocaleId, Readonly<NicknameRuleTexts>>> = {
  'zh-CN': { invisible: '昵称至少要包含一个看得见的字符' },
  'zh-Hant': { invisible: '暱稱至少要包含一個看得見的字元' },
  en: { invisible: 'Your nickname needs at least one visible character.' },
  ja: { invisible: 'ニックネームには目に見える文字を1文字以上入れてください。' },
  ko: { invisible: '닉네임에는 보이는 글자가 하나 이상 있어야 합니다.' },
  vi: { invisible: 'Biệt danh cần có ít nhất một ký tự hiển thị được.' },
  es: { invisible: 'Tu apodo debe tener al menos un carácter visible.' },
  pt: { invisible: 'Seu apelido precisa ter pelo menos um caractere visível.' },
  th: { invisible: 'ชื่อเล่นต้องมีตัวอักษรที่มองเห็นได้อย่างน้อยหนึ่งตัว' },
};

/** The profile editor's own nickname texts; other languages read English, as the shared texts do. */
export const getNicknameRuleTexts: (locale: unknown) => Readonly<NicknameRuleTexts> = createTextLookup('en', TABLES);
