/*
 * Renders one choice of a radio group as a pressable card. It holds no selection itself: the
 * caller passes selected and changes it in answer to onPress, so keeping a single card selected is
 * the caller's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface LanguageOptionProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A full-width card with the language's own name and a radio mark. */
export function LanguageOption({ label, selected, onPress, testID }: LanguageOptionProps) {
  // The state is given as both selected and checked, because a radio's on or off state is conveyed
  // to screen readers by checked.
  return (
    <Pressable
      accessibilityRole='radio'
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, selected ? styles.cardSelected : null, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.ring, selected ? styles.ringSelected : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The selected border grows from 1 to 2 inside the fixed height of 60, so choosing a card does not
 * move the cards around it.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
  },
  cardSelected: { borderWidth: 2, borderColor: Brand.coverIcon },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', color: Brand.black },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Brand.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: Brand.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Brand.primary },
});
