/*
 * Shows a dialog with links to both policies and passes the user's accept or cancel to its parent.
 * Opening a link hides the dialog through the local away flag and pushes the policy page;
 * regaining focus clears the flag, so the dialog returns if the parent still wants it.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { Dialog, PrimaryButton, SecondaryButton } from '@/core/ui';

import { AgreementLinks } from './AgreementLinks';

export interface AgreementConsentDialogProps {
  /**
   * Owned by the parent: accepting or cancelling changes nothing here, so the dialog stays until
   * this turns false.
   */
  visible: boolean;
  onAccept: () => void;
  onCancel: () => void;
}

/** Asks for the terms and privacy policy before a sign-in; steps aside while one is being read. */
export function AgreementConsentDialog({ visible, onAccept, onCancel }: AgreementConsentDialogProps) {
  const { t } = useI18n();
  const router = useRouter();
  const [away, setAway] = useState(false);

  // Back from a policy page (or on first focus): show again while still wanted.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders. A new one would run
      // the effect again while still focused and undo setAway(true) at once.
      setAway(false);
    }, []),
  );

  const openPolicy = (kind: 'terms' | 'privacy') => {
    // Hides the dialog without calling onCancel, so the pending sign-in question survives the
    // visit to the policy page.
    setAway(true);
    router.push({ pathname: '/policy', params: { kind } });
  };

  return (
    <Dialog
      visible={visible && !away}
      onClose={onCancel}
      backdropStyle={styles.backdrop}
      cardStyle={styles.panel}
      testID='agreement-dialog'
    >
      <Text style={styles.title} accessibilityRole='header'>
        {t.acceptAgreementFirst}
      </Text>
      <Text style={styles.message}>
        {t.agreementDialogPrefix}
        <AgreementLinks onOpen={openPolicy} testIDPrefix='agreement-dialog' />
      </Text>
      <View style={styles.buttons}>
        <SecondaryButton label={t.cancel} onPress={onCancel} style={styles.half} testID='agreement-dialog-cancel' />
        <PrimaryButton
          label={t.agreementDialogAccept}
          onPress={onAccept}
          style={styles.half}
          testID='agreement-dialog-accept'
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(46,40,26,0.34)', paddingVertical: 24 },
  panel: { maxWidth: 360, padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 22, color: Brand.grey6 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
