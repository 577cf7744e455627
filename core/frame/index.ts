export { BrandLogo, BRAND_LOGO_SIZES, type BrandLogoProps, type BrandLogoSize } from './BrandLogo';
export { BRAND_LOGO_IMAGES, SHARED_BACKGROUND_IMAGE, type BrandLogoTone } from './frameAssets';
export { MeHeader, type MeHeaderProps } from './MeHeader';
export { MeScreen, formatVersionLine, type MeScreenProps } from './MeScreen';
export { ScreenBackground, type ScreenBackgroundProps } from './ScreenBackground';
