import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, style, testID }: CachedImageProps) {
  return (
    <Image
      source={source}
      style={style}
      testID={testID}
      contentFit='cover'
      cachePolicy='memory-disk'
      transition={null}
    />
  );
}

// expo-image has a web implementation of its own (browser cache, <img> prefetch).
const cachedImage = {
  CachedImage,
  prefetchImages: (urls) => Image.prefetch([...urls], 'memory-disk'),
} satisfies CachedImagePlatform;

export const { prefetchImages } = cachedImage;
export { CachedImage };
