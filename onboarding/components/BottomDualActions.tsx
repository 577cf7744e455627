/*
 * Lays out a step's backward and forward buttons in one row for both layouts of this folder. It
 * keeps no state: labels arrive already translated and presses go straight to the caller's
 * handlers.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/core/ui';

export interface BottomDualActionsProps {
  prevLabel: string;
  nextLabel: string;
  /**
   * Either handler may be absent; its button is still drawn, so the two halves keep their widths.
   */
  onPrev?: () => void;
  onNext?: () => void;
}

/** Back on the left, Next on the right, each half of the free width. */
export function BottomDualActions({ prevLabel, nextLabel, onPrev, onNext }: BottomDualActionsProps) {
  return (
    <View style={styles.row} testID='bottom-dual-actions'>
      <SecondaryButton label={prevLabel} onPress={onPrev} style={styles.half} testID='step-prev' />
      <PrimaryButton label={nextLabel} onPress={onNext} style={styles.half} testID='step-next' />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
});
