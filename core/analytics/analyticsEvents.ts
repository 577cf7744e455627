// Every event the app records. All go through trackAnalyticsEvent except "app_install",
// which trackFirebaseAppInstall logs. Screen views are not events here.

export const ANALYTICS_EVENTS = {
  appOpen: 'app_open',
  appInstall: 'app_install',
  login: 'login',
  signUp: 'sign_up',
  dailyHexagramOpen: 'daily_hexagram_open',
  collectionView: 'collection_view',
  collectionReadOpen: 'collection_read_open',
  taskCenterView: 'task_center_view',
  taskCheckin: 'task_checkin',
  taskClaim: 'task_claim',
  taskDraw: 'task_draw',
  taskDrawShare: 'task_draw_share',
  taskReadOpen: 'task_read_open',
} as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

/** `source` values of "app_open". */
export const APP_OPEN_SOURCES = { coldStart: 'cold_start', foreground: 'foreground' } as const;

/** `source` of every event a feature page sends. */
export const EMBEDDED_WEB_EVENT_SOURCE = 'embedded_web';

/** The page event names each feature forwards; the Vedic page may send any name. */
export const EMBED_PAGE_EVENT_NAMES = {
  lifeBook: ['lifebook_view'],
  lingqian: ['lottery_shake_result', 'lottery_detail_view'],
  liuyao: ['divination_hexagram_view', 'divination_explain_view'],
  meditation: [
    'meditation_view',
    'meditation_start',
    'meditation_complete',
    'meditation_exit',
    'meditation_share',
    'meditation_reaction',
    'meditation_presence_degraded',
  ],
  meihua: ['meihua_hexagram_view', 'meihua_ai_view'],
  qimen: ['qimen_result_view'],
  tarot: ['tarot_cards_view'],
  ziwei: ['ziwei_result_view'],
} as const satisfies Record<string, readonly string[]>;
