import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

import type { WheelBrowserSupport } from './wheelBrowserSupport.types';

interface ScrollableNodeOwner {
  getScrollableNode?: () => unknown;
}

const INTERACTION_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * react-native-web calls neither the drag nor the momentum callbacks and ignores snapToInterval.
 * The browser snaps each row to the middle instead; a scroll a person started ends with
 * "scrollend", after the finger is lifted and the snap is done. The wheel's own scrolls follow no
 * interaction and report nothing.
 */
function useWheelScrollEnd(...[list, onScrollEnd]: Parameters<WheelBrowserSupport['useWheelScrollEnd']>) {
  useEffect(() => {
    const owner = list.current as unknown as ScrollableNodeOwner | null;
    const node = owner?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let interacted = false;
    const onInteraction = () => {
      interacted = true;
    };
    const onEnd = () => {
      if (!interacted) return;
      interacted = false;
      onScrollEnd(node.scrollTop);
    };
    INTERACTION_EVENTS.forEach((name) => node.addEventListener(name, onInteraction, { passive: true }));
    node.addEventListener('scrollend', onEnd);
    return () => {
      INTERACTION_EVENTS.forEach((name) => node.removeEventListener(name, onInteraction));
      node.removeEventListener('scrollend', onEnd);
    };
  }, [list, onScrollEnd]);
}

export const wheelBrowserSupport = {
  // Style keys react-native-web passes to the DOM; React Native's types do not list them.
  listStyle: { scrollSnapType: 'y mandatory' } as unknown as ViewStyle,
  rowStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  useWheelScrollEnd,
} satisfies WheelBrowserSupport;
