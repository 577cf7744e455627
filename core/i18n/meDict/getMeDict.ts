import type { LocaleId } from '../locales';
import { EN_ME_DICT } from './en';
import { KO_ME_DICT } from './ko';
import type { MeDict } from './meDictTypes';
import { ZH_CN_ME_DICT } from './zhCN';
import { ZH_HANT_ME_DICT } from './zhHant';

export type { MeDict } from './meDictTypes';

const ZH_HANT: MeDict = Object.freeze({ ...ZH_CN_ME_DICT, ...ZH_HANT_ME_DICT });
const KO: MeDict = Object.freeze({ ...EN_ME_DICT, ...KO_ME_DICT });

/** Only four languages have account-centre texts of their own; the rest read English. */
const MAP: Readonly<Record<LocaleId, MeDict>> = Object.freeze({
  'zh-CN': ZH_CN_ME_DICT,
  'zh-Hant': ZH_HANT,
  en: EN_ME_DICT,
  ko: KO,
  ja: EN_ME_DICT,
  vi: EN_ME_DICT,
  th: EN_ME_DICT,
  es: EN_ME_DICT,
  pt: EN_ME_DICT,
});

/**
 * The account-centre texts for a language. A language id from outside the nine
 * (it can arrive from the server) reads simplified Chinese instead of failing.
 */
export function getMeDict(locale: string | null | undefined): MeDict {
  if (typeof locale === 'string' && Object.prototype.hasOwnProperty.call(MAP, locale)) {
    return MAP[locale as LocaleId];
  }
  return ZH_CN_ME_DICT;
}
