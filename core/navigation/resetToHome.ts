/** What resetToHome needs of the router. */
export interface DismissingRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: '/home'): void;
}

/** Leaves "/home" alone on the stack, from any depth. */
export function resetToHome(router: DismissingRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/home');
}
