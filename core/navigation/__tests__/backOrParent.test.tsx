/*
 * Runs backOrParent against a real in-memory router to pin down its two outcomes. With nothing
 * below the current screen the parent replaces it, and with a screen below the call goes back
 * there and ignores the parent.
 */
import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { backOrParent } from '../backOrParent';

/**
 * Each path a test opens or expects needs a name in this list, since the router is built from it
 * alone.
 */
const routes = Object.fromEntries(
  ['index', 'home', 'me', 'me-feedback', 'nickname', 'birth'].map((n) => [n, () => <Text>{`screen ${n}`}</Text>]),
);

describe('backOrParent', () => {
  it.each([
    ['/me-feedback', '/me'],
    ['/birth', '/nickname'],
  ] as const)('on %s opened first, replaces it with %s', (opened, parent) => {
    const result = renderRouter(routes, { initialUrl: opened });
    act(() => backOrParent(router, parent));
    expect(result.getPathname()).toBe(parent);
    // The parent took the screen's place: nothing is left below it.
    expect(router.canGoBack()).toBe(false);
  });

  it('steps back to the screen below when there is one, whatever the parent', () => {
    const result = renderRouter(routes, { initialUrl: '/home' });
    act(() => router.push('/me-feedback'));
    act(() => backOrParent(router, '/me'));
    expect(result.getPathname()).toBe('/home');
  });
});
