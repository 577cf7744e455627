import type { Href } from 'expo-router';

/** What a back control needs of the router. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * A back control's step: the screen below, when there is one; otherwise (the screen was opened by a
 * reload or a link) its parent takes its place, so the control never does nothing.
 */
export function backOrParent(router: BackRouter, parent: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent);
}
