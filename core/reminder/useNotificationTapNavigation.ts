import { type Href, router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { configureForegroundBehavior, registerNotificationTapHandler } from '@/core/reminder/dailyReminder';
import { createTapNavigationQueue, type TapNavigationQueue } from '@/core/reminder/notificationTap';

/**
 * Sets up notifications once and opens the route of each tap. Registration happens at once, while
 * the stack may still be pending; a tap that comes before it (the one that launched the app) is
 * kept and opened once the stack reports its mount through the callback this gives. A callback and
 * not state: the report re-renders nothing.
 */
export function useNotificationTapNavigation(): () => void {
  const navigationRef = useNavigationContainerRef();
  const mounted = useRef(false);
  const tapQueue = useRef<TapNavigationQueue | null>(null);

  useEffect(() => {
    try {
      configureForegroundBehavior();
    } catch {
      // Notifications never stop the start.
    }
    if (!router) return;
    const queue = createTapNavigationQueue(
      (path) => router.push(path as Href),
      () => mounted.current && navigationRef.isReady(),
    );
    tapQueue.current = queue;
    let removeTapHandler: (() => void) | undefined;
    try {
      removeTapHandler = registerNotificationTapHandler(queue.navigate);
    } catch {
      removeTapHandler = undefined;
    }
    const removeReadyListener = navigationRef.addListener('ready', queue.flush);
    const removeStateListener = navigationRef.addListener('state', queue.flush);
    return () => {
      removeTapHandler?.();
      removeReadyListener();
      removeStateListener();
      tapQueue.current = null;
    };
  }, [navigationRef]);

  return useCallback(() => {
    mounted.current = true;
    tapQueue.current?.flush();
  }, []);
}
