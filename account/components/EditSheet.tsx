/*
 * Lays out a title, an optional description, the caller's fields and two buttons in a bottom
 * `Sheet`. It keeps no state: the edited values live with the owner of `children`, and `onSave`
 * only reports the tap. Cancelling and dismissing are separate paths, which a caller can tell
 * apart by passing `onDismiss`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { PillButton, Sheet } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

export interface EditSheetProps {
  visible: boolean;
  title: string;
  description?: string;
  cancelText: string;
  /** Callers pass their "saving" text while busy. */
  saveText: string;
  /** Blocks the two buttons only; the backdrop and the back key still dismiss. */
  saving?: boolean;
  onCancel: () => void;
  onSave: () => void;
  /** The backdrop and the back key; `onCancel` when absent. */
  onDismiss?: () => void;
  /**
   * The space between header, fields and buttons; the fields among themselves keep a fixed gap of
   * 12.
   */
  contentGap?: number;
  /**
   * Null or undefined leaves out the block and its gap; another value, even `false`, still draws
   * the block.
   */
  children?: ReactNode;
}

/** A bottom sheet to edit a value or confirm an action. The caller closes it. */
export function EditSheet({
  visible,
  title,
  description,
  cancelText,
  saveText,
  saving = false,
  onCancel,
  onSave,
  onDismiss,
  contentGap = 22,
  children,
}: EditSheetProps) {
  // The inset is added to the padding so that the buttons clear the system area at the bottom: an
  // inset of 34 gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  // Without `onDismiss`, `onCancel` can also arrive during a save, although the cancel button is
  // disabled then, so the caller must cope with that.
  return (
    <Sheet
      visible={visible}
      onDismiss={onDismiss ?? onCancel}
      avoidKeyboard
      style={[styles.sheet, { gap: contentGap, paddingBottom: 24 + insets.bottom }]}
      testID='edit-sheet'
      backdropTestID='edit-sheet-backdrop'
    >
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      {children != null ? <View style={styles.fields}>{children}</View> : null}
      <View style={styles.buttons}>
        <PillButton
          label={cancelText}
          onPress={onCancel}
          disabled={saving}
          surfaceStyle={styles.cancel}
          labelStyle={styles.cancelText}
          pressedOpacity={0.6}
          disabledOpacity={1}
          style={styles.button}
          testID='edit-sheet-cancel'
        />
        <PillButton
          label={saveText}
          onPress={onSave}
          busy={saving}
          busyShows='label'
          surfaceStyle={styles.save}
          labelStyle={styles.saveText}
          pressedOpacity={0.6}
          disabledOpacity={0.6}
          style={styles.button}
          testID='edit-sheet-save'
        />
      </View>
    </Sheet>
  );
}

/**
 * `sheet` has no bottom padding here because it depends on the inset, known only at render.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 28, paddingHorizontal: 24 },
  header: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 19, color: Brand.secondary, textAlign: 'center' },
  fields: { alignSelf: 'stretch', gap: 12 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: Brand.outline, backgroundColor: Brand.white },
  save: { backgroundColor: Brand.button },
  cancelText: { color: Brand.grey6 },
  saveText: { color: Brand.white },
});
