import type { ImageSourcePropType } from 'react-native';

/** The shared background picture of the native screens. */
export const SHARED_BACKGROUND_IMAGE: ImageSourcePropType = require('../../assets/images/bg-shared.png');

export type BrandLogoTone = 'taupe' | 'dark' | 'white';

export const BRAND_LOGO_IMAGES: Readonly<Record<BrandLogoTone, ImageSourcePropType>> = {
  taupe: require('../../assets/images/logo-light.png'),
  dark: require('../../assets/images/logo-dark.png'),
  white: require('../../assets/images/logo-white.png'),
};
