import type { Href, ImperativeRouter } from 'expo-router';

import type { OnboardingRouter } from './routeAfterLogin';

/** What the login and first-password screens need of the router once a sign-in has gone through. */
export interface SignInRouter extends OnboardingRouter {
  replace(href: string | { pathname: string; params?: Record<string, string> }): void;
  dismissTo(href: string): void;
}

/** The app router as the sign-in controllers use it; their hrefs are routes of the app. */
export function signInRouter(router: ImperativeRouter): SignInRouter {
  return {
    dismissTo: (href) => router.dismissTo(href as Href),
    replace: (href) => router.replace(href as Href),
    canDismiss: () => router.canDismiss(),
    dismissAll: () => router.dismissAll(),
  };
}
