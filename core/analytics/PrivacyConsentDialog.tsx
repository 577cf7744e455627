import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../brand/brand';
import { useI18n } from '../i18n/I18nProvider';
import { getPrivacyConsentTexts } from './privacyConsentTexts';

export interface PrivacyConsentDialogProps {
  visible: boolean;
  onChoose(accepted: boolean): Promise<void>;
}

export function PrivacyConsentDialog({ visible, onChoose }: PrivacyConsentDialogProps) {
  const { locale, ready } = useI18n();
  const router = useRouter();
  const texts = getPrivacyConsentTexts(locale);
  const [busy, setBusy] = useState(false);
  // A ref as well as state: two presses in one frame must not both get through.
  const busyRef = useRef(false);

  const choose = useCallback(
    (accepted: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      const settle = () => {
        busyRef.current = false;
        setBusy(false);
      };
      let pending: Promise<void>;
      try {
        pending = Promise.resolve(onChoose(accepted));
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(settle, settle);
    },
    [onChoose],
  );

  const openPrivacy = useCallback(() => {
    if (busyRef.current) return;
    router.push({ pathname: '/policy', params: { kind: 'privacy' } });
  }, [router]);

  return (
    <Modal
      visible={visible && ready}
      transparent
      animationType='fade'
      statusBarTranslucent
      onRequestClose={() => choose(false)}
    >
      <View style={styles.backdrop} testID='privacy-consent-dialog'>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole='header'>
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>
          <Pressable
            accessibilityRole='link'
            disabled={busy}
            onPress={openPrivacy}
            testID='privacy-consent-link'
            style={styles.linkBox}
          >
            <Text style={styles.link}>{texts.privacyLink}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => choose(false)}
              testID='privacy-consent-decline'
              style={[styles.button, styles.decline, busy && styles.dimmed]}
            >
              <Text style={styles.declineText}>{texts.decline}</Text>
            </Pressable>
            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => choose(true)}
              testID='privacy-consent-accept'
              style={[styles.button, styles.accept, busy && styles.dimmed]}
            >
              {busy ? <ActivityIndicator size='small' color={Brand.white} style={styles.spinner} /> : null}
              <Text style={styles.acceptText}>{texts.accept}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    backgroundColor: 'rgba(46,40,26,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
    backgroundColor: Brand.bg,
  },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 26, color: Brand.black, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, lineHeight: 22, color: Brand.grey6 },
  linkBox: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 2 },
  link: { fontSize: 14, lineHeight: 20, color: Brand.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', marginTop: 22, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { borderWidth: 1, borderColor: Brand.primary, backgroundColor: 'transparent' },
  accept: { backgroundColor: Brand.primary },
  dimmed: { opacity: 0.55 },
  declineText: { fontSize: 15, fontWeight: '500', color: Brand.primary },
  acceptText: { fontSize: 15, fontWeight: '500', color: Brand.white },
  spinner: { marginRight: 6 },
});
