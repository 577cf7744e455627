/*
 * Turns the exports of laterScreens into components that the route files re-export without
 * importing that module's code directly. A single chunk, `later`, stands behind the screens, the
 * list the root layout hands to usePrefetchScreenChunks, and the function it hands to
 * useFetchForFirstRoute. A background fetch and an early one therefore go through the same chunk
 * object the screens were made from. The start page's route imports WelcomeScreen directly and
 * does not pass through here.
 */
import { createScreenChunk, type ScreenChunk } from '@/core/navigation/screenChunk';
import { loadLunarCalendar } from '@/platform/lunarCalendar/lunarCalendar';

/**
 * The import sits inside a function, so evaluating this module does not by itself load the
 * screens. A static import of laterScreens here would tie its code to the start bundle.
 */
const later = createScreenChunk(() => import('./laterScreens'));

/** What the root layout fetches in the background once the first screen has settled. */
export const LATER_SCREEN_CHUNKS: readonly ScreenChunk<unknown>[] = [later];

/**
 * What a start on a later screen needs at once: the screens' script, and the lunisolar calendar
 * that home, the profile and the zodiac step draw with (its fetch would otherwise start only once
 * the screen's script has run).
 */
export function fetchLaterScreensNow(): void {
  // Both fetches start in the same call, neither waiting for the other; `void` drops their
  // promises, so the caller cannot await them.
  void later.prefetch();
  void loadLunarCalendar();
}

/**
 * Made once at module level, so the component keeps one identity; made during a render, it would
 * be a new type to React and remount, losing its state. The selector is type-checked against
 * laterScreens, so a name removed there stops compiling here.
 */
export const AgentFeatureRoute = later.screen((screens) => screens.AgentFeatureRoute);
export const AvatarScreen = later.screen((screens) => screens.AvatarScreen);
export const BirthScreen = later.screen((screens) => screens.BirthScreen);
export const CollectionScreen = later.screen((screens) => screens.CollectionScreen);
export const DailySignIntroScreen = later.screen((screens) => screens.DailySignIntroScreen);
export const FaceFeatureRoute = later.screen((screens) => screens.FaceFeatureRoute);
export const HomeScreen = later.screen((screens) => screens.HomeScreen);
export const LanguageScreen = later.screen((screens) => screens.LanguageScreen);
export const LifeBookFeatureRoute = later.screen((screens) => screens.LifeBookFeatureRoute);
export const LingqianFeatureV2Route = later.screen((screens) => screens.LingqianFeatureV2Route);
export const LiuyaoFeatureRoute = later.screen((screens) => screens.LiuyaoFeatureRoute);
/**
 * Shown at /liuyao, while LiuyaoFeatureRoute above belongs to /feat-liuyao.
 */
export const LiuyaoIntroScreen = later.screen((screens) => screens.LiuyaoIntroScreen);
export const LoginScreen = later.screen((screens) => screens.LoginScreen);
export const MeAboutScreen = later.screen((screens) => screens.MeAboutScreen);
export const MeAccountScreen = later.screen((screens) => screens.MeAccountScreen);
export const MeAvatarPickerScreen = later.screen((screens) => screens.MeAvatarPickerScreen);
export const MeBenefitsScreen = later.screen((screens) => screens.MeBenefitsScreen);
export const MeCookieScreen = later.screen((screens) => screens.MeCookieScreen);
export const MeFeedbackScreen = later.screen((screens) => screens.MeFeedbackScreen);
export const MeHelpFeedbackScreen = later.screen((screens) => screens.MeHelpFeedbackScreen);
export const MeHubScreen = later.screen((screens) => screens.MeHubScreen);
export const MeLanguageScreen = later.screen((screens) => screens.MeLanguageScreen);
export const MeProfileScreen = later.screen((screens) => screens.MeProfileScreen);
export const MeRecordsScreen = later.screen((screens) => screens.MeRecordsScreen);
export const MeditationFeatureRoute = later.screen((screens) => screens.MeditationFeatureRoute);
export const MeihuaFeatureRoute = later.screen((screens) => screens.MeihuaFeatureRoute);
export const NicknameScreen = later.screen((screens) => screens.NicknameScreen);
export const PolicyScreen = later.screen((screens) => screens.PolicyScreen);
export const QimenFeatureRoute = later.screen((screens) => screens.QimenFeatureRoute);
export const RegisterScreen = later.screen((screens) => screens.RegisterScreen);
export const SynastryFeatureRoute = later.screen((screens) => screens.SynastryFeatureRoute);
export const TarotFeatureRoute = later.screen((screens) => screens.TarotFeatureRoute);
export const TasksScreen = later.screen((screens) => screens.TasksScreen);
export const TodayHexagramScreen = later.screen((screens) => screens.TodayHexagramScreen);
export const VedicFeatureRoute = later.screen((screens) => screens.VedicFeatureRoute);
export const ZiweiFeatureRoute = later.screen((screens) => screens.ZiweiFeatureRoute);
export const ZodiacScreen = later.screen((screens) => screens.ZodiacScreen);
