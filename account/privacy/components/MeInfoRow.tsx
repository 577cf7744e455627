/*
 * Draws one notice, an icon beside a heading and its body, as a block that joins its neighbours
 * into a single outlined card. The caller tells each block its place through `first` and `last`,
 * which choose the corners and the overlap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { BundledImage } from '@/platform/image/bundledImage';

import { NOTICE_SPARKLE_ICON } from '../privacyAssets';

export interface MeInfoRowProps {
  heading: string;
  body: string;
  /**
   * Left out, the block counts as a later one and is pulled up by a hairline.
   */
  first?: boolean;
  last?: boolean;
}

/**
 * Used for the top corners of the first block and the bottom corners of the last; a lone block
 * with both flags is rounded all round.
 */
const RADIUS = 26;

/** A notice block of the cookie and data screen. */
export function MeInfoRow({ heading, body, first, last }: MeInfoRowProps) {
  // Of four blocks, the first gets `first`, the second and third only `joined`, and the fourth
  // `joined` and `last`.
  return (
    <View style={[styles.row, first ? styles.first : styles.joined, last ? styles.last : null]}>
      <BundledImage source={NOTICE_SPARKLE_ICON} style={styles.icon} fit='contain' />
      <View style={styles.texts}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 18,
    backgroundColor: Brand.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  // Each later block covers the border of the one above; the group clips, so the first must not.
  joined: { marginTop: -StyleSheet.hairlineWidth },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  icon: { width: 12, height: 24 },
  texts: { flex: 1, gap: 6, paddingTop: 2 },
  heading: { fontSize: 15, fontWeight: '500', color: Brand.black },
  body: { fontSize: 13, lineHeight: 20, color: Brand.secondary },
});
