/*
 * Native builds take the image component and prefetching from expoCachedImage.
 */
import { expoCachedImage } from './expoCachedImage';
import type { CachedImagePlatform } from './types';

export const { CachedImage, prefetchImages } = expoCachedImage satisfies CachedImagePlatform;
