import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `effect` each time the screen comes into focus, and again while it is in focus whenever
 * `key` is another object or value. The effect of the latest render runs, so it reads fresh values
 * without being a key itself; it is given the key it runs for.
 */
export function useFocusEffectKeyed<K>(key: K, effect: (key: K) => void | (() => void)): void {
  const latest = useLatest(effect);
  useFocusEffect(useCallback(() => latest()(key), [latest, key]));
}
