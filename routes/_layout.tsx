import { useFonts } from 'expo-font';
import { router, Stack, useNavigationContainerRef } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';

import { AnalyticsProvider } from '../core/analytics/AnalyticsProvider';
import { APP_FONT_FAMILIES, Brand } from '../core/brand/brand';
import { I18nProvider } from '../core/i18n/I18nProvider';
import { STACK_ROUTE_NAMES } from '../core/navigation/routeTable';
import { ProfileProvider } from '../core/profile/ProfileProvider';
import { configureForegroundBehavior, registerNotificationTapHandler } from '../core/reminder/dailyReminder';
import { createTapNavigationQueue, type TapNavigationQueue } from '../core/reminder/notificationTap';
import { AuthSessionProvider } from '../core/session/AuthSessionProvider';

// Keep the splash up until the font settles; a refusal is harmless.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FONT_SOURCES = {
  [APP_FONT_FAMILIES.wenYuanSerifMedium]: require('../assets/fonts/WenYuanSerifSC-Medium.otf'),
};

export default function RootLayout() {
  const [fontLoaded, fontError] = useFonts(FONT_SOURCES);
  const settled = fontLoaded || fontError != null;
  const navigationRef = useNavigationContainerRef();
  const stackMounted = useRef(false);
  const tapQueue = useRef<TapNavigationQueue | null>(null);

  // Notification set-up, once, already while the font is pending. A tap that comes before the
  // stack exists (the one that launched the app) is kept until the stack is mounted.
  useEffect(() => {
    try {
      configureForegroundBehavior();
    } catch {
      // Notifications never stop the start.
    }
    if (!router) return;
    const queue = createTapNavigationQueue(
      (path) => router.push(path),
      () => stackMounted.current && navigationRef.isReady(),
    );
    tapQueue.current = queue;
    let removeTapHandler: (() => void) | undefined;
    try {
      removeTapHandler = registerNotificationTapHandler(queue.navigate);
    } catch {
      removeTapHandler = undefined;
    }
    const removeReadyListener = navigationRef.addListener('ready', queue.flush);
    const removeStateListener = navigationRef.addListener('state', queue.flush);
    return () => {
      removeTapHandler?.();
      removeReadyListener();
      removeStateListener();
      tapQueue.current = null;
    };
  }, [navigationRef]);

  useEffect(() => {
    if (!settled) return;
    SplashScreen.hideAsync().catch(() => undefined);
    stackMounted.current = true;
    tapQueue.current?.flush();
  }, [settled]);

  if (!settled) return null;

  return (
    <I18nProvider>
      <AuthSessionProvider>
        <AnalyticsProvider>
          <ProfileProvider>
            <StatusBar style='dark' />
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: Brand.bg },
                animation: 'slide_from_right',
              }}
            >
              {STACK_ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} />
              ))}
            </Stack>
          </ProfileProvider>
        </AnalyticsProvider>
      </AuthSessionProvider>
    </I18nProvider>
  );
}
