/**
 * Holds the app's routes as plain data. APP_ROUTES is built through `route`, so a path cannot
 * drift from its file name, and FEATURE_ROUTE_PATHS is filtered from it when the module loads, so
 * a new "feat-" entry joins without a further edit. STACK_ROUTE_NAMES is a separate list written
 * by hand, in its own order and with file names instead of paths; a new route has to be added
 * there too if the stack is to register it by name.
 */
export type RouteOwner = 'onboarding' | 'home' | 'embed' | 'account';

/**
 * One row of the table. `file` carries no extension and `screen` is the component's name as text,
 * not the component, so importing the table loads no screen code. The name has to equal the one
 * the route file re-exports as its default, which the route table test checks.
 */
export interface AppRoute {
  /** The route path ("/" for the file `index`). */
  path: string;
  /** The route file's name under routes/. */
  file: string;
  /** The component the route file renders. */
  screen: string;
  /**
   * Set by hand for each entry, since it does not follow from the file name: "feat-tasks" belongs
   * to "home" but "feat-tarot" to "embed", and "policy" to "onboarding".
   */
  owner: RouteOwner;
}

/**
 * Derives the path so that entries give the file name only once.
 */
function route(file: string, screen: string, owner: RouteOwner): AppRoute {
  // "index" gives "/", while "me-profile" gives "/me-profile".
  return { path: file === 'index' ? '/' : `/${file}`, file, screen, owner };
}

/** Every route file but the root layout, one entry each. */
export const APP_ROUTES: readonly AppRoute[] = [
  route('index', 'WelcomeScreen', 'onboarding'),
  route('language', 'LanguageScreen', 'onboarding'),
  route('liuyao', 'LiuyaoIntroScreen', 'onboarding'),
  route('daily-sign', 'DailySignIntroScreen', 'onboarding'),
  route('login', 'LoginScreen', 'onboarding'),
  route('register', 'RegisterScreen', 'onboarding'),
  route('nickname', 'NicknameScreen', 'onboarding'),
  route('birth', 'BirthScreen', 'onboarding'),
  route('zodiac', 'ZodiacScreen', 'onboarding'),
  route('avatar', 'AvatarScreen', 'onboarding'),
  route('policy', 'PolicyScreen', 'onboarding'),
  route('home', 'HomeScreen', 'home'),
  route('feat-tasks', 'TasksScreen', 'home'),
  route('feat-collection', 'CollectionScreen', 'home'),
  route('feat-synastry', 'SynastryFeatureRoute', 'home'),
  route('feat-agent', 'AgentFeatureRoute', 'embed'),
  route('feat-face', 'FaceFeatureRoute', 'embed'),
  route('feat-life-book', 'LifeBookFeatureRoute', 'embed'),
  route('feat-lingqianv2', 'LingqianFeatureV2Route', 'embed'),
  route('feat-liuyao', 'LiuyaoFeatureRoute', 'embed'),
  route('feat-meditation', 'MeditationFeatureRoute', 'embed'),
  route('feat-meihua', 'MeihuaFeatureRoute', 'embed'),
  route('feat-qimen', 'QimenFeatureRoute', 'embed'),
  route('feat-tarot', 'TarotFeatureRoute', 'embed'),
  route('feat-today-hexagram', 'TodayHexagramScreen', 'embed'),
  route('feat-vedic', 'VedicFeatureRoute', 'embed'),
  route('feat-ziwei', 'ZiweiFeatureRoute', 'embed'),
  route('me', 'MeHubScreen', 'account'),
  route('me-profile', 'MeProfileScreen', 'account'),
  route('me-records', 'MeRecordsScreen', 'account'),
  route('me-language', 'MeLanguageScreen', 'account'),
  route('me-account', 'MeAccountScreen', 'account'),
  route('me-benefits', 'MeBenefitsScreen', 'account'),
  route('me-avatar-picker', 'MeAvatarPickerScreen', 'account'),
  route('me-feedback', 'MeFeedbackScreen', 'account'),
  route('me-help-feedback', 'MeHelpFeedbackScreen', 'account'),
  route('me-about', 'MeAboutScreen', 'account'),
  route('me-cookie', 'MeCookieScreen', 'account'),
];

/** The routes the stack registers by name, in this order ("feat-face" and "feat-vedic" are not). */
export const STACK_ROUTE_NAMES: readonly string[] = [
  'index',
  'language',
  'liuyao',
  'feat-liuyao',
  'feat-agent',
  'feat-meihua',
  'feat-meditation',
  'feat-today-hexagram',
  'feat-synastry',
  'feat-tarot',
  'feat-qimen',
  'feat-ziwei',
  'feat-life-book',
  'feat-tasks',
  'feat-collection',
  'feat-lingqianv2',
  'daily-sign',
  'login',
  'register',
  'nickname',
  'birth',
  'zodiac',
  'avatar',
  'home',
  'me',
  'me-profile',
  'me-records',
  'me-language',
  'me-account',
  'me-benefits',
  'me-avatar-picker',
  'me-feedback',
  'me-help-feedback',
  'me-about',
  'me-cookie',
  'policy',
];

/** The route paths of the feature screens ("/feat-…"). */
export const FEATURE_ROUTE_PATHS: readonly string[] = APP_ROUTES.filter((r) => r.file.startsWith('feat-')).map(
  (r) => r.path,
);
