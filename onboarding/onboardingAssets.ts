import type { ImageSourcePropType } from 'react-native';

/** Pictures of the first-run screens. */
export const ONBOARDING_IMAGES = {
  background: require('@/assets/onboarding/bg-shared.png') as ImageSourcePropType,
  skipArrow: require('@/assets/onboarding/icon-arrow.png') as ImageSourcePropType,
  welcomePoster: require('@/assets/onboarding/welcome-bagua-poster.jpg') as ImageSourcePropType,
  liuyaoIntro: require('@/assets/onboarding/liuyao.gif') as ImageSourcePropType,
  dailySignIntro: require('@/assets/onboarding/lingqian.gif') as ImageSourcePropType,
};

/** The welcome screen's looping bagua video. */
export const WELCOME_BAGUA_VIDEO: number = require('@/assets/onboarding/welcome-bagua.webm');

/** Pictures of the login and first-password screens. */
export const LOGIN_IMAGES = {
  agreementChecked: require('@/assets/login/agreement-checked.png') as ImageSourcePropType,
  agreementUnchecked: require('@/assets/login/agreement-unchecked.png') as ImageSourcePropType,
  background: require('@/assets/login/background.png') as ImageSourcePropType,
  eye: require('@/assets/login/eye.png') as ImageSourcePropType,
  eyeOff: require('@/assets/login/eye-off.png') as ImageSourcePropType,
  google: require('@/assets/login/google.png') as ImageSourcePropType,
  lock: require('@/assets/login/lock.png') as ImageSourcePropType,
  logoMark: require('@/assets/login/logo-mark.png') as ImageSourcePropType,
  mail: require('@/assets/login/mail.png') as ImageSourcePropType,
  skipArrow: require('@/assets/login/skip-arrow.png') as ImageSourcePropType,
};
