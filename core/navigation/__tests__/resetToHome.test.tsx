import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { resetToHome } from '../resetToHome';
import { APP_ROUTES, FEATURE_ROUTE_PATHS, STACK_ROUTE_NAMES } from '../routeTable';

function routes(names: string[]) {
  return Object.fromEntries(names.map((n) => [n, () => <Text>{`screen ${n}`}</Text>]));
}

describe('resetToHome', () => {
  it('leaves only /home after a deep stack', () => {
    const result = renderRouter(routes(['index', 'login', 'nickname', 'birth', 'home']), { initialUrl: '/' });
    act(() => router.push('/login'));
    act(() => router.push('/nickname'));
    act(() => router.push('/birth'));
    expect(result.getPathname()).toBe('/birth');
    act(() => resetToHome(router));
    expect(result.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it('replaces a single screen with /home', () => {
    const result = renderRouter(routes(['index', 'feat-meihua', 'home']), { initialUrl: '/feat-meihua' });
    expect(router.canDismiss()).toBe(false);
    act(() => resetToHome(router));
    expect(result.getPathname()).toBe('/home');
    expect(screen.getByText('screen home')).toBeTruthy();
  });
});

describe('route table', () => {
  it('has 38 routes and registers 36 by name, all of them routes', () => {
    expect(APP_ROUTES).toHaveLength(38);
    expect(STACK_ROUTE_NAMES).toHaveLength(36);
    const files = new Set(APP_ROUTES.map((r) => r.file));
    expect(STACK_ROUTE_NAMES.every((n) => files.has(n))).toBe(true);
    expect(APP_ROUTES.filter((r) => !STACK_ROUTE_NAMES.includes(r.file)).map((r) => r.file)).toEqual([
      'feat-face',
      'feat-vedic',
    ]);
    expect(FEATURE_ROUTE_PATHS).toContain('/feat-lingqianv2');
    expect(FEATURE_ROUTE_PATHS).not.toContain('/me');
  });
});
