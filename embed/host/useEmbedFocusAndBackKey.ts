import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** What a feature screen's controller takes of the screen's focus and of the system back key. */
export interface EmbedFocusAndBackTarget {
  setFocused(focused: boolean): void;
  /** True when the key was used up. */
  onHardwareBack(): boolean;
}

/** Feeds focus and blur to the controller, and holds its back-key listener from mount to unmount. */
export function useEmbedFocusAndBackKey(target: EmbedFocusAndBackTarget): void {
  useFocusEffect(
    useCallback(() => {
      target.setFocused(true);
      return () => target.setFocused(false);
    }, [target]),
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => target.onHardwareBack());
    return () => subscription.remove();
  }, [target]);
}
