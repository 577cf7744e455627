import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { shouldForceOnboardingForTesting } from '@/core/config/webOrigin';
import { BrandLogo } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import {
  isGuestModeEnabled,
  isOnboardingDone,
  peekGuestMode,
  peekOnboardingDone,
  setGuestMode,
  setOnboardingDone,
} from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useLatest } from '@/core/screen/useLatest';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { PrimaryButton } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { applyOnboardingStatus, fetchOnboardingStatus } from '../onboardingStatus';
import { createStartupFrontWatch, routeAtStartup, type StartupNavigationGuard, staysOnWelcome } from './routeAtStartup';
import { WelcomeBaguaVideo } from './WelcomeBaguaVideo';

/** "/": the bagua video, and the Start button once the start-up routing has nowhere to send the user. */
export function WelcomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t, ready: i18nReady, setLocale } = useI18n();
  const { ready: sessionReady, user, getAccessToken } = useAuthSession();
  const { ready: profileReady, clearProfile, hydrate } = useProfile();
  // Where the values read at start already show the routing will leave the user here, Start shows
  // in the first frame; the routing still runs.
  const [checking, setChecking] = useState(
    () =>
      !staysOnWelcome({
        forceOnboarding: shouldForceOnboardingForTesting(),
        sessionReady,
        user,
        onboarded: peekOnboardingDone(),
        guestFlag: peekGuestMode(),
      }),
  );
  const [front] = useState(createStartupFrontWatch);
  const guard = useRef<StartupNavigationGuard>({ navigated: false });

  useFocusEffect(
    useCallback(() => {
      front.focus();
      return () => front.leave();
    }, [front]),
  );

  const allReady = i18nReady && sessionReady && profileReady;
  const latest = useLatest({ router, getAccessToken, clearProfile, hydrate, setLocale });

  useEffect(() => {
    if (!allReady) return undefined;
    const { router, getAccessToken, clearProfile, hydrate, setLocale } = latest();
    const run = routeAtStartup({
      forceOnboarding: shouldForceOnboardingForTesting,
      isOnboardingDone,
      isGuestModeEnabled,
      setOnboardingDone,
      setGuestMode,
      clearProfile,
      user,
      getAccessToken,
      fetchStatus: (token) => fetchOnboardingStatus(token),
      // A restart keeps the language chosen on this device.
      applyStatus: (status) => applyOnboardingStatus(status, { hydrate, setLocale }, { applyLanguage: false }),
      router,
      isFront: front.sinceNow(),
      guard: guard.current,
      onSettled: () => setChecking(false),
    });
    return () => run.abandon();
    // A new user record (sign-in, sign-out, refresh) starts a new run.
  }, [allReady, user, front, latest]);

  const onStart = () => {
    // Leaving "/" now: a late decision must not follow the user.
    front.leave();
    router.push('/language');
  };

  const showContent = i18nReady && sessionReady && !checking;

  return (
    <View style={styles.root} testID='screen-index'>
      <WelcomeBaguaVideo />
      {showContent ? (
        <View
          style={[
            styles.content,
            styles.blendThrough,
            { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 24) + 24 },
          ]}
        >
          <View style={[styles.middle, styles.blendThrough]}>
            <View style={styles.brandBlock}>
              <BrandLogo size='lg' tone='white' />
              <View style={styles.tagline}>
                <Text style={styles.taglineText}>{t.welcomeTaglineLeft}</Text>
                <View style={styles.dot} />
                <Text style={styles.taglineText}>{t.welcomeTaglineRight}</Text>
              </View>
            </View>
          </View>
          <PrimaryButton label={t.start} onPress={onStart} style={styles.start} testID='welcome-start' />
        </View>
      ) : (
        <View style={styles.spinner} testID='welcome-checking'>
          <ActivityIndicator color={Brand.primary} size='large' />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fbf9f5' },
  content: { flex: 1, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // react-native-web gives every View `z-index: 0`, which makes each flex child a stacking context of its
  // own, so the blend below would only mix with the transparent wrappers; on web they step out of the way.
  // (`auto` is a CSS value the native style type does not list.)
  blendThrough: Platform.select<ViewStyle>({ web: { zIndex: 'auto' as unknown as number }, default: {} }),
  // Drawn in difference mode, so the white logo reads over the light and dark parts of the video.
  brandBlock: { alignItems: 'center', gap: 16, mixBlendMode: 'difference' },
  tagline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  taglineText: {
    fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium,
    fontSize: 24,
    fontWeight: '500',
    letterSpacing: 1.92,
    color: Brand.white,
  },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Brand.white },
  start: { alignSelf: 'stretch' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
