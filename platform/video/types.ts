import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A bundled video (the number a `require` of the file gives). */
  source: number;
  style?: StyleProp<ViewStyle>;
  /** Plays while true, paused while false. */
  active?: boolean;
  /** The first frame is on screen. */
  onFirstFrame?: () => void;
  testID?: string;
}

/**
 * A muted, looping background video that fills its box (cover): no controls, no
 * picture-in-picture, mixing with other apps' audio.
 */
export interface VideoPlatform {
  LoopingVideo: ComponentType<LoopingVideoProps>;
}
