import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

export type ScrollAxis = 'x' | 'y';

/** What a person's scroll reports: its start and where it came to rest. */
export interface PersonScrollHandlers {
  began?(): void;
  ended(offset: number): void;
}

/**
 * What a snapping list (the avatar strip, a date wheel) needs beyond React Native's own scroll
 * events, per platform.
 */
export interface ScrollSnapSupport {
  /** Extra style of the list (the browser's own snapping along the axis). */
  listStyle(axis: ScrollAxis): ViewStyle | undefined;
  /** Extra style of each item: it snaps to the list's centre. */
  itemStyle: ViewStyle | undefined;
  /** Reports a person's scrolls where the drag and momentum callbacks never fire. */
  usePersonScroll(list: RefObject<ScrollView | null>, axis: ScrollAxis, handlers: PersonScrollHandlers): void;
}
