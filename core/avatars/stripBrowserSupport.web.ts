import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

import type { StripBrowserSupport } from './stripBrowserSupport.types';

interface ScrollableNodeOwner {
  getScrollableNode?: () => unknown;
}

const INTERACTION_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * react-native-web never calls onScrollBeginDrag, onScrollEndDrag or the momentum callbacks, and
 * ignores snapToInterval. The browser snaps each slot to the centre instead, and a scroll that a
 * person started counts as a fling: it begins with its first scroll event and ends with
 * "scrollend", which comes after the finger is lifted and the snap has finished. Scrolls the app
 * makes itself (the first positioning) are not the person's choice and settle nothing.
 */
function useStripSettleEvents(...[strip, controller]: Parameters<StripBrowserSupport['useStripSettleEvents']>) {
  useEffect(() => {
    const owner = strip.current as unknown as ScrollableNodeOwner | null;
    const node = owner?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let interacted = false;
    let scrolling = false;
    const onInteraction = () => {
      interacted = true;
    };
    const onScroll = () => {
      if (!interacted || scrolling) return;
      scrolling = true;
      controller.momentumBegan();
    };
    const onScrollEnd = () => {
      if (!scrolling) return;
      scrolling = false;
      interacted = false;
      controller.momentumEnded(node.scrollLeft);
    };
    INTERACTION_EVENTS.forEach((name) => node.addEventListener(name, onInteraction, { passive: true }));
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      INTERACTION_EVENTS.forEach((name) => node.removeEventListener(name, onInteraction));
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
    };
  }, [strip, controller]);
}

export const stripBrowserSupport = {
  // Style keys react-native-web passes to the DOM; React Native's types do not list them.
  stripStyle: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  slotStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  useStripSettleEvents,
} satisfies StripBrowserSupport;
