import type { LocaleId } from '../locales';
import { createTextLookup } from '../textTables';
import { EN_ME_DICT } from './en';
import { KO_ME_DICT } from './ko';
import type { MeDict } from './meDictTypes';
import { ZH_CN_ME_DICT } from './zhCN';
import { ZH_HANT_ME_DICT } from './zhHant';

export type { MeDict } from './meDictTypes';

/** Only four languages have account-centre texts of their own; the other app languages read English. */
const TABLES: Readonly<Record<LocaleId, MeDict>> = {
  'zh-CN': ZH_CN_ME_DICT,
  'zh-Hant': ZH_HANT_ME_DICT,
  en: EN_ME_DICT,
  ko: KO_ME_DICT,
  ja: EN_ME_DICT,
  vi: EN_ME_DICT,
  th: EN_ME_DICT,
  es: EN_ME_DICT,
  pt: EN_ME_DICT,
};

const lookup = createTextLookup('zh-CN', TABLES);

/**
 * The account-centre texts for a language. A language id from outside the nine
 * (it can arrive from the server) reads simplified Chinese instead of failing.
 */
export function getMeDict(locale: string | null | undefined): MeDict {
  return lookup(locale);
}
