/*
 * Drives one animated opacity value from an effect that restarts whenever `shown` changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * One fade, out or in; a full blink takes 1000 ms.
 */
const HALF_BLINK_MS = 500;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The drawn caret's opacity: from 1, fading out and in while `shown`; 0 and still otherwise. */
export function useBlinkingCaret(shown: boolean): Animated.Value {
  // The lazy initialiser creates the value once, so every render returns the same object.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return undefined;
    }
    // Starts visible, since the loop's first half fades towards 0.
    opacity.setValue(1);
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: HALF_BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: HALF_BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    blink.start();
    return () => {
      blink.stop();
      opacity.setValue(0);
    };
  }, [shown, opacity]);
  return opacity;
}
