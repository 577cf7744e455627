// Placeholder until the languages module lands: the nine interface languages.
export const LOCALE_IDS = ['zh-Hant', 'zh-CN', 'en', 'ja', 'ko', 'vi', 'es', 'pt', 'th'] as const;
export type LocaleId = (typeof LOCALE_IDS)[number];

export function isLocaleId(value: unknown): value is LocaleId {
  return typeof value === 'string' && (LOCALE_IDS as readonly string[]).includes(value);
}
