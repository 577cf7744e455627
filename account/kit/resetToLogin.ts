/** What leaving only the login screen needs of the router. */
export interface LoginResettingRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: '/login'): void;
}

/**
 * Leaves the login screen as the only screen: the stack is dismissed first, so neither the back
 * key nor the browser's back button returns to an account screen.
 */
export function resetToLogin(router: LoginResettingRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}
