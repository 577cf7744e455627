import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  source: { readonly uri: string };
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Images kept in the memory-and-disk cache, drawn with cover fit and without a fade. */
export interface CachedImagePlatform {
  CachedImage: ComponentType<CachedImageProps>;
  /** Fetches the images into the memory-and-disk cache; true when all arrived. */
  prefetchImages(urls: readonly string[]): Promise<boolean>;
}

/** How a bundled picture fills its box: cropped, whole, or stretched. */
export type BundledImageFit = 'cover' | 'contain' | 'fill';

export interface BundledImageProps {
  /** A bundled picture (PNG, WebP or SVG). */
  source: number | { readonly uri: string };
  fit?: BundledImageFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
