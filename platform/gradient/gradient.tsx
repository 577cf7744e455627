import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';

import type { GradientProps } from './types';

/** A box filled with a linear gradient; the library draws it on both platforms. */
export const Gradient: ComponentType<GradientProps> = ({ colors, start, end, style, children }) => (
  <LinearGradient colors={colors} start={start} end={end} style={style}>
    {children}
  </LinearGradient>
);
