/*
 * Draws a list row with icon and texts on the left and value, trailing content, tick, switch and
 * chevron on the right. `meRowBehaviour` decides whether the whole row can be pressed and whether
 * the chevron shows; the same content then goes into a `Pressable` or a plain view. The switch is
 * controlled: `onToggle` reports the wished value and the caller passes it back as `toggleValue`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { SELECTED_MARK_IMAGE } from './accountAssets';
import { ChevronRight } from './ChevronRight';
import { meRowBehaviour } from './meRowBehaviour';

export interface MeRowProps {
  title: string;
  subtitle?: string;
  value?: string;
  /**
   * Has no effect on a row with `toggle`: there the switch takes the touch, not the row.
   */
  onPress?: () => void;
  icon?: ReactNode;
  trailing?: ReactNode;
  /**
   * Left undefined, it follows the other props: shown on a pressable row, hidden once `selected`
   * is set. True or false overrides that, even on a row that cannot be pressed.
   */
  chevron?: boolean;
  /** The value may wrap, and the right side may take up to 72% of the row. */
  wrapValue?: boolean;
  selected?: boolean;
  toggle?: boolean;
  /**
   * Undefined counts as off.
   */
  toggleValue?: boolean;
  onToggle?: (value: boolean) => void;
  /**
   * The row does not know its place, so the caller sets this and `last`; a lone row needs both to
   * round all four corners.
   */
  first?: boolean;
  last?: boolean;
  testID?: string;
}

const RADIUS = 16;

/** A row of the account centre's lists. */
export function MeRow({
  title,
  subtitle,
  value,
  onPress,
  icon,
  trailing,
  chevron,
  wrapValue,
  selected,
  toggle,
  toggleValue,
  onToggle,
  first,
  last,
  testID,
}: MeRowProps) {
  const { pressable, showChevron } = meRowBehaviour({ onPress, toggle, selected, chevron });

  // The first row has none above it to overlap, so it gets the rounded top in place of the
  // negative margin.
  const rowStyle = [styles.row, first ? styles.first : styles.joined, last ? styles.last : null];

  // `subtitle` and `value` are tested for truth, so an empty string draws nothing and takes up no
  // gap.
  const content = (
    <>
      <View style={styles.left}>
        {icon ? <View style={styles.iconWell}>{icon}</View> : null}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.right, wrapValue ? styles.rightWide : null]}>
        {value ? (
          <Text
            style={[styles.value, wrapValue ? styles.valueWrapping : null]}
            numberOfLines={wrapValue ? undefined : 1}
          >
            {value}
          </Text>
        ) : null}
        {trailing}
        {selected ? <Image source={SELECTED_MARK_IMAGE} style={styles.selected} accessibilityLabel='selected' /> : null}
        {toggle ? (
          <Switch
            value={toggleValue ?? false}
            onValueChange={onToggle}
            trackColor={{ true: Brand.primary, false: Brand.outline }}
            thumbColor={Brand.white}
          />
        ) : null}
        {showChevron ? <ChevronRight style={styles.chevron} /> : null}
      </View>
    </>
  );

  // A plain view is not announced as a button.
  if (!pressable) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole='button'
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyle, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `right` is capped at 48% so that a long value cannot squeeze out the title, and `minWidth: 0`
 * lets the left texts shrink and be cut off.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    backgroundColor: Brand.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  // One hairline between two rows: each later row covers the border of the one above.
  joined: { marginTop: -StyleSheet.hairlineWidth },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  pressed: { opacity: 0.7 },
  left: { flex: 1, flexShrink: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconWell: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.bg,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '500', color: Brand.black },
  subtitle: { marginTop: 4, fontSize: 12, color: Brand.secondary },
  right: { maxWidth: '48%', flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rightWide: { maxWidth: '72%', flexShrink: 1 },
  value: { flexShrink: 1, fontSize: 14, color: Brand.secondary, textAlign: 'right' },
  valueWrapping: { flexWrap: 'wrap' },
  selected: { width: 20, height: 20 },
  chevron: { marginLeft: 2, marginRight: 2 },
});
