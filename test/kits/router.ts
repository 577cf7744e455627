/**
 * The router of screen tests: one recording router, the route's params and the screen's focus, set
 * by hand. A `jest.mock` factory is hoisted above the imports, so a test file reaches it through
 * require(), and imports the same objects to drive and inspect them:
 *
 *   import { mockRouter, screenFocus, setRouteParams } from '@/test/kits/router';
 *   jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());
 *
 * The shared setup resets it before every test: nothing recorded, no params, the screen in front.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

import { createStore } from '@/core/store/createStore';

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => false),
  canDismiss: jest.fn(() => false),
};

const params = { current: {} as Record<string, unknown> };
const focus = createStore(true);

/** The params `useLocalSearchParams` gives from the next render on. */
export function setRouteParams(next: Record<string, unknown>): void {
  params.current = next;
}

/** Whether the screen is in front: a blur runs the focus effects' clean-ups, a focus runs them again. */
export const screenFocus = {
  focus: () => focus.set(true),
  blur: () => focus.set(false),
  isFocused: () => focus.getSnapshot(),
  /** Another screen covers this one and is closed again, each step rendered on its own. */
  async again(): Promise<void> {
    await act(async () => focus.set(false));
    await act(async () => focus.set(true));
  },
};

/** A focus effect as the router runs it: while the screen is in front, again on each new focus. */
function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useSyncExternalStore(focus.subscribe, focus.getSnapshot);
  useEffect(() => (focused ? effect() : undefined), [effect, focused]);
}

/** A stack screen's options are not drawn in tests; `stackScreenOptions` records them. */
export const stackScreenOptions = jest.fn((_options: object | undefined) => undefined);
function StackScreen({ options }: { options?: object }) {
  stackScreenOptions(options);
  return null;
}

export function expoRouterMock() {
  return {
    useRouter: () => mockRouter,
    router: mockRouter,
    useLocalSearchParams: () => params.current,
    useFocusEffect,
    Stack: { Screen: StackScreen },
  };
}

/** Run before every test by the shared setup. */
export function resetRouter(): void {
  for (const fn of Object.values(mockRouter)) fn.mockReset();
  mockRouter.canGoBack.mockImplementation(() => false);
  mockRouter.canDismiss.mockImplementation(() => false);
  stackScreenOptions.mockClear();
  params.current = {};
  focus.set(true);
}
