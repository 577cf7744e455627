/*
 * Dresses the shared pill button with the Google image, label and colours. It starts no sign-in
 * itself: a press goes to the caller, and both flags are handed through unchanged.
 */
import { Image, StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { PillButton } from '@/core/ui';

import { LOGIN_IMAGES } from '../../onboardingAssets';

/**
 * The login controller's state can tell the two flags apart: an e-mail sign-in sets busy alone,
 * while a Google one sets busy and googleBusy together.
 */
export interface GoogleButtonProps {
  onPress: () => void;
  /** Another sign-in is under way. */
  disabled: boolean;
  /** This one is. */
  busy: boolean;
}

/** Sign in with Google: the outlined pill with the Google mark. */
export function GoogleButton({ onPress, disabled, busy }: GoogleButtonProps) {
  const { t } = useI18n();
  return (
    <PillButton
      label={t.googleLogin}
      accessibilityLabel={t.googleLogin}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      leading={<Image source={LOGIN_IMAGES.google} style={styles.icon} />}
      surfaceStyle={styles.google}
      labelStyle={styles.text}
      spinnerColor={Brand.grey6}
      pressedOpacity={0.8}
      testID='login-google'
    />
  );
}

const styles = StyleSheet.create({
  google: { borderWidth: 1, borderColor: Brand.outline, backgroundColor: Brand.white, gap: 10 },
  icon: { width: 20, height: 20 },
  text: { fontSize: 15, color: Brand.grey6 },
});
