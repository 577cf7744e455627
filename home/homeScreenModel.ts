import type { ImageSourcePropType } from 'react-native';

import { Brand } from '@/core/brand/brand';
import type { I18nDict } from '@/core/i18n/dicts';
import type { LocaleId } from '@/core/i18n/locales';
import { createLanguageLookup } from '@/core/i18n/textTables';

import { buildDailyHomepageCopy, type DailyHomepageCopy } from './dailyHomepageCopy';

/** The tag each app language formats dates with. */
export const HOME_DATE_LOCALE_TAGS: Readonly<Record<LocaleId, string>> = Object.freeze({
  'zh-CN': 'zh-CN',
  'zh-Hant': 'zh-TW',
  en: 'en-US',
  ko: 'ko-KR',
  ja: 'ja-JP',
  vi: 'vi-VN',
  th: 'th-TH',
  es: 'es-ES',
  pt: 'pt-BR',
});

/** The tag of a language; none for a language outside the table (the device's own locale). */
const dateLocaleTagOf = createLanguageLookup(HOME_DATE_LOCALE_TAGS, undefined);

export interface HomeDateTexts {
  weekday: string;
  date: string;
}

/**
 * The weekday and date of a "YYYY-MM-DD" day. Noon UTC formatted in UTC is that calendar day
 * whatever the device's offset; a language without a tag formats in the device's locale.
 */
export function homeDateTexts(localDate: string, locale: string): HomeDateTexts {
  const tag = dateLocaleTagOf(locale);
  const noon = new Date(`${localDate}T12:00:00Z`);
  return {
    weekday: new Intl.DateTimeFormat(tag, { weekday: 'long', timeZone: 'UTC' }).format(noon),
    date: new Intl.DateTimeFormat(tag, { month: 'long', day: 'numeric', timeZone: 'UTC' }).format(noon),
  };
}

/** The day of the device's own clock, "YYYY-MM-DD". */
export function deviceLocalDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface HomeDayCopy {
  localDate: string;
  /** The quotation and the day officer; absent when the copy could not be built. */
  copy: DailyHomepageCopy | null;
}

/** The day's copy; a failing builder leaves the day alone on the screen rather than no screen. */
export function homeDayCopy(
  locale: string,
  build: (options: { locale: string }) => DailyHomepageCopy = buildDailyHomepageCopy,
  now: () => Date = () => new Date(),
): HomeDayCopy {
  try {
    const copy = build({ locale });
    return { localDate: copy.localDate, copy };
  } catch {
    return { localDate: deviceLocalDate(now()), copy: null };
  }
}

/** The day's copy on screen and the language it was built for. */
export interface ShownDayCopy {
  locale: string;
  day: HomeDayCopy;
}

/**
 * The copy to show once the screen is back in front (focus, or the app's return to the
 * foreground): the one shown while its calendar day is still today, else the new day's.
 */
export function dayCopyOnReturn(
  shown: ShownDayCopy,
  build: (locale: string) => HomeDayCopy = homeDayCopy,
): ShownDayCopy {
  const next = build(shown.locale);
  return next.localDate === shown.day.localDate ? shown : { locale: shown.locale, day: next };
}

type DictKey = { [K in keyof I18nDict]: I18nDict[K] extends string ? K : never }[keyof I18nDict];

export type FeatureCardScheme = 'dark' | 'light';

export interface IllustrationLayout {
  size: number;
  left: number;
  top: number;
}

export type HomeFeatureRoute =
  | '/feat-meihua'
  | '/feat-face'
  | '/feat-tarot'
  | '/feat-liuyao'
  | '/feat-agent'
  | '/feat-qimen'
  | '/feat-ziwei'
  | '/feat-vedic'
  | '/feat-synastry'
  | '/feat-life-book';

interface CardEntry {
  route: HomeFeatureRoute;
  /** Dictionary keys, or the card's own texts shown in every language. */
  texts: { title: DictKey; description: DictKey; action: DictKey } | { fixed: [string, string, string] };
  badge?: DictKey;
  background: ImageSourcePropType;
  icon: ImageSourcePropType;
  illustration?: { source: ImageSourcePropType; layout: IllustrationLayout };
  scheme: FeatureCardScheme;
}

const keys = (title: DictKey, description: DictKey, action: DictKey) => ({ title, description, action });

export const HOME_FEATURE_CARDS: readonly CardEntry[] = Object.freeze([
  {
    route: '/feat-meihua',
    texts: keys('meihuaTitle', 'homeMeihuaDescription', 'homeMeihuaAction'),
    background: require('@/assets/home/meihua-card-background.svg'),
    icon: require('@/assets/home/meihua-icon.svg'),
    illustration: { source: require('@/assets/home/meihua-art.webp'), layout: { size: 104, left: 30, top: 48 } },
    scheme: 'dark',
  },
  {
    route: '/feat-face',
    texts: keys('faceTitle', 'homeFaceDescription', 'homeFaceAction'),
    background: require('@/assets/home/face-card-background.svg'),
    icon: require('@/assets/home/face-icon.svg'),
    scheme: 'light',
  },
  {
    route: '/feat-tarot',
    texts: keys('tarotTitle', 'homeTarotDescription', 'homeTarotAction'),
    background: require('@/assets/home/tarot-card-background.webp'),
    icon: require('@/assets/home/tarot-icon.svg'),
    scheme: 'light',
  },
  {
    route: '/feat-liuyao',
    texts: keys('liuyaoTitle', 'homeLiuyaoDescription', 'homeLiuyaoAction'),
    background: require('@/assets/home/liuyao-card-background.webp'),
    icon: require('@/assets/home/liuyao-icon.svg'),
    illustration: { source: require('@/assets/home/liuyao-coin.webp'), layout: { size: 50, left: 45, top: 65 } },
    scheme: 'light',
  },
  {
    route: '/feat-agent',
    texts: keys('agentTitle', 'homeAgentDescription', 'homeAgentAction'),
    background: require('@/assets/home/miravo-card-background.svg'),
    icon: require('@/assets/home/miravo-icon.svg'),
    illustration: { source: require('@/assets/home/miravo-art.svg'), layout: { size: 136, left: 18, top: 32 } },
    scheme: 'light',
  },
  {
    route: '/feat-qimen',
    texts: keys('qimenTitle', 'homeQimenDescription', 'homeQimenAction'),
    background: require('@/assets/home/qimen-card-background.webp'),
    icon: require('@/assets/home/qimen-icon.svg'),
    scheme: 'light',
  },
  {
    route: '/feat-ziwei',
    texts: keys('ziweiTitle', 'homeZiweiDescription', 'homeZiweiAction'),
    background: require('@/assets/home/ziwei-card-background.svg'),
    icon: require('@/assets/home/ziwei-icon.svg'),
    scheme: 'dark',
  },
  {
    route: '/feat-vedic',
    texts: keys('vedicTitle', 'homeVedicDescription', 'homeVedicAction'),
    badge: 'vedicBadge',
    background: require('@/assets/home/vedic-card-background.svg'),
    icon: require('@/assets/home/vedic-icon.svg'),
    scheme: 'dark',
  },
  {
    route: '/feat-synastry',
    texts: { fixed: ['关系合盘', '两位对象 · 免费关系卡 · 星宿关系与六个剧本', '免费开始'] },
    background: require('@/assets/home/synastry-card-background.svg'),
    icon: require('@/assets/home/synastry-icon.svg'),
    scheme: 'light',
  },
  {
    route: '/feat-life-book',
    texts: keys('lifebookTitle', 'homeLifeBookDescription', 'homeLifeBookAction'),
    background: require('@/assets/home/lifebook-card-background.webp'),
    icon: require('@/assets/home/lifebook-icon.svg'),
    scheme: 'light',
  },
] satisfies CardEntry[]);

export interface HomeFeatureCardModel {
  route: HomeFeatureRoute;
  title: string;
  description: string;
  action: string;
  badge?: string;
  background: ImageSourcePropType;
  icon: ImageSourcePropType;
  illustration?: ImageSourcePropType;
  illustrationLayout?: IllustrationLayout;
  titleColor: string;
  descriptionColor: string;
  arrowColor: string;
}

const SCHEME_COLORS: Readonly<Record<FeatureCardScheme, { title: string; description: string; arrow: string }>> = {
  dark: { title: Brand.black, description: Brand.grey4, arrow: Brand.grey6 },
  light: { title: Brand.white, description: Brand.white, arrow: Brand.primary },
};

/** The ten cards with the texts of the current dictionary. */
export function homeFeatureCards(t: Readonly<I18nDict>): HomeFeatureCardModel[] {
  return HOME_FEATURE_CARDS.map((card) => {
    const [title, description, action] =
      'fixed' in card.texts ? card.texts.fixed : [t[card.texts.title], t[card.texts.description], t[card.texts.action]];
    const colors = SCHEME_COLORS[card.scheme];
    return {
      route: card.route,
      title,
      description,
      action,
      ...(card.badge ? { badge: t[card.badge] } : {}),
      background: card.background,
      icon: card.icon,
      ...(card.illustration
        ? { illustration: card.illustration.source, illustrationLayout: card.illustration.layout }
        : {}),
      titleColor: colors.title,
      descriptionColor: colors.description,
      arrowColor: colors.arrow,
    };
  });
}
