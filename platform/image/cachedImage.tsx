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

export const expoCachedImage = {
  CachedImage,
  prefetchImages: (urls) => Image.prefetch([...urls], 'memory-disk'),
} satisfies CachedImagePlatform;
