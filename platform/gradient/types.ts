import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** Two or more colours from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Points in the box's unit square; top to bottom when absent. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
