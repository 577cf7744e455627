import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import type { CarouselSettleController } from './carouselSettle';

/** What the avatar strip needs beyond React Native's own scroll events, per platform. */
export interface StripBrowserSupport {
  /** Extra style of the strip and of each slot (the browser's own snapping). */
  stripStyle: ViewStyle | undefined;
  slotStyle: ViewStyle | undefined;
  /** Feeds the settle rules where the drag and momentum callbacks never fire. */
  useStripSettleEvents(strip: RefObject<ScrollView | null>, controller: CarouselSettleController): void;
}
