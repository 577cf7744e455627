import { EMBED_PAGE_EVENT_NAMES } from '@/core/analytics/analyticsEvents';
import {
  createAnyActionParser,
  createEnvelopeOnlyParser,
  createPassThroughParser,
  createRebuildingParser,
  decodeBridgeText,
  serializeBridgeMessage,
} from '@/embed/bridge/parsers';
import type { EmbedCopyLocale, EmbedPageTexts } from '@/embed/host/embedCopy';
import type { EmbedBridgeCodec, EmbedShell } from '@/embed/host/embedTypes';

/** How a feature's page texts are checked before the host sees them (see bridge/parsers.ts). */
export type EmbedParserSpec =
  /** Rebuilds every accepted message from its known fields; one auth_required action. */
  | { kind: 'rebuilding'; authAction: string }
  /** Rebuilds, and takes auth_required with any action (which it drops). */
  | { kind: 'anyAction' }
  /** Hands accepted messages on as decoded; a list of auth_required actions. */
  | { kind: 'passThrough'; authActions: readonly string[]; typeSet: 'full' | 'face' }
  /** Checks only `source` and a text `type`. */
  | { kind: 'envelope' }
  /** Checks only `source`. */
  | { kind: 'tagOnly' };

/** What the host needs to know of one feature page; its own reactions live with its settings. */
export interface EmbedFeatureRow {
  /** The `source` every message of the page carries. */
  tag: string;
  parser: EmbedParserSpec;
  /** The page's analytics event names its parser lets through (a tagOnly or envelope page: any). */
  analyticsNames: readonly string[];
  /** The route of its screen (the login route's `returnTo`). */
  route: string;
  /** The path after "/embed/". */
  slug: string;
  shell: EmbedShell;
  /** The screen's, the web view's, the veil's and the error overlay's colour. */
  background: string;
  /** Whether navigate messages open their route. */
  acceptsNavigate: boolean;
  /**
   * The page's own texts in the four languages (the login dialog's come from EMBED_SHARED_COPY);
   * the daily lot has a text module of its own.
   */
  texts?: Readonly<Record<EmbedCopyLocale, EmbedPageTexts & { title?: string }>>;
}

export const EMBED_FEATURES = {
  agent: {
    tag: 'qeltiro-agent',
    parser: { kind: 'tagOnly' },
    analyticsNames: [],
    route: '/feat-agent',
    slug: 'agent',
    shell: 'top-bar',
    background: '#fbfaf7',
    acceptsNavigate: true,
    texts: {
      'zh-CN': { checking: '正在加载Miravo AI…', loadFailed: 'Miravo AI 页面加载失败' },
      'zh-Hant': { checking: '正在載入Miravo AI…', loadFailed: 'Miravo AI 頁面載入失敗' },
      en: { checking: 'Loading Miravo AI…', loadFailed: 'Could not load the Miravo AI page' },
      ko: { checking: 'Miravo AI를 불러오는 중…', loadFailed: 'Miravo AI 페이지를 불러오지 못했습니다' },
    },
  },
  face: {
    tag: 'qeltiro-face',
    parser: { kind: 'passThrough', authActions: ['login', 'register'], typeSet: 'face' },
    analyticsNames: [],
    route: '/feat-face',
    slug: 'face',
    shell: 'top-bar',
    background: '#fbfaf7',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { title: '面相分析', checking: '正在加载面相…', loadFailed: '面相页面加载失败' },
      'zh-Hant': { title: '面相分析', checking: '正在載入面相…', loadFailed: '面相頁面載入失敗' },
      en: {
        title: 'Face Reading',
        checking: 'Loading Face Reading…',
        loadFailed: 'Could not load the Face Reading page',
      },
      ko: { title: '관상 분석', checking: '관상을 불러오는 중…', loadFailed: '관상 페이지를 불러오지 못했습니다' },
    },
  },
  lifeBook: {
    tag: 'qeltiro-lifebook',
    parser: { kind: 'rebuilding', authAction: 'create' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.lifeBook,
    route: '/feat-life-book',
    slug: 'life-book',
    shell: 'top-bar',
    background: '#f8f7f2',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载命书…', loadFailed: '命书页面加载失败' },
      'zh-Hant': { checking: '正在載入命書…', loadFailed: '命書頁面載入失敗' },
      en: { checking: 'Loading BaZi Life Book…', loadFailed: 'Could not load the BaZi Life Book page' },
      ko: { checking: '명서를 불러오는 중…', loadFailed: '명서 페이지를 불러오지 못했습니다' },
    },
  },
  lingqian: {
    tag: 'qeltiro-lingqian',
    parser: { kind: 'passThrough', authActions: ['load', 'draw', 'burn', 'interpret'], typeSet: 'full' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.lingqian,
    route: '/feat-lingqianv2',
    slug: 'lingqian',
    shell: 'top-bar',
    background: '#fbfaf7',
    acceptsNavigate: true,
  },
  liuyao: {
    tag: 'qeltiro-liuyao',
    parser: { kind: 'passThrough', authActions: ['unlock', 'share', 'follow_up'], typeSet: 'full' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.liuyao,
    route: '/feat-liuyao',
    slug: 'liuyao',
    shell: 'full-screen',
    background: '#fbfaf7',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载六爻…', loadFailed: '六爻页面加载失败' },
      'zh-Hant': { checking: '正在載入六爻…', loadFailed: '六爻頁面載入失敗' },
      en: { checking: 'Loading Liu Yao…', loadFailed: 'Could not load the Liu Yao page' },
      ko: { checking: '육효를 불러오는 중…', loadFailed: '육효 페이지를 불러오지 못했습니다' },
    },
  },
  meditation: {
    tag: 'qeltiro-meditation',
    parser: { kind: 'anyAction' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.meditation,
    route: '/feat-meditation',
    slug: 'meditation',
    shell: 'top-bar',
    background: '#faf7f2',
    acceptsNavigate: true,
    texts: {
      'zh-CN': { title: '静心共修', checking: '正在加载静心共修…', loadFailed: '静心共修页面加载失败' },
      'zh-Hant': { title: '靜心共修', checking: '正在載入靜心共修…', loadFailed: '靜心共修頁面載入失敗' },
      en: {
        title: 'Meditation Together',
        checking: 'Loading meditation…',
        loadFailed: 'Could not load the meditation page',
      },
      ko: { title: '함께 명상', checking: '명상을 불러오는 중…', loadFailed: '명상 페이지를 불러오지 못했습니다' },
    },
  },
  meihua: {
    tag: 'qeltiro-meihua',
    parser: { kind: 'rebuilding', authAction: 'interpret' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.meihua,
    route: '/feat-meihua',
    slug: 'meihua',
    shell: 'top-bar',
    background: '#fbfaf7',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载梅花易数…', loadFailed: '梅花易数页面加载失败' },
      'zh-Hant': { checking: '正在載入梅花易數…', loadFailed: '梅花易數頁面載入失敗' },
      en: { checking: 'Loading Mei Hua Yi Shu…', loadFailed: 'Could not load the Mei Hua Yi Shu page' },
      ko: { checking: '매화역수를 불러오는 중…', loadFailed: '매화역수 페이지를 불러오지 못했습니다' },
    },
  },
  qimen: {
    tag: 'qeltiro-qimen',
    parser: { kind: 'rebuilding', authAction: 'interpret' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.qimen,
    route: '/feat-qimen',
    slug: 'qimen',
    shell: 'top-bar',
    background: '#f8f7f2',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载奇门…', loadFailed: '奇门页面加载失败' },
      'zh-Hant': { checking: '正在載入奇門…', loadFailed: '奇門頁面載入失敗' },
      en: { checking: 'Loading Qi Men Dun Jia…', loadFailed: 'Could not load the Qi Men Dun Jia page' },
      ko: { checking: '기문둔갑을 불러오는 중…', loadFailed: '기문둔갑 페이지를 불러오지 못했습니다' },
    },
  },
  tarot: {
    tag: 'qeltiro-tarot',
    parser: { kind: 'rebuilding', authAction: 'analyze' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.tarot,
    route: '/feat-tarot',
    slug: 'tarot',
    shell: 'top-bar',
    background: '#FDFCF8',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载塔罗…', loadFailed: '塔罗页面加载失败' },
      'zh-Hant': { checking: '正在載入塔羅…', loadFailed: '塔羅頁面載入失敗' },
      en: { checking: 'Loading Tarot…', loadFailed: 'Could not load the Tarot page' },
      ko: { checking: '타로를 불러오는 중…', loadFailed: '타로 페이지를 불러오지 못했습니다' },
    },
  },
  vedic: {
    tag: 'qeltiro-vedic',
    parser: { kind: 'envelope' },
    analyticsNames: [],
    route: '/feat-vedic',
    slug: 'vedic',
    shell: 'top-bar',
    background: '#faf7f2',
    acceptsNavigate: true,
    texts: {
      'zh-CN': { checking: '正在加载吠陀占星…', loadFailed: '吠陀占星页面加载失败' },
      'zh-Hant': { checking: '正在載入吠陀占星…', loadFailed: '吠陀占星頁面載入失敗' },
      en: { checking: 'Loading Vedic Astrology…', loadFailed: 'Could not load the Vedic Astrology page' },
      ko: { checking: '베다 점성술을 불러오는 중…', loadFailed: '베다 점성술 페이지를 불러오지 못했습니다' },
    },
  },
  ziwei: {
    tag: 'qeltiro-ziwei',
    parser: { kind: 'rebuilding', authAction: 'interpret' },
    analyticsNames: EMBED_PAGE_EVENT_NAMES.ziwei,
    route: '/feat-ziwei',
    slug: 'ziwei',
    shell: 'full-screen',
    background: '#f8f7f2',
    acceptsNavigate: false,
    texts: {
      'zh-CN': { checking: '正在加载紫微斗数…', loadFailed: '紫微斗数页面加载失败' },
      'zh-Hant': { checking: '正在載入紫微斗數…', loadFailed: '紫微斗數頁面載入失敗' },
      en: { checking: 'Loading Zi Wei Dou Shu…', loadFailed: 'Could not load the Zi Wei Dou Shu page' },
      ko: { checking: '자미두수를 불러오는 중…', loadFailed: '자미두수 페이지를 불러오지 못했습니다' },
    },
  },
} as const satisfies Record<string, EmbedFeatureRow>;

export type EmbedFeatureId = keyof typeof EMBED_FEATURES;

export const EMBED_FEATURE_IDS = Object.keys(EMBED_FEATURES) as EmbedFeatureId[];

type PageParser = (data: unknown) => object | null;
const parsers = new WeakMap<EmbedFeatureRow, PageParser>();

/** The parser a row's spec describes; one per row, so the codec and the bridge module share it. */
export function parserOf(row: EmbedFeatureRow): PageParser {
  let parser = parsers.get(row);
  if (!parser) {
    parser = buildParser(row);
    parsers.set(row, parser);
  }
  return parser;
}

function buildParser(row: EmbedFeatureRow): PageParser {
  const { tag: source, parser, analyticsNames } = row;
  switch (parser.kind) {
    case 'rebuilding':
      return createRebuildingParser({ source, authAction: parser.authAction, analyticsNames });
    case 'anyAction':
      return createAnyActionParser({ source, analyticsNames });
    case 'passThrough':
      return createPassThroughParser({
        source,
        authActions: parser.authActions,
        analyticsNames,
        typeSet: parser.typeSet,
      });
    case 'envelope':
      return createEnvelopeOnlyParser(source);
    case 'tagOnly':
      return (data) => {
        const decoded = decodeBridgeText(data);
        return decoded && decoded.source === source ? decoded : null;
      };
  }
}

/** A row's codec: its tag, its parser and the one serializer every page takes. */
export function codecOf(row: EmbedFeatureRow): EmbedBridgeCodec {
  return { source: row.tag, parse: parserOf(row), serialize: serializeBridgeMessage };
}

/** The part of a feature's settings that its row gives. */
export function featureBasics(row: EmbedFeatureRow) {
  return {
    route: row.route,
    pageSlug: row.slug,
    bridge: codecOf(row),
    shell: row.shell,
    background: row.background,
    acceptsNavigate: row.acceptsNavigate,
  };
}
