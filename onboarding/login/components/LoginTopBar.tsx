/*
 * Lays out the login screen's header as three parts in a row: back button or blank, logo, blank.
 * The row spreads its free space between them, so the logo stays in the middle only while both
 * sides are equally wide.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { BACK_BUTTON_SIZE, BackButton } from '@/core/ui';

import { LOGIN_IMAGES } from '../../onboardingAssets';

export interface LoginTopBarProps {
  /** Only when the login was opened from somewhere to go back to. */
  showBack: boolean;
  onBack: () => void;
}

/** The back button (or its room) and the logo centred between. */
export function LoginTopBar({ showBack, onBack }: LoginTopBarProps) {
  const { t } = useI18n();
  return (
    <View style={styles.topBar}>
      {showBack ? (
        <BackButton
          label={t.back}
          onPress={onBack}
          icon={<Text style={styles.chevron}>‹</Text>}
          pressedOpacity={0.8}
          testID='login-back'
        />
      ) : (
        <View style={styles.backSpace} />
      )}
      <View style={styles.logo} accessible accessibilityRole='image' accessibilityLabel='Qeltiro'>
        <Image source={LOGIN_IMAGES.logoMark} style={styles.logoMark} />
        <Text style={styles.logoWord}>Qeltiro</Text>
      </View>
      <View style={styles.backSpace} />
    </View>
  );
}

/**
 * Exported so that a layout around the bar can reckon with its height; the style below uses the
 * same value, so the two cannot drift apart.
 */
export const LOGIN_TOP_BAR_HEIGHT = 56;

/**
 * The blank takes its width from the back button's size constant, so showing or hiding the button
 * does not move the logo.
 */
const styles = StyleSheet.create({
  topBar: {
    height: LOGIN_TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  chevron: { fontSize: 26, lineHeight: 28, color: Brand.black },
  backSpace: { width: BACK_BUTTON_SIZE },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoMark: { width: 28, height: 28 },
  logoWord: { fontSize: 20, fontWeight: '600', color: Brand.brand, letterSpacing: 1 },
});
