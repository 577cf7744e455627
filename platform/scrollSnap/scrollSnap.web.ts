import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { ScrollSnapSupport } from './types';

interface ScrollableNodeOwner {
  getScrollableNode?: () => unknown;
}

const INTERACTION_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * react-native-web never calls onScrollBeginDrag, onScrollEndDrag or the momentum callbacks, and
 * ignores snapToInterval. The browser snaps each item to the centre instead, and a scroll that a
 * person started begins with its first scroll event and ends with "scrollend", which comes after
 * the finger is lifted and the snap has finished. Scrolls the app makes itself (the first
 * positioning) follow no interaction and report nothing.
 */
function usePersonScroll(...[list, axis, handlers]: Parameters<ScrollSnapSupport['usePersonScroll']>) {
  // The handlers change with the caller's renders; a scroll under way must not lose its state.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const owner = list.current as unknown as ScrollableNodeOwner | null;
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
      latest.current.began?.();
    };
    const onScrollEnd = () => {
      if (!scrolling) return;
      scrolling = false;
      interacted = false;
      latest.current.ended(axis === 'x' ? node.scrollLeft : node.scrollTop);
    };
    INTERACTION_EVENTS.forEach((name) => node.addEventListener(name, onInteraction, { passive: true }));
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      INTERACTION_EVENTS.forEach((name) => node.removeEventListener(name, onInteraction));
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
    };
  }, [list, axis]);
}

// Style keys react-native-web passes to the DOM; React Native's types do not list them.
const LIST_STYLES = {
  x: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  y: { scrollSnapType: 'y mandatory' } as unknown as ViewStyle,
};

export const scrollSnap = {
  listStyle: (axis) => LIST_STYLES[axis],
  itemStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  usePersonScroll,
} satisfies ScrollSnapSupport;
