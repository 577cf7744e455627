/*
 * Loads the bundled background and logo pictures; the logo table is keyed by tone, so a tone added
 * without a picture fails type checking.
 */
import type { ImageSourcePropType } from 'react-native';

/** The shared background picture of the native screens. */
export const SHARED_BACKGROUND_IMAGE: ImageSourcePropType = require('@/assets/onboarding/bg-shared.png');

export type BrandLogoTone = 'taupe' | 'dark' | 'white';

export const BRAND_LOGO_IMAGES: Readonly<Record<BrandLogoTone, ImageSourcePropType>> = {
  taupe: require('@/assets/onboarding/logo-light.png'),
  dark: require('@/assets/onboarding/logo-dark.png'),
  white: require('@/assets/onboarding/logo-white.png'),
};
