/*
 * Draws a menu row's picture at a fixed size, with the row's title as its accessibility label.
 */
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface MenuIconProps {
  source: ImageSourcePropType;
  label: string;
}

/** A menu row's icon, fitted whole into 36 x 36. */
export function MenuIcon({ source, label }: MenuIconProps) {
  return <Image source={source} accessibilityLabel={label} resizeMode='contain' style={styles.icon} />;
}

const styles = StyleSheet.create({ icon: { width: 36, height: 36 } });
