import { LOCALE_IDS, type LocaleId } from '../locales';
import { createTextLookup } from '../textTables';
import { EN_DICT } from './en';
import { ES_DICT } from './es';
import { JA_DICT } from './ja';
import { KO_DICT } from './ko';
import { PT_DICT } from './pt';
import { TH_DICT } from './th';
import type { ExtraI18nDict, ExtraLocaleId, I18nDict, MainLocaleId } from './types';
import { VI_DICT } from './vi';
import { ZH_CN_DICT } from './zhCN';
import { ZH_HANT_DICT } from './zhHant';

export type { ExtraI18nDict, I18nDict } from './types';
export { EXTRA_OMITTED_KEYS } from './types';

/** The five further languages; they carry no zi wei or Vedic texts. */
export const EXTRA_DICTS: Readonly<Record<ExtraLocaleId, Readonly<ExtraI18nDict>>> = Object.freeze({
  ja: Object.freeze(JA_DICT),
  vi: Object.freeze(VI_DICT),
  th: Object.freeze(TH_DICT),
  es: Object.freeze(ES_DICT),
  pt: Object.freeze(PT_DICT),
});

const MAIN_DICTS: Readonly<Record<MainLocaleId, Readonly<I18nDict>>> = {
  'zh-CN': Object.freeze(ZH_CN_DICT),
  'zh-Hant': Object.freeze(ZH_HANT_DICT),
  en: Object.freeze(EN_DICT),
  ko: Object.freeze(KO_DICT),
};

/** One table per language id. Only the four main ones are complete; English fills the rest. */
export const DICTS: Readonly<
  Record<MainLocaleId, Readonly<I18nDict>> & Record<ExtraLocaleId, Readonly<ExtraI18nDict>>
> = Object.freeze({ ...MAIN_DICTS, ...EXTRA_DICTS });

/** Each language's own slogan, for the roll on the language screen. */
export const LANGUAGE_SLOGANS: Readonly<Record<LocaleId, string>> = Object.freeze(
  Object.fromEntries(LOCALE_IDS.map((id) => [id, DICTS[id].languageSlogan])) as Record<LocaleId, string>,
);

/** The dictionary a language reads: English, overwritten key by key by the language's own table. */
export const resolveDict: (locale: unknown) => Readonly<I18nDict> = createTextLookup('en', MAIN_DICTS, EXTRA_DICTS);
