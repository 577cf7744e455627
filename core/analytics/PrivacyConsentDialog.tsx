/*
 * Asks for consent and locks itself while the answer is being stored. Both buttons and closing the
 * dialog go through `choose`, which calls `onChoose` and unlocks when its promise settles. The
 * component never hides itself: the parent does that through `visible` once a choice is known.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../brand/brand';
import { useI18n } from '../i18n/I18nProvider';
import { Dialog } from '../ui/Dialog';
import { PillButton } from '../ui/PillButton';
import { getPrivacyConsentTexts } from './privacyConsentTexts';

export interface PrivacyConsentDialogProps {
  /**
   * Only a request: the dialog also waits until the i18n provider is ready, so it does not open
   * before the language is settled.
   */
  visible: boolean;
  /**
   * The controls stay locked until this promise settles, so it should last as long as the storing
   * does.
   */
  onChoose(accepted: boolean): Promise<void>;
}

/**
 * Closing the dialog counts as declining, because `onClose` calls `choose(false)`.
 */
export function PrivacyConsentDialog({ visible, onChoose }: PrivacyConsentDialogProps) {
  const { locale, ready } = useI18n();
  const router = useRouter();
  const texts = getPrivacyConsentTexts(locale);
  const [busy, setBusy] = useState(false);
  // A ref as well as state: two presses in one frame must not both get through.
  const busyRef = useRef(false);

  const choose = useCallback(
    (accepted: boolean) => {
      // The ref changes at once, while `busy` disables the buttons only after the next render.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      const settle = () => {
        busyRef.current = false;
        setBusy(false);
      };
      // A synchronous throw from `onChoose` is turned into a rejection, so it takes the same path
      // as an asynchronous failure and cannot leave the dialog locked.
      let pending: Promise<void>;
      try {
        pending = Promise.resolve(onChoose(accepted));
      } catch (error) {
        pending = Promise.reject(error);
      }
      // `settle` handles both outcomes: after a failure the buttons work again for another try,
      // and the rejection does not surface as unhandled.
      pending.then(settle, settle);
    },
    [onChoose],
  );

  // Leaving for the policy is refused while a choice is being stored. The ref covers the moment
  // before `disabled` has been rendered.
  const openPrivacy = useCallback(() => {
    if (busyRef.current) return;
    router.push({ pathname: '/policy', params: { kind: 'privacy' } });
  }, [router]);

  return (
    <Dialog
      visible={visible && ready}
      onClose={() => choose(false)}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      testID='privacy-consent-dialog'
    >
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
        <PillButton
          label={texts.decline}
          onPress={() => choose(false)}
          disabled={busy}
          {...BUTTON_LOOK}
          surfaceStyle={styles.decline}
          labelStyle={styles.declineText}
          style={styles.button}
          testID='privacy-consent-decline'
        />
        <PillButton
          label={texts.accept}
          onPress={() => choose(true)}
          busy={busy}
          busyShows='spinnerAndLabel'
          {...BUTTON_LOOK}
          surfaceStyle={styles.accept}
          labelStyle={styles.acceptText}
          style={styles.button}
          testID='privacy-consent-accept'
        />
      </View>
    </Dialog>
  );
}

// Both dim while a choice is being stored; neither while pressed.
const BUTTON_LOOK = { height: 44, pressedOpacity: 1, disabledOpacity: 0.55 } as const;

/**
 * These styles and `BUTTON_LOOK` stand below the component; that works because they are read at
 * render, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 28, backgroundColor: 'rgba(46,40,26,0.45)' },
  card: {
    maxWidth: 360,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 26, color: Brand.black, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, lineHeight: 22, color: Brand.grey6 },
  linkBox: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 2 },
  link: { fontSize: 14, lineHeight: 20, color: Brand.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', marginTop: 22, gap: 12 },
  button: { flex: 1 },
  decline: { flexDirection: 'row', borderWidth: 1, borderColor: Brand.primary, backgroundColor: 'transparent' },
  accept: { backgroundColor: Brand.primary, gap: 6 },
  declineText: { fontSize: 15, color: Brand.primary },
  acceptText: { fontSize: 15, color: Brand.white },
});
