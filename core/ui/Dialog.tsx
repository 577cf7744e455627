import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface DialogProps {
  visible: boolean;
  /** The back key, and a tap on the dim with `closeOnBackdrop`; without it the back key does nothing. */
  onClose?: () => void;
  closeOnBackdrop?: boolean;
  /** The dim layer: its colour and the room it leaves around the card (set paddingHorizontal: it wins over padding). */
  backdropStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  /** Draws under the status bar as well (Android); on unless set. */
  coversStatusBar?: boolean;
  /** Drawn over the dim and the card, such as the screen's toast while the dialog is open. */
  above?: ReactNode;
  /** The card's. */
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
}

const ignore = () => undefined;

/** A card centred over a dim layer, fading in. The caller decides when it shows. */
export function Dialog({
  visible,
  onClose,
  closeOnBackdrop = false,
  backdropStyle,
  cardStyle,
  coversStatusBar = true,
  above,
  testID,
  backdropTestID,
  children,
}: DialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType='fade'
      statusBarTranslucent={coversStatusBar}
      onRequestClose={onClose ?? ignore}
    >
      <View style={[styles.backdrop, backdropStyle]}>
        {closeOnBackdrop ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={backdropTestID} />
        ) : null}
        {/* A screen reader keeps to the card unless a dim to tap or a toast lies beside it. */}
        <View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal={!closeOnBackdrop && above == null}
          testID={testID}
        >
          {children}
        </View>
      </View>
      {above}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: { width: '100%', borderRadius: 20, backgroundColor: Brand.bg },
});
