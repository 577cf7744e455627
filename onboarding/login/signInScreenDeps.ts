import type { Href, ImperativeRouter } from 'expo-router';

import type { I18nDict } from '@/core/i18n/dicts';
import type { StoredProfile } from '@/core/profile/profileTypes';
import { showAlert } from '@/platform/alert/alert';
import type { ShowAlert } from '@/platform/alert/types';

import type { LoginReturnTarget } from './loginReturnTarget';
import type { OnboardingRouter, RouteAfterLoginArgs, RouteAfterLoginResult } from './routeAfterLogin';

/** What the login and first-password screens need of the router once a sign-in has gone through. */
export interface SignInRouter extends OnboardingRouter {
  replace(href: string | { pathname: string; params?: Record<string, string> }): void;
  dismissTo(href: string): void;
}

/** What both sign-in controllers take of their screen: texts, language, profile, routing. */
export interface SignInScreenDeps {
  hydrate: (patch: Partial<StoredProfile>) => Promise<void>;
  setLocale: (id: string) => Promise<void>;
  getTexts: () => Readonly<I18nDict>;
  getLocale: () => string;
  router: SignInRouter;
  alert: ShowAlert;
  returnTarget: LoginReturnTarget | null;
  routeAfterLogin?: (args: RouteAfterLoginArgs) => Promise<RouteAfterLoginResult>;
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

/** The shared part of a sign-in screen's controller deps; texts and language are read when used. */
export function signInScreenDeps(
  latest: () => { t: Readonly<I18nDict>; locale: string },
  made: {
    hydrate: SignInScreenDeps['hydrate'];
    setLocale: SignInScreenDeps['setLocale'];
    router: ImperativeRouter;
    returnTarget: LoginReturnTarget | null;
  },
): SignInScreenDeps {
  return {
    hydrate: made.hydrate,
    setLocale: made.setLocale,
    getTexts: () => latest().t,
    getLocale: () => latest().locale,
    router: signInRouter(made.router),
    alert: showAlert,
    returnTarget: made.returnTarget,
  };
}
