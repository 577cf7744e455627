/*
 * Builds a two-button question on top of Dialog and PillButton, holding no state of its own: the
 * caller drives both visible and confirming. While confirming is true, the backdrop and back key
 * are stopped by a guard here, and the two buttons by their own disabled and busy states. The
 * caller closes the dialog by changing visible, as neither callback hides it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { Dialog } from './Dialog';
import { PillButton } from './PillButton';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  /** The confirmed step is running: nothing dismisses the dialog. */
  confirming?: boolean;
  /** The left button, a tap outside and the back key. */
  onCancel: () => void;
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
  // Dialog calls this for the backdrop and the back key, neither of which knows about confirming.
  // The cancel button can take onCancel directly because disabled already blocks its presses.
  const cancelUnlessBusy = () => {
    if (!confirming) onCancel();
  };
  return (
    <Dialog
      visible={visible}
      onClose={cancelUnlessBusy}
      closeOnBackdrop
      cardStyle={styles.dialog}
      testID='confirm-dialog'
      backdropTestID='confirm-dialog-backdrop'
    >
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        <PillButton
          label={cancelText}
          onPress={onCancel}
          disabled={confirming}
          {...BUTTON_LOOK}
          surfaceStyle={styles.cancel}
          labelStyle={styles.cancelText}
          style={styles.button}
          testID='confirm-dialog-cancel'
        />
        <PillButton
          label={confirmText}
          onPress={onConfirm}
          busy={confirming}
          {...BUTTON_LOOK}
          surfaceStyle={styles.confirm}
          labelStyle={styles.confirmText}
          spinnerColor={Brand.bg}
          spinnerTestID='confirm-dialog-spinner'
          style={styles.button}
          testID='confirm-dialog-confirm'
        />
      </View>
    </Dialog>
  );
}

/**
 * Shared so the two pills stay equal in height and dimming; at 46 high, PillButton rounds the
 * corners to 23.
 */
const BUTTON_LOOK = { height: 46, pressedOpacity: 0.7, disabledOpacity: 0.65 } as const;

/**
 * The row stretches because the card centres its children. At the full 330 width, 290 remains
 * inside the padding, and the 12 gap leaves 139 for each button.
 */
const styles = StyleSheet.create({
  dialog: {
    maxWidth: 330,
    alignItems: 'center',
    gap: 12,
    paddingTop: 28,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: Brand.secondary, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: Brand.primary },
  confirm: { backgroundColor: Brand.primary },
  cancelText: { fontSize: 15, color: Brand.primary },
  confirmText: { fontSize: 15, color: Brand.bg },
});
