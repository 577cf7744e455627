/*
 * Fills the shared FeatureIntroLayout with the daily sign picture and texts in the current
 * language. Previous names "/liuyao", the page whose Next leads here, so a change in the order of
 * the intro pages has to touch both screens.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/core/i18n/I18nProvider';
import { backOrParent } from '@/core/navigation/backOrParent';

import { FeatureIntroLayout } from './components/FeatureIntroLayout';
import { ONBOARDING_IMAGES } from './onboardingAssets';

/** "/daily-sign": the second intro page; Next opens the login screen. */
export function DailySignIntroScreen() {
  const router = useRouter();
  const { t } = useI18n();
  return (
    <View style={{ flex: 1 }} testID='screen-daily-sign'>
      <FeatureIntroLayout
        background={ONBOARDING_IMAGES.background}
        mediaSource={ONBOARDING_IMAGES.dailySignIntro}
        title={t.dailySignTitle}
        description={t.dailySignDesc}
        onPrev={() => backOrParent(router, '/liuyao')}
        onNext={() => router.push('/login')}
      />
    </View>
  );
}
