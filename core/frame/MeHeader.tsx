import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand } from '../brand/brand';
import { useI18n } from '../i18n/I18nProvider';
import { backOrParent } from '../navigation/backOrParent';
import { BrandLogo } from './BrandLogo';

export interface MeHeaderProps {
  showLogo?: boolean;
  /** Where the back button goes when no screen lies below (a reload, a link); "/home" by default. */
  parent?: Href;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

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
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={t.back}
        hitSlop={HIT_SLOP}
        onPress={() => backOrParent(router, parent)}
        style={styles.back}
        testID='me-header-back'
      >
        <View style={styles.chevron}>
          <View style={[styles.stroke, styles.strokeUpper]} />
          <View style={[styles.stroke, styles.strokeLower]} />
        </View>
      </Pressable>
      <View style={styles.spacer} />
    </View>
  );
}

// Two 8-long strokes meeting at the left: a chevron pointing left.
const STROKE = 8;
const WIDTH = 1.5;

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
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outlineAlt,
    backgroundColor: Brand.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { width: 8, height: 12 },
  stroke: {
    position: 'absolute',
    left: -0.17,
    width: STROKE,
    height: WIDTH,
    borderRadius: WIDTH / 2,
    backgroundColor: Brand.black,
  },
  // Rotated about their centres so that both meet at (1, 6), the tip.
  strokeUpper: { top: 2.42, transform: [{ rotate: '-45deg' }] },
  strokeLower: { top: 8.08, transform: [{ rotate: '45deg' }] },
  spacer: { width: 40, height: 40 },
});
