/*
 * Draws the home screen: the date and the day's copy, the ritual card, the widget promotion and
 * the feature cards, with router pushes leading to the other screens. Two sources feed it. A
 * controller loads the hexagram, the lot and the practice; the screen hands it the latest inputs
 * after each render and tells it about focus and blur. The day's copy comes from a local hook that
 * rebuilds it when the language, the calendar's readiness or the day changes. Web view prewarming
 * is held back until the controller reports its loads as settled.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createForegroundTracker } from '@/core/analytics/foregroundState';
import { createMeApi } from '@/core/api/meApi';
import { createMobileRequester } from '@/core/api/mobileRequester';
import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { useScreenStore } from '@/core/store/screenStore';
import { createLingqianClient } from '@/embed/lingqian';
import { WidgetPromoCard } from '@/embed/todayHexagram/WidgetPromoCard';
import { BundledImage } from '@/platform/image/bundledImage';
import { useLunarCalendarReady } from '@/platform/lunarCalendar/useLunarCalendarReady';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { FeatureCard } from './components/FeatureCard';
import { homeAvatarSource } from './homeAvatar';
import { createHomeLoads, fetchTodayHexagram, type HomeLoadInputs, lotStatusOf, requestKeyOf } from './homeLoads';
import {
  dayCopyOnReturn,
  homeDateTexts,
  type HomeDayCopy,
  homeDayCopy,
  homeFeatureCards,
  type ShownDayCopy,
} from './homeScreenModel';
import { WebViewPrewarm } from './prewarm/WebViewPrewarm';
import { TodayRitualCard } from './ritual/TodayRitualCard';

const BACKGROUND = require('@/assets/home/background.webp');
const LOGO = require('@/assets/home/logo.webp');

/**
 * The day's copy, built for another language at once, and for another calendar day when the
 * screen comes back into focus or the app back to the foreground: the screen stays mounted
 * under the stack, so a user returning next morning would otherwise read yesterday's.
 */
function useDayCopy(locale: string): HomeDayCopy {
  // On web the calendar may still be on its way: the day shows at once, its copy once it is in.
  const calendarReady = useLunarCalendarReady();
  // The locale and calendar readiness are stored beside the day they were built with, so a later
  // render can tell that the copy on show is out of date.
  const [shown, setShown] = useState<ShownDayCopy & { calendarReady: boolean }>(() => ({
    locale,
    calendarReady,
    day: homeDayCopy(locale),
  }));
  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity; otherwise the focus effect and the app state listener would be set up again on each
  // render. The spread keeps any field that dayCopyOnReturn does not give back. The result is a
  // new object each time, so every return causes a render even on the same day.
  const onReturn = useCallback(() => setShown((current) => ({ ...current, ...dayCopyOnReturn(current) })), []);
  // A focus effect may return only a cleanup function; setShown returns nothing, so the callback
  // can be passed as it is.
  useFocusEffect(onReturn);
  // Sending the app to the background and back does not change which screen has focus, so the
  // focus effect alone would miss that return.
  useEffect(() => {
    const tracker = createForegroundTracker(AppState.currentState, onReturn);
    const subscription = AppState.addEventListener('change', tracker.onChange);
    return () => subscription.remove();
  }, [onReturn]);
  // Setting state during render is allowed here because the condition turns false once `next` is
  // stored. When the locale goes from en to ko, this pass stores ko and React renders again with
  // both sides equal. An effect would instead let one frame show the old language.
  if (shown.locale !== locale || shown.calendarReady !== calendarReady) {
    const next = { locale, calendarReady, day: homeDayCopy(locale) };
    setShown(next);
    // `shown` still holds the old value in this pass, so the fresh day is returned directly.
    return next.day;
  }
  return shown.day;
}

/**
 * The order of the hooks matters: the clients go into `inputs`, the controller is made from them,
 * and the update effect is declared before the focus effect. Effects run in that order on mount,
 * so the controller has the current inputs before focus() is called.
 */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { ready, user, getAccessToken, refreshSession, signInAnonymously } = useAuthSession();
  const { locale, t } = useI18n();
  const { avatarIndex } = useProfile();

  // Made anew only for another language: the token getters read the current session themselves.
  const lotClient = useMemo(
    () => createLingqianClient(createMobileRequester({ getAccessToken, refreshSession }, () => locale)),
    [getAccessToken, refreshSession, locale],
  );
  // Changes together with lotClient; a new client reaches the controller through `inputs` and the
  // update effect below.
  const meApi = useMemo(
    () => createMeApi({ getAccessToken, refreshSession }, () => locale),
    [getAccessToken, refreshSession, locale],
  );

  const inputs: HomeLoadInputs = { ready, user, locale, signInAnonymously, lotClient, meApi };
  // `loads` is the controller, used for its methods; `loaded` is the data it has gathered, used
  // for drawing.
  const [loads, loaded] = useController((latest) => createHomeLoads(latest(), { fetchTodayHexagram }), inputs);
  // There is no dependency list on purpose: `inputs` is a new object in each render, so a list
  // holding it would skip nothing.
  useEffect(() => {
    loads.update(inputs);
  });
  // useCallback keeps the function the same while `loads` is the same. With an inline function,
  // each render would run blur() and then focus() again. The cleanup also runs when the screen
  // unmounts while in focus.
  useFocusEffect(
    useCallback(() => {
      loads.focus();
      return () => loads.blur();
    }, [loads]),
  );
  const loadsSettled = useScreenStore(loads.settled);

  const day = useDayCopy(locale);
  // Built from the same localDate that came with the copy, so the date line and the quote change
  // day together.
  const dates = useMemo(() => homeDateTexts(day.localDate, locale), [day.localDate, locale]);
  const cards = useMemo(() => homeFeatureCards(t), [t]);
  // The lot is read against the key of the present user and locale, since the loaded one may stem
  // from an earlier user or language.
  const lotStatus = lotStatusOf(loaded.lot, requestKeyOf(user, locale));

  // The background lies outside the scroll view, so it stays still while the content moves. The
  // insets pad the scroll content and not the screen, so content starts clear of the system bars
  // but can scroll beneath them.
  return (
    <View style={styles.screen}>
      <BundledImage source={BACKGROUND} fit='cover' style={StyleSheet.absoluteFill} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.scrollContent,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <View style={styles.header}>
            <BundledImage source={LOGO} fit='contain' style={styles.logo} testID='home-logo' />
            <Pressable
              onPress={() => router.push('/me')}
              accessibilityRole='button'
              accessibilityLabel={getMeDict(locale).me}
              style={({ pressed }) => [styles.avatar, pressed && styles.pressed]}
              testID='home-avatar'
            >
              <BundledImage
                source={homeAvatarSource(user, avatarIndex) as number}
                fit='cover'
                style={styles.avatarImage}
              />
            </Pressable>
          </View>

          <View
            accessible
            accessibilityLabel={`${dates.weekday}, ${dates.date}`}
            style={styles.dateBlock}
            testID='home-date'
          >
            <Text style={styles.weekday}>{dates.weekday}</Text>
            <Text style={styles.date}>{dates.date}</Text>
          </View>

          {day.copy ? (
            <View style={styles.quoteBlock} testID='home-quote'>
              <Text style={styles.quote}>{day.copy.topCopy.text}</Text>
              <Text style={styles.officer}>{day.copy.jianchu.copy}</Text>
            </View>
          ) : null}

          <View style={styles.ritual}>
            <TodayRitualCard
              locale={locale}
              hexagram={loaded.hexagram}
              lotStatus={lotStatus}
              practice={loaded.practice}
              onPressHexagram={() => router.push({ pathname: '/feat-today-hexagram', params: { source: 'home' } })}
              onPressLot={() => router.push('/feat-lingqianv2')}
              onPressPractice={() => router.push('/feat-tasks')}
              onPressMeditation={() => router.push('/feat-meditation')}
            />
          </View>

          <View style={styles.promo}>
            <WidgetPromoCard locale={locale} />
          </View>

          <View style={styles.cards}>
            {cards.map((card) => (
              <FeatureCard
                key={card.route}
                title={card.title}
                description={card.description}
                action={card.action}
                badge={card.badge}
                background={card.background}
                icon={card.icon}
                illustration={card.illustration}
                illustrationLayout={card.illustrationLayout}
                titleColor={card.titleColor}
                descriptionColor={card.descriptionColor}
                arrowColor={card.arrowColor}
                accessibilityHint={t.homeFeatureAccessibilityHint}
                onPress={() => router.push(card.route)}
                testID={`home-card-${card.route.slice(1)}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <WebViewPrewarm locale={locale} held={!loadsSettled} />
    </View>
  );
}

const font = APP_FONT_FAMILIES.wenYuanSerifMedium;

/**
 * The column is at most 402 wide and centred: on a screen 800 wide, its 16 of padding on each side
 * leaves 370 for the cards. Both scrollContent and column need flexGrow, or the column would be
 * only as tall as its content and the automatic margin above the cards would have no space to take
 * up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Brand.bg },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1, width: '100%', maxWidth: 402, paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  logo: { width: 93, height: 28 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: Brand.white60 },
  avatarImage: { width: 36, height: 36 },
  pressed: { opacity: 0.7 },
  dateBlock: { marginTop: 12 },
  weekday: { fontFamily: font, fontSize: 14, color: Brand.secondary },
  date: { fontFamily: font, fontSize: 22, color: Brand.black, marginTop: 2 },
  quoteBlock: { marginTop: 20, marginBottom: 4 },
  quote: { fontFamily: font, fontSize: 28, lineHeight: 40, color: Brand.black },
  officer: { fontFamily: font, fontSize: 13, lineHeight: 20, color: Brand.grey4, marginTop: 10 },
  ritual: { marginTop: 20 },
  promo: { marginTop: 12 },
  // "auto" keeps the cards at the bottom when the content is shorter than the screen.
  cards: { marginTop: 'auto', paddingTop: 16, gap: 12 },
});
