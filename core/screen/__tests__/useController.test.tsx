/*
 * Tests two hooks that keep long-lived work stable across renders. useController makes a
 * controller once, hands its factory a getter for the latest inputs, and returns the controller
 * with the state of its store. useFocusEffectKeyed repeats an effect when its key changes, not
 * when the closure does. Focus itself is mocked, so these tests cover mounting, rendering and
 * unmounting but no real change of focus.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { createScreenStore } from '@/core/store/screenStore';

import { useController } from '../useController';
import { useFocusEffectKeyed } from '../useFocusEffectKeyed';

// A focus effect runs as a plain effect: the screen is in focus.
jest.mock('expo-router', () => {
  // Required inside the factory because jest lifts the mock above the imports, where outer
  // variables are not available yet.
  const { useEffect } = require('react');
  // Depends on the identity of the effect, so a hook that passed a new callback at each render
  // would run again each time and fail the tests below.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

function createCounter(label: () => string) {
  const store = createScreenStore({ count: 0 });
  return {
    store,
    bump: () => store.set((state) => ({ count: state.count + 1 })),
    label,
    dispose: jest.fn(),
  };
}

describe('useController', () => {
  it('makes the controller once, reads the latest inputs when it acts, renders its store and disposes it once', () => {
    const factory = jest.fn((latest: () => { name: string }) => createCounter(() => latest().name));
    const { result, rerender, unmount } = renderHook(({ name }: { name: string }) => useController(factory, { name }), {
      initialProps: { name: 'first' },
    });
    const [controller] = result.current;
    expect(result.current[1]).toEqual({ count: 0 });

    rerender({ name: 'second' });
    expect(result.current[0]).toBe(controller);
    expect(factory).toHaveBeenCalledTimes(1);
    // The controller was made while the name was 'first'; it reads 'second' because it calls the
    // getter when it acts and does not copy the inputs.
    expect(controller.label()).toBe('second');

    act(() => controller.bump());
    expect(result.current[1]).toEqual({ count: 1 });

    expect(controller.dispose).not.toHaveBeenCalled();
    unmount();
    expect(controller.dispose).toHaveBeenCalledTimes(1);
  });

  it('takes a controller without a store or a dispose', () => {
    const { result, unmount } = renderHook(() => useController(() => ({ next: () => 'next' }), undefined));
    expect(result.current[1]).toBeUndefined();
    expect(result.current[0].next()).toBe('next');
    // Unmounting must not throw although there is no dispose to call.
    unmount();
  });
});

describe('useFocusEffectKeyed', () => {
  it('runs again for another key only, with the values of the latest render', () => {
    const runs: string[] = [];
    const cleanups: string[] = [];
    const { rerender } = renderHook(
      ({ userKey, label }: { userKey: string; label: string }) =>
        useFocusEffectKeyed(userKey, (key) => {
          runs.push(`${key}:${label}`);
          return () => cleanups.push(`${key}:${label}`);
        }),
      { initialProps: { userKey: 'u1', label: 'a' } },
    );
    // A new effect every render (a new closure) is no reason to run again.
    rerender({ userKey: 'u1', label: 'b' });
    rerender({ userKey: 'u1', label: 'c' });
    // Labels 'b' and 'c' never ran, as the key was still 'u1'.
    expect(runs).toEqual(['u1:a']);

    rerender({ userKey: 'u2', label: 'd' });
    // The cleanup belongs to the run that made it, so it reports label 'a' and not the later 'c'.
    expect(cleanups).toEqual(['u1:a']);
    expect(runs).toEqual(['u1:a', 'u2:d']);
  });

  it('does not loop when the effect sets state', () => {
    let runs = 0;
    renderHook(() => {
      const [, setTick] = useState(0);
      useFocusEffectKeyed('same', () => {
        runs += 1;
        // Causes another render with a new closure; if that restarted the effect, the two would go
        // on triggering each other.
        setTick((tick) => tick + 1);
      });
    });
    expect(runs).toBe(1);
  });
});
