import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { DrawState } from '../drawPhase';

export interface DrawModalProps {
  draw: DrawState;
  texts: TasksDict;
  onShare: () => void;
  onClose: () => void;
  onBack: () => void;
  /** The screen's toast while the modal is open: drawn last, so it lies above the dim layer. */
  toast?: ReactNode;
}

export function DrawModal({ draw, texts, onShare, onClose, onBack, toast }: DrawModalProps) {
  const { phase, fortune, sharing } = draw;
  return (
    <Modal visible={phase !== 'idle'} transparent animationType='fade' onRequestClose={onBack}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID='draw-sheet'>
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
              <Pressable
                accessibilityRole='button'
                accessibilityLabel={texts.drawShare}
                accessibilityState={{ disabled: sharing }}
                disabled={sharing}
                onPress={onShare}
                style={[styles.share, sharing ? styles.sharing : null]}
              >
                <Text style={styles.shareText}>{sharing ? texts.drawSharePreparing : texts.drawShare}</Text>
              </Pressable>
            </>
          ) : null}
          {phase === 'revealed' ? (
            <Pressable accessibilityRole='button' onPress={onClose} hitSlop={10} style={styles.close}>
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {toast}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  sheet: {
    alignSelf: 'stretch',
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
  share: {
    alignSelf: 'stretch',
    backgroundColor: Brand.button,
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sharing: { opacity: 0.6 },
  shareText: { color: Brand.white, fontSize: 15, fontWeight: '500' },
  close: { paddingTop: 4 },
  closeText: { fontSize: 18, color: Brand.grey4 },
});
