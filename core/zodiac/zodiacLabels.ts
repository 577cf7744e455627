import type { LocaleId } from '../i18n/locales';
import { isLocaleId } from '../i18n/locales';
import type { ZodiacId } from './zodiacIds';
import { isZodiacId } from './zodiacIds';

type ZodiacLabelColumn = Readonly<Record<ZodiacId, string>>;

const ZH_CN: ZodiacLabelColumn = {
  rat: '鼠',
  ox: '牛',
  tiger: '虎',
  rabbit: '兔',
  dragon: '龙',
  snake: '蛇',
  horse: '马',
  goat: '羊',
  monkey: '猴',
  rooster: '鸡',
  dog: '狗',
  pig: '猪',
};

const ZH_HANT: ZodiacLabelColumn = {
  rat: '鼠',
  ox: '牛',
  tiger: '虎',
  rabbit: '兔',
  dragon: '龍',
  snake: '蛇',
  horse: '馬',
  goat: '羊',
  monkey: '猴',
  rooster: '雞',
  dog: '狗',
  pig: '豬',
};

const EN: ZodiacLabelColumn = {
  rat: 'Rat',
  ox: 'Ox',
  tiger: 'Tiger',
  rabbit: 'Rabbit',
  dragon: 'Dragon',
  snake: 'Snake',
  horse: 'Horse',
  goat: 'Goat',
  monkey: 'Monkey',
  rooster: 'Rooster',
  dog: 'Dog',
  pig: 'Pig',
};

const KO: ZodiacLabelColumn = {
  rat: '쥐',
  ox: '소',
  tiger: '호랑이',
  rabbit: '토끼',
  dragon: '용',
  snake: '뱀',
  horse: '말',
  goat: '양',
  monkey: '원숭이',
  rooster: '닭',
  dog: '개',
  pig: '돼지',
};

/** Sign names per language; the languages without a column of their own read English. */
export const ZODIAC_LABELS: Readonly<Record<LocaleId, ZodiacLabelColumn>> = {
  'zh-Hant': ZH_HANT,
  'zh-CN': ZH_CN,
  en: EN,
  ja: EN,
  ko: KO,
  vi: EN,
  es: EN,
  pt: EN,
  th: EN,
};

/**
 * The sign's name in a language. A language id outside the nine (the server may hand one to
 * the app) reads English; an id that is no sign gives no text.
 */
export function getZodiacLabel(id: ZodiacId, locale: LocaleId | string): string | undefined {
  if (!isZodiacId(id)) return undefined;
  const column = isLocaleId(locale) ? ZODIAC_LABELS[locale] : ZODIAC_LABELS.en;
  return column[id];
}
