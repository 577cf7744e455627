/*
 * Draws the brand logo in one of three fixed boxes and three tones, inside a row that takes the
 * caller's style.
 */
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND_LOGO_IMAGES, type BrandLogoTone } from './frameAssets';

export type BrandLogoSize = 'lg' | 'md' | 'sm';

/**
 * The three boxes keep nearly the same shape, about 3.32 to 1, so 'contain' fits the picture alike
 * at each size.
 */
export const BRAND_LOGO_SIZES: Readonly<Record<BrandLogoSize, { width: number; height: number }>> = {
  lg: { width: 186, height: 56 },
  md: { width: 133, height: 40 },
  sm: { width: 93, height: 28 },
};

export interface BrandLogoProps {
  /**
   * `string & {}` accepts any string while editors still suggest the named sizes; 'xl' compiles
   * and draws at 93 by 28.
   */
  size?: BrandLogoSize | (string & {});
  tone?: BrandLogoTone | (string & {});
  style?: StyleProp<ViewStyle>;
}

export function BrandLogo({ size = 'lg', tone = 'taupe', style }: BrandLogoProps) {
  // Any other size draws "sm"; any other tone the taupe logo.
  const box = size === 'lg' ? BRAND_LOGO_SIZES.lg : size === 'md' ? BRAND_LOGO_SIZES.md : BRAND_LOGO_SIZES.sm;
  const source =
    tone === 'white' ? BRAND_LOGO_IMAGES.white : tone === 'dark' ? BRAND_LOGO_IMAGES.dark : BRAND_LOGO_IMAGES.taupe;
  return (
    <View style={[styles.row, style]}>
      <Image
        source={source}
        resizeMode='contain'
        fadeDuration={0}
        style={box}
        accessibilityLabel='Qeltiro'
        accessible
        accessibilityRole='image'
        testID='brand-logo'
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
