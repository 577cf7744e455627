/*
 * Draws one feature page as a column over a background image: a centred header, a middle that
 * takes the remaining height, and a footer with the two navigation buttons. The caller supplies
 * the feature's own title, text, picture and handlers, while the button labels and the placeholder
 * text come from the current language. Safe-area insets pad the column's top and the footer's
 * bottom.
 */
import { type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Brand, ONBOARDING_TITLE_TEXT_STYLE } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { AnimatedImage } from '@/platform/image/animatedImage';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { BottomDualActions } from './BottomDualActions';

export interface FeatureIntroLayoutProps {
  background: ImageSourcePropType;
  title: string;
  description: string;
  onPrev?: () => void;
  onNext?: () => void;
  /**
   * Without a source the card becomes a dashed box with the placeholder text, so the page keeps
   * its structure.
   */
  mediaSource?: ImageSourcePropType;
}

const CARD_WIDTH = 350;
/**
 * Width over height. At the full width of 350 the card is about 417 high (350 × 422 / 354).
 */
const MEDIA_ASPECT = 354 / 422;

/** An intro page: title, text, the feature's animation in a card, Back and Next. */
export function FeatureIntroLayout({
  background,
  title,
  description,
  onPrev,
  onNext,
  mediaSource,
}: FeatureIntroLayoutProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Nine tenths of the window, capped at 350: a 360 wide window gives 324, a 400 wide one would
  // give 360 and gets 350. The hook renders again when the window changes, so the width follows a
  // rotation.
  const cardWidth = Math.min(CARD_WIDTH, width * 0.9);

  // The footer's bottom padding is the inset plus 12 but never under 28: an inset of 34 gives 46,
  // an inset of 0 gives 28.
  return (
    <ScreenBackground source={background}>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <View style={styles.middle}>
          {mediaSource ? (
            <View style={[styles.card, { width: cardWidth, aspectRatio: MEDIA_ASPECT }]} testID='intro-media-card'>
              <AnimatedImage source={mediaSource} style={styles.media} testID='intro-media' />
            </View>
          ) : (
            <View style={[styles.card, styles.placeholderCard, { width: cardWidth }]} testID='intro-placeholder'>
              <View style={styles.dashed}>
                <Text style={styles.placeholderText}>{t.videoPlaceholder}</Text>
              </View>
            </View>
          )}
        </View>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom + 12, 28) }]}>
          <BottomDualActions prevLabel={t.prev} nextLabel={t.next} onPrev={onPrev} onNext={onNext} />
        </View>
      </View>
    </ScreenBackground>
  );
}

/**
 * The card's hidden overflow clips the picture to the rounded corners, and its maxHeight keeps it
 * within the middle area on short screens. The placeholder has no aspect ratio, so it needs the
 * fixed height of 380.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  header: { paddingTop: 24, alignItems: 'center' },
  title: { ...ONBOARDING_TITLE_TEXT_STYLE, color: Brand.black, textAlign: 'center' },
  description: { marginTop: 10, fontSize: 14, lineHeight: 21, color: Brand.grey4, textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  card: {
    backgroundColor: Brand.white,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Brand.outline,
    overflow: 'hidden',
    maxHeight: '100%',
  },
  media: { width: '100%', height: '100%', borderRadius: 23 },
  placeholderCard: { height: 380, padding: 16 },
  dashed: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Brand.outlineAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { fontSize: 14, color: Brand.grey4 },
  footer: { alignSelf: 'stretch' },
});
