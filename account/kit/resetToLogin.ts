/** What a reset of the stack needs of the navigation. */
export interface ResettingNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/** Leaves the login screen as the only screen: back cannot return to an account screen. */
export function resetToLogin(navigation: ResettingNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'login' }] });
}
