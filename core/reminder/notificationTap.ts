import { FEATURE_ROUTE_PATHS } from '../navigation/routeTable';

/** Where a tap leads when its notification names no feature route: the daily lot. */
export const DEFAULT_NOTIFICATION_TAP_PATH = '/feat-lingqianv2';

/**
 * The route a notification tap opens. Only a `path` whose route (before any "?") is one of the
 * app's feature routes is followed, unchanged; anything else opens the daily lot.
 */
export function resolveNotificationTapPath(
  data: unknown,
  featureRoutes: readonly string[] = FEATURE_ROUTE_PATHS,
): string {
  const path = typeof data === 'object' && data !== null ? (data as { path?: unknown }).path : undefined;
  if (typeof path !== 'string' || !path.startsWith('/feat-')) return DEFAULT_NOTIFICATION_TAP_PATH;
  const query = path.indexOf('?');
  const route = query === -1 ? path : path.slice(0, query);
  return featureRoutes.includes(route) ? path : DEFAULT_NOTIFICATION_TAP_PATH;
}

export interface TapNavigationQueue {
  /** Opens the path now when the stack is there, else keeps it for flush. */
  navigate(path: string): void;
  /** Opens a kept path once the stack is there. */
  flush(): void;
}

/**
 * Holds a tap that arrives before the screen stack exists (a tap that launched the app) and
 * opens it once the stack is mounted. Only the latest kept tap is opened.
 */
export function createTapNavigationQueue(
  push: (path: string) => void,
  isStackReady: () => boolean,
): TapNavigationQueue {
  let pending: string | null = null;

  function tryPush(path: string): boolean {
    if (!isStackReady()) return false;
    try {
      push(path);
      return true;
    } catch {
      return false;
    }
  }

  return {
    navigate(path) {
      if (!tryPush(path)) pending = path;
    },
    flush() {
      if (pending === null) return;
      const path = pending;
      if (tryPush(path) && pending === path) pending = null;
    },
  };
}
