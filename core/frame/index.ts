export { BRAND_LOGO_SIZES, BrandLogo, type BrandLogoProps, type BrandLogoSize } from './BrandLogo';
export { BRAND_LOGO_IMAGES, type BrandLogoTone, SHARED_BACKGROUND_IMAGE } from './frameAssets';
export { MeHeader, type MeHeaderProps } from './MeHeader';
export { formatVersionLine, MeScreen, type MeScreenProps } from './MeScreen';
export { ScreenBackground, type ScreenBackgroundProps } from './ScreenBackground';
