import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { BundledImageProps } from './types';

/** A picture of the app itself; expo-image draws WebP and SVG on both platforms. */
export const BundledImage: ComponentType<BundledImageProps> = ({ source, fit = 'cover', style, testID }) => (
  <Image source={source} style={style} testID={testID} contentFit={fit} transition={null} accessible={false} />
);
