/**
 * Stand-ins for component tests that render without the app's providers (screens render through
 * renderWithProviders and the router kit instead). A `jest.mock` factory is hoisted above the
 * imports, so it reaches them through require():
 *
 *   jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
 */
export { webViews } from './webViews';

export function safeAreaMock(insets = { top: 24, bottom: 0, left: 0, right: 0 }) {
  return { useSafeAreaInsets: () => insets };
}
