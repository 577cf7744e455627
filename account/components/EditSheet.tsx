import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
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
  contentGap?: number;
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
  const insets = useSafeAreaInsets();
  const dismiss = onDismiss ?? onCancel;
  return (
    <Modal visible={visible} transparent animationType='slide' statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID='edit-sheet-backdrop'>
          <View style={styles.dim} />
        </Pressable>
        {/* Android resizes the window for the keyboard itself. */}
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={[styles.sheet, { gap: contentGap, paddingBottom: 24 + insets.bottom }]} testID='edit-sheet'>
            <View style={styles.header}>
              <Text style={styles.title}>{title}</Text>
              {description ? <Text style={styles.description}>{description}</Text> : null}
            </View>
            {children != null ? <View style={styles.fields}>{children}</View> : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole='button'
                accessibilityState={{ disabled: saving }}
                disabled={saving}
                onPress={onCancel}
                testID='edit-sheet-cancel'
                style={({ pressed }) => [styles.button, styles.cancel, pressed ? styles.pressed : null]}
              >
                <Text style={styles.cancelText}>{cancelText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole='button'
                accessibilityState={{ disabled: saving, busy: saving }}
                disabled={saving}
                onPress={onSave}
                testID='edit-sheet-save'
                style={({ pressed }) => [styles.button, styles.save, pressed || saving ? styles.pressed : null]}
              >
                <Text style={styles.saveText}>{saveText}</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    alignItems: 'center',
    paddingTop: 28,
    paddingHorizontal: 24,
    backgroundColor: Brand.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  header: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 19, color: Brand.secondary, textAlign: 'center' },
  fields: { alignSelf: 'stretch', gap: 12 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Brand.outline, backgroundColor: Brand.white },
  save: { backgroundColor: Brand.button },
  pressed: { opacity: 0.6 },
  cancelText: { fontSize: 16, fontWeight: '500', color: Brand.grey6 },
  saveText: { fontSize: 16, fontWeight: '500', color: Brand.white },
});
