/*
 * Checks that resetToHome ends with /home on screen, both from a stack four screens deep and from
 * a lone screen.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetToHome } from '../resetToHome';

function routes(names: string[]) {
  return Object.fromEntries(names.map((n) => [n, () => <Text>{`screen ${n}`}</Text>]));
}

describe('resetToHome', () => {
  it('leaves only /home after a deep stack', () => {
    const result = renderRouter(routes(['index', 'login', 'nickname', 'birth', 'home']), { initialUrl: '/' });
    act(() => router.push('/login'));
    act(() => router.push('/nickname'));
    act(() => router.push('/birth'));
    // Confirms the pushes built the deep stack, so the checks after the reset can't pass on a
    // stack that never grew.
    expect(result.getPathname()).toBe('/birth');
    act(() => resetToHome(router));
    expect(result.getPathname()).toBe('/home');
    // The path alone would also match if /home had been pushed on top of the others.
    expect(router.canGoBack()).toBe(false);
  });

  it('replaces a single screen with /home', () => {
    const result = renderRouter(routes(['index', 'feat-meihua', 'home']), { initialUrl: '/feat-meihua' });
    // With one screen there is nothing to dismiss, so /home can only appear by replacing it.
    expect(router.canDismiss()).toBe(false);
    act(() => resetToHome(router));
    expect(result.getPathname()).toBe('/home');
    expect(screen.getByText('screen home')).toBeTruthy();
  });
});
