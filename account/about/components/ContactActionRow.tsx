/*
 * Draws a pressable row with a one-line title and a chevron; the caller supplies the action, and
 * the row keeps no state beyond the pressed look.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChevronRight } from '@/account/components/ChevronRight';
import { Brand } from '@/core/brand/brand';

export interface ContactActionRowProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One way to reach us, inside the contact sheet. */
export function ContactActionRow({ title, onPress, testID }: ContactActionRowProps) {
  return (
    <Pressable
      accessibilityRole='button'
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <ChevronRight />
    </Pressable>
  );
}

/**
 * flex: 1 gives the title the space left by the chevron, so a long address is cut short instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#F8F7F5',
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 14, color: Brand.black },
});
