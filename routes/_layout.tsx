import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { I18nProvider } from '@/core/i18n/I18nProvider';
import { STACK_ROUTE_NAMES } from '@/core/navigation/routeTable';
import { useFetchForFirstRoute, usePrefetchScreenChunks } from '@/core/navigation/usePrefetchScreenChunks';
import { ProfileProvider } from '@/core/profile/ProfileProvider';
import { useNotificationTapNavigation } from '@/core/reminder/useNotificationTapNavigation';
import { AuthSessionProvider } from '@/core/session/AuthSessionProvider';
import { AlertHost } from '@/platform/alert/alert';
import { loadAppFont } from '@/platform/appFont/appFont';
import { fetchLaterScreensNow, LATER_SCREEN_CHUNKS } from '@/screens/lazyScreens';

// Keep the splash up until the first frame can paint; a refusal is harmless.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  // Nothing waits for the font: where it loads at run time, the text swaps into it once it is in.
  useEffect(() => {
    loadAppFont(APP_FONT_FAMILIES.wenYuanSerifMedium);
  }, []);
  // A tap that comes before the stack (the one that launched the app) waits for it.
  const onStackMounted = useNotificationTapNavigation();
  useFetchForFirstRoute(fetchLaterScreensNow);

  // The provider reads the stored language and holds its children until then.
  return (
    <I18nProvider>
      <AppStack onMounted={onStackMounted} />
    </I18nProvider>
  );
}

/** Mounts once the stored language is read: the first frame that paints. */
function AppStack({ onMounted }: { onMounted: () => void }) {
  useEffect(() => {
    onMounted();
    SplashScreen.hideAsync().catch(() => undefined);
  }, [onMounted]);
  usePrefetchScreenChunks(LATER_SCREEN_CHUNKS);

  return (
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
          <AlertHost />
        </ProfileProvider>
      </AnalyticsProvider>
    </AuthSessionProvider>
  );
}
