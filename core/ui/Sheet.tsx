import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface SheetProps {
  visible: boolean;
  /** A tap on the dim and the back key. */
  onDismiss: () => void;
  /** The panel: its background, corners, padding (the safe area's bottom inset included) and gap. */
  style?: StyleProp<ViewStyle>;
  /** Lifts the panel above the keyboard where the system does not. */
  avoidKeyboard?: boolean;
  /** Draws under the status bar as well (Android); on unless set. */
  coversStatusBar?: boolean;
  backdropLabel?: string;
  backdropTestID?: string;
  /** The panel's. */
  testID?: string;
  children: ReactNode;
}

/** A panel that slides up from the bottom edge over a dim layer. The caller decides when it shows. */
export function Sheet({
  visible,
  onDismiss,
  style,
  avoidKeyboard = false,
  coversStatusBar = true,
  backdropLabel,
  backdropTestID,
  testID,
  children,
}: SheetProps) {
  const panel = (
    <View style={[styles.panel, style]} testID={testID}>
      {children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType='slide'
      statusBarTranslucent={coversStatusBar}
      onRequestClose={onDismiss}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onDismiss}
          accessibilityLabel={backdropLabel}
          testID={backdropTestID}
        />
        {/* Android resizes the window for the keyboard itself. */}
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>{panel}</KeyboardAvoidingView>
        ) : (
          panel
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: Brand.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
