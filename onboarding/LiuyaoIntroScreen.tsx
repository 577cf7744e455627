/*
 * Fills the shared FeatureIntroLayout with the liuyao picture and texts in the current language.
 * Previous names "/language" and Next pushes "/daily-sign", so this screen sits between the two
 * and must follow any change in their order.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/core/i18n/I18nProvider';
import { backOrParent } from '@/core/navigation/backOrParent';

import { FeatureIntroLayout } from './components/FeatureIntroLayout';
import { ONBOARDING_IMAGES } from './onboardingAssets';

/** "/liuyao": the first intro page. */
export function LiuyaoIntroScreen() {
  const router = useRouter();
  const { t } = useI18n();
  return (
    <View style={{ flex: 1 }} testID='screen-liuyao'>
      <FeatureIntroLayout
        background={ONBOARDING_IMAGES.background}
        mediaSource={ONBOARDING_IMAGES.liuyaoIntro}
        title={t.liuyaoTitle}
        description={t.liuyaoDesc}
        onPrev={() => backOrParent(router, '/language')}
        onNext={() => router.push('/daily-sign')}
      />
    </View>
  );
}
