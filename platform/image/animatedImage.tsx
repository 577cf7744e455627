import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AnimatedImageProps {
  /** A bundled picture; an animated one (GIF) plays by itself. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture drawn with cover fit, without a fade, playing when animated. */
export const AnimatedImage: ComponentType<AnimatedImageProps> = ({ source, style, testID }) => (
  <Image source={source as number} style={style} testID={testID} contentFit='cover' autoplay transition={null} />
);
