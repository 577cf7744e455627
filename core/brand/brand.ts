/*
 * Holds the palette, font names and onboarding title style as plain constants with no logic of
 * their own.
 */
import type { TextStyle } from 'react-native';

export const Brand = {
  primary: '#BB9266',
  button: '#C39F77',
  brand: '#957442',
  secondary: '#A79B8A',
  tertiary: '#BCB5AE',
  logoTaupe: '#A9947E',
  black: '#2E281A',
  grey3: '#B0B0B0',
  grey4: '#8F8A8A',
  grey6: '#5C5F5A',
  outline: '#D3CFC5',
  outlineAlt: '#B0A894',
  coverIcon: '#CFBBA0',
  bg: '#FCFBFA',
  white: '#FFFFFF',
  white60: 'rgba(255,255,255,0.6)',
  white80: 'rgba(252,251,250,0.8)',
  muted: '#A7998A',
  danger: '#B45A54',
  positive: '#4EB262',
} as const;

/**
 * Derived from the object, so adding or removing a colour changes this union too.
 */
export type BrandColor = keyof typeof Brand;

/** The system's own serif, for titles drawn before or without the app font. */
export const SYSTEM_SERIF_FONT = 'serif';

export const APP_FONT_FAMILIES = {
  wenYuanSerifMedium: 'WenYuanSerifSC-Medium',
} as const;

/**
 * Frozen because one object is shared by its users; the line height is 1.3 times the size, 32 ×
 * 1.3 = 41.6.
 */
export const ONBOARDING_TITLE_TEXT_STYLE: Readonly<TextStyle> = Object.freeze({
  fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium,
  fontSize: 32,
  fontWeight: '500',
  lineHeight: 41.6,
});
