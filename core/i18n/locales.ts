/** The nine interface languages, in display order. */
export const LOCALE_IDS = ['zh-Hant', 'zh-CN', 'en', 'ja', 'ko', 'vi', 'es', 'pt', 'th'] as const;
export type LocaleId = (typeof LOCALE_IDS)[number];

/**
 * What the active language may hold: one of the nine, or another well-formed tag that came from
 * outside (the server's onboarding status). Readers must treat an unknown tag as "no table".
 */
export type AppLocale = LocaleId | (string & {});

export interface LocaleEntry {
  /** The language id. */
  id: LocaleId;
  /** The language's name in itself. */
  label: string;
  /** Its English name. */
  subtitle: string;
}

const LOCALE_ENTRIES: LocaleEntry[] = [
  { id: 'zh-Hant', label: '繁體中文', subtitle: 'Chinese Traditional' },
  { id: 'zh-CN', label: '简体中文', subtitle: 'Chinese Simplified' },
  { id: 'en', label: 'English', subtitle: 'English' },
  { id: 'ja', label: '日本語', subtitle: 'Japanese' },
  { id: 'ko', label: '한국어', subtitle: 'Korean' },
  { id: 'vi', label: 'Tiếng Việt', subtitle: 'Vietnamese' },
  { id: 'es', label: 'Español', subtitle: 'Spanish' },
  { id: 'pt', label: 'Português', subtitle: 'Portuguese (BR)' },
  { id: 'th', label: 'ไทย', subtitle: 'Thai' },
];

export const LOCALES: readonly Readonly<LocaleEntry>[] = Object.freeze(
  LOCALE_ENTRIES.map((entry) => Object.freeze(entry)),
);

export function isLocaleId(value: unknown): value is LocaleId {
  return typeof value === 'string' && (LOCALE_IDS as readonly string[]).includes(value);
}

const LANGUAGE_TAG = /^[A-Za-z0-9-]{1,35}$/;

/**
 * A language tag that is safe to keep, send in a header or put in a path: 1 to 35 ASCII letters,
 * digits and hyphens. The nine ids all pass; a pass says nothing about having a text table.
 */
export function isWellFormedLanguageTag(value: unknown): value is string {
  return typeof value === 'string' && LANGUAGE_TAG.test(value);
}
