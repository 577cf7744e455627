/*
 * Shows a modal question with two buttons of equal width and keeps no state: the caller owns
 * `visible` and `confirming`. Backing out ends in `onCancel` and agreeing in `onConfirm`; neither
 * hides the dialog, so it stays until the caller passes `visible` as false. While `confirming` is
 * true both buttons are disabled and a spinner replaces the confirm text.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /**
   * Absent or empty, no text element is drawn, so the column spends no gap on a blank line.
   */
  message?: string;
  cancelText: string;
  confirmText: string;
  /** The confirmed step is running: nothing dismisses the dialog. */
  confirming?: boolean;
  /** The left button, a tap outside and the back key. */
  onCancel: () => void;
  /**
   * Only reports the tap. The caller must set `confirming` while the step runs, or a second tap
   * calls this again.
   */
  onConfirm: () => void;
}

/** A centred dialog that confirms a destructive step and stays while it runs. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  confirming = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // The backdrop and the back key stay active during the step, so the check is made here. The
  // cancel button calls `onCancel` directly, as `disabled` already stops it.
  const cancelUnlessBusy = () => {
    if (!confirming) onCancel();
  };
  // The backdrop comes before the box in the tree and so lies under it: a tap on the box does not
  // count as a tap outside.
  return (
    <Modal visible={visible} transparent animationType='fade' statusBarTranslucent onRequestClose={cancelUnlessBusy}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={cancelUnlessBusy}
          testID='confirm-dialog-backdrop'
        />
        <View style={styles.dialog} testID='confirm-dialog'>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: confirming }}
              disabled={confirming}
              onPress={onCancel}
              testID='confirm-dialog-cancel'
              style={({ pressed }) => [
                styles.button,
                styles.cancel,
                confirming ? styles.busy : pressed ? styles.pressed : null,
              ]}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: confirming, busy: confirming }}
              disabled={confirming}
              onPress={onConfirm}
              testID='confirm-dialog-confirm'
              style={({ pressed }) => [
                styles.button,
                styles.confirm,
                confirming ? styles.busy : pressed ? styles.pressed : null,
              ]}
            >
              {confirming ? (
                <ActivityIndicator size='small' color={Brand.bg} testID='confirm-dialog-spinner' />
              ) : (
                <Text style={styles.confirmText}>{confirmText}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `root` keeps 24 free on each side and `dialog` stops at 330: a screen 320 wide gives a box of
 * 272, one 400 wide gives 330.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  dialog: {
    width: '100%',
    maxWidth: 330,
    alignItems: 'center',
    gap: 12,
    paddingTop: 28,
    paddingBottom: 24,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: Brand.bg,
  },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: Brand.secondary, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Brand.primary },
  confirm: { backgroundColor: Brand.primary },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.65 },
  cancelText: { fontSize: 15, fontWeight: '500', color: Brand.primary },
  confirmText: { fontSize: 15, fontWeight: '500', color: Brand.bg },
});
