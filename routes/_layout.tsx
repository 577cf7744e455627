import { type FontSource, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { I18nProvider } from '@/core/i18n/I18nProvider';
import { STACK_ROUTE_NAMES } from '@/core/navigation/routeTable';
import { ProfileProvider } from '@/core/profile/ProfileProvider';
import { useNotificationTapNavigation } from '@/core/reminder/useNotificationTapNavigation';
import { AuthSessionProvider } from '@/core/session/AuthSessionProvider';
import { AlertHost } from '@/platform/alert/alert';
import { appFontFile } from '@/platform/appFont/appFont';

// Keep the splash up until the first frame can paint; a refusal is harmless.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Empty where the build embeds the font: the font then counts as loaded from the first render.
const FONT_SOURCES: Record<string, FontSource> =
  appFontFile === null ? {} : { [APP_FONT_FAMILIES.wenYuanSerifMedium]: appFontFile };

export default function RootLayout() {
  const [fontLoaded, fontError] = useFonts(FONT_SOURCES);
  const fontSettled = fontLoaded || fontError != null;
  // A tap waits for the navigator as well, which mounts only once the language is read too.
  useNotificationTapNavigation(fontSettled);

  // The provider reads the stored language while the font loads, and holds its children until then.
  return <I18nProvider>{fontSettled ? <AppStack /> : null}</I18nProvider>;
}

/** Mounts once the font has settled and the stored language is read: the first frame that paints. */
function AppStack() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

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
