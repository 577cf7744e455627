/*
 * Draws a pressable card from optional layers and a fixed block of text. Later elements lie over
 * earlier ones, so the order is background, watermark, illustration, badge, then the heading,
 * description and action row. Each optional layer is left out when its prop is missing, and an
 * empty badge or watermark string counts as missing. The arrow is only decoration; the press is
 * handled by the card as a whole.
 */
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { BundledImage } from '@/platform/image/bundledImage';

import type { IllustrationLayout } from '../homeScreenModel';
import { ArrowIcon } from './ArrowIcon';

export interface FeatureCardProps {
  title: string;
  description: string;
  /**
   * Shown beside the arrow and also joined to the title as the card's accessibility label, as in
   * "title, action".
   */
  action: string;
  badge?: string;
  /**
   * Stretched over the whole card. Without it the card falls back to a plain dark colour.
   */
  background?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  illustration?: ImageSourcePropType;
  /**
   * Needed along with the illustration; if either is missing, no illustration is drawn. Size, left
   * and top are used as given and do not scale with the card's width.
   */
  illustrationLayout?: IllustrationLayout;
  watermark?: string;
  titleColor: string;
  /**
   * Colours the action text as well as the description.
   */
  descriptionColor: string;
  arrowColor: string;
  accessibilityHint: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The shape the image props are cast to before they reach BundledImage. The cast checks nothing at
 * run time, so callers should pass a bundled image number or a single uri object, not the array
 * that ImageSourcePropType also allows.
 */
type Source = number | { uri: string };

/** One feature of the home screen: a picture card whose whole face opens the feature. */
export function FeatureCard(props: FeatureCardProps) {
  // The props left out here are read from props where they are used.
  const { title, description, action, badge, background, icon, illustration, illustrationLayout, watermark } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole='button'
      accessibilityLabel={`${title}, ${action}`}
      accessibilityHint={props.accessibilityHint}
      testID={props.testID}
      style={({ pressed }) => [styles.card, !background && styles.plain, pressed && styles.pressed]}
    >
      {background ? <BundledImage source={background as Source} fit='fill' style={StyleSheet.absoluteFill} /> : null}
      {watermark ? <Text style={styles.watermark}>{watermark}</Text> : null}
      {illustration && illustrationLayout ? (
        <BundledImage
          source={illustration as Source}
          fit='contain'
          style={{
            position: 'absolute',
            width: illustrationLayout.size,
            height: illustrationLayout.size,
            left: illustrationLayout.left,
            top: illustrationLayout.top,
          }}
        />
      ) : null}
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
      <View style={styles.content}>
        <View style={styles.heading}>
          {icon ? <BundledImage source={icon as Source} fit='contain' style={styles.icon} /> : null}
          <Text style={[styles.title, { color: props.titleColor }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text style={[styles.description, { color: props.descriptionColor }]} numberOfLines={1}>
          {description}
        </Text>
        <View style={styles.actionRow}>
          <Text style={[styles.action, { color: props.descriptionColor }]} numberOfLines={1}>
            {action}
          </Text>
          <View style={styles.arrowButton}>
            <ArrowIcon color={props.arrowColor} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const font = APP_FONT_FAMILIES.wenYuanSerifMedium;

/**
 * The card's height follows its width: 354 wide gives 200 high. The text block starts 38% in from
 * the left, about 135 at that width, and aligns to the right, which leaves the left side for the
 * illustration. Hidden overflow clips the background and any illustration to the rounded corners.
 * Title, description and action are each held to one line, so long text is cut short and does not
 * push the rows down.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 1.77, borderRadius: 16, overflow: 'hidden' },
  plain: { backgroundColor: '#1E2A4A' },
  pressed: { opacity: 0.75 },
  watermark: {
    position: 'absolute',
    top: 8,
    left: 12,
    fontFamily: font,
    fontSize: 64,
    color: 'rgba(255,255,255,0.08)',
  },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Brand.primary,
  },
  badgeText: { fontFamily: font, fontSize: 11, color: Brand.white },
  content: { position: 'absolute', top: 36, right: 16, left: '38%', alignItems: 'flex-end' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 6 },
  title: { fontFamily: font, fontSize: 20, flexShrink: 1 },
  description: { fontFamily: font, fontSize: 12, marginTop: 6 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  action: { fontFamily: font, fontSize: 13, marginRight: 8 },
  arrowButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
