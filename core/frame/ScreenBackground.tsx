import type { ReactNode } from 'react';
import { type ColorValue, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Brand } from '../brand/brand';

export interface ScreenBackgroundProps {
  source?: ImageSourcePropType;
  children?: ReactNode;
  solid?: ColorValue;
  imageOpacity?: number;
}

/** The root of a full screen: a colour with an optional picture over it. */
export function ScreenBackground(props: ScreenBackgroundProps) {
  const { source, children } = props;
  // Defaults apply only when a prop is not given at all.
  const solid = 'solid' in props ? props.solid : Brand.bg;
  const imageOpacity = 'imageOpacity' in props ? props.imageOpacity : 0.9;
  return (
    <View style={[styles.root, { backgroundColor: solid }]} testID='screen-background'>
      {source != null ? (
        <Image
          source={source}
          resizeMode='cover'
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, styles.picture, { opacity: imageOpacity }]}
          testID='screen-background-image'
        />
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1 },
});
