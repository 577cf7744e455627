import { type Href, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { backOrParent } from '../navigation/backOrParent';
import { BACK_BUTTON_SIZE, BackButton } from '../ui/BackButton';
import { BrandLogo } from './BrandLogo';

export interface MeHeaderProps {
  showLogo?: boolean;
  /** Where the back button goes when no screen lies below (a reload, a link); "/home" by default. */
  parent?: Href;
}

/** A circular back button with the brand logo centred across the row. */
export function MeHeader({ showLogo = true, parent = '/home' }: MeHeaderProps) {
  const router = useRouter();
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      {showLogo ? (
        <View style={styles.logoLayer} pointerEvents='none'>
          <BrandLogo size='sm' tone='dark' />
        </View>
      ) : null}
      <BackButton label={t.back} onPress={() => backOrParent(router, parent)} testID='me-header-back' />
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logoLayer: {
    position: 'absolute',
    top: 9,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
});
