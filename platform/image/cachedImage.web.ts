import { expoCachedImage } from './expoCachedImage';
import type { CachedImagePlatform } from './types';

// expo-image has a web implementation of its own (browser cache, <img> prefetch).
export const { CachedImage, prefetchImages } = expoCachedImage satisfies CachedImagePlatform;
