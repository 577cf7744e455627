import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Brand, ONBOARDING_TITLE_TEXT_STYLE } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { getZodiacLabel } from '@/core/zodiac/zodiacLabels';
import { useLunarCalendarReady } from '@/platform/lunarCalendar/useLunarCalendarReady';

import { ONBOARDING_IMAGES } from '../onboardingAssets';
import { birthZodiac } from './birthZodiac';
import { createZodiacReveal } from './zodiacReveal';

/** "/zodiac": the sign of the birth date, for a moment or until tapped, then the avatar step. */
export function ZodiacScreen() {
  const router = useRouter();
  const { t, locale } = useI18n();
  const { year, month, day, computeZodiac } = useProfile();
  const [reveal] = useController(() => createZodiacReveal({ replace: (href) => router.replace(href) }), undefined);
  // Disposed with the screen; a development double mount starts it again.
  useEffect(() => reveal.start(), [reveal]);

  // The sign is named, and stored, only once the calendar can tell it.
  const calendarReady = useLunarCalendarReady();
  useEffect(() => {
    if (calendarReady) computeZodiac();
  }, [calendarReady, year, month, day, computeZodiac]);

  const sign = calendarReady ? birthZodiac(year, month, day) : null;

  return (
    <ScreenBackground source={ONBOARDING_IMAGES.background}>
      <Pressable style={styles.root} onPress={reveal.tap} testID='screen-zodiac' accessibilityRole='button'>
        <Text style={styles.caption}>{t.zodiacLabel}</Text>
        <Text style={styles.sign} testID='zodiac-name'>
          {sign ? getZodiacLabel(sign, locale) : ''}
        </Text>
      </Pressable>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  caption: { fontSize: 15, fontWeight: '500', color: Brand.grey4, letterSpacing: 0.3 },
  sign: { ...ONBOARDING_TITLE_TEXT_STYLE, color: Brand.black, letterSpacing: 0.64 },
});
