/*
 * Shows a fortune draw in a dialog whose content follows the phase of the draw state: nothing at
 * idle, a spinner while drawing, then the fortune with its share button. It keeps no state of its
 * own. Presses leave through the callbacks, and the dialog changes when the owner passes a new
 * draw.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { Dialog, PillButton } from '@/core/ui';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { DrawState } from '../drawPhase';

export interface DrawModalProps {
  /**
   * Phase alone opens and closes the dialog. The fortune can't serve for that, because it outlives
   * the closing and is null while a draw runs.
   */
  draw: DrawState;
  texts: TasksDict;
  /**
   * Offered only beside a fortune. While sharing is true the button is busy and its label changes
   * to the preparing text, but its accessibility label stays the same.
   */
  onShare: () => void;
  /**
   * Runs from the ✕ mark, which appears only once the phase is revealed.
   */
  onClose: () => void;
  /**
   * Runs when the Dialog itself asks to close. It is kept apart from onClose because drawReducer
   * ignores a back action while drawing but lets a close action end any phase; joining the two
   * would let the dialog go away with the request still running.
   */
  onBack: () => void;
  /** The screen's toast while the modal is open: drawn last, so it lies above the dim layer. */
  toast?: ReactNode;
}

/**
 * The types allow a revealed phase with a null fortune. The fortune block is then left out, but
 * the ✕ mark depends on the phase alone, so the dialog can still be closed.
 */
export function DrawModal({ draw, texts, onShare, onClose, onBack, toast }: DrawModalProps) {
  const { phase, fortune, sharing } = draw;
  return (
    <Dialog
      visible={phase !== 'idle'}
      onClose={onBack}
      coversStatusBar={false}
      backdropStyle={styles.dim}
      cardStyle={styles.sheet}
      above={toast}
      testID='draw-sheet'
    >
      {phase === 'drawing' ? (
        <>
          <Text style={styles.glyph}>占</Text>
          <ActivityIndicator color={Brand.primary} />
          <Text style={styles.muted}>{texts.drawDrawing}</Text>
        </>
      ) : null}
      {phase === 'revealed' && fortune ? (
        <>
          <View style={styles.tierChip}>
            <Text style={styles.tierText}>{texts.tierName(fortune.tier)}</Text>
          </View>
          <Text style={styles.fortuneTitle}>{fortune.title}</Text>
          <Text style={styles.line}>{fortune.line}</Text>
          <Text style={styles.coins}>{`+${fortune.coins}`}</Text>
          <PillButton
            label={sharing ? texts.drawSharePreparing : texts.drawShare}
            accessibilityLabel={texts.drawShare}
            onPress={onShare}
            busy={sharing}
            busyShows='label'
            height='auto'
            surfaceStyle={styles.share}
            labelStyle={styles.shareText}
            pressedOpacity={1}
            disabledOpacity={0.6}
          />
        </>
      ) : null}
      {phase === 'revealed' ? (
        <Pressable accessibilityRole='button' onPress={onClose} hitSlop={10} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)', paddingHorizontal: 32, paddingVertical: 32 },
  sheet: {
    backgroundColor: Brand.white,
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 12,
  },
  glyph: { fontSize: 64, color: Brand.primary, fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium },
  muted: { fontSize: 13, color: Brand.secondary },
  tierChip: { backgroundColor: Brand.bg, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  tierText: { color: Brand.brand, fontSize: 13, fontWeight: '500' },
  fortuneTitle: { fontSize: 26, color: Brand.black, fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium },
  line: { fontSize: 14, color: Brand.grey6, textAlign: 'center' },
  coins: { fontSize: 16, color: Brand.primary, fontWeight: '600' },
  share: { alignSelf: 'stretch', backgroundColor: Brand.button, borderRadius: 22, paddingVertical: 12 },
  shareText: { color: Brand.white, fontSize: 15 },
  close: { paddingTop: 4 },
  closeText: { fontSize: 18, color: Brand.grey4 },
});
