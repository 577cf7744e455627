import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

/** What a date wheel needs beyond React Native's own scroll events, per platform. */
export interface WheelBrowserSupport {
  /** Extra style of the list and of each row (the browser's own snapping). */
  listStyle: ViewStyle | undefined;
  rowStyle: ViewStyle | undefined;
  /** Reports the end of a person's scroll where the drag and momentum callbacks never fire. */
  useWheelScrollEnd(list: RefObject<ScrollView | null>, onScrollEnd: (offset: number) => void): void;
}
