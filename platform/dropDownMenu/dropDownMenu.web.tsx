/*
 * Draws the drop-down from plain React Native views, with the same props as the Compose one. It
 * keeps no state: pressing the field asks for the opposite of `expanded`, and the list is rendered
 * only while that prop is true. An entry press reports its index and does not close the list, so
 * the caller has to change `expanded` itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExposedDropDownComponent, ExposedDropDownProps } from './types';

// No Compose in a browser: a field and a plain list under it, open while `expanded`.
function ExposedDropDownWeb({
  style,
  expanded,
  onExpandRequest,
  label,
  enabled,
  entries,
  onEntryPress,
}: ExposedDropDownProps) {
  // Only an explicit false disables the field; leaving `enabled` out keeps it active.
  const disabled = enabled === false;
  return (
    <View style={[styles.container, style]}>
      <Pressable
        accessibilityRole='button'
        accessibilityState={{ disabled, expanded }}
        onPress={() => onExpandRequest(!expanded)}
        style={[styles.field, disabled ? styles.fieldDisabled : null]}
        testID='drop-down-field'
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.arrow}>{expanded ? '▴' : '▾'}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.menu} role='menu' testID='drop-down-menu'>
          {entries.map((entry, index) => {
            // As with the field, an entry without `enabled` can be pressed. A disabled one stays
            // in the list, dimmed, so the indices of those after it do not shift.
            const itemDisabled = entry.enabled === false;
            // The entry's own colours and font come after the base styles and override them; the
            // pressed tint comes last, so it shows even over an entry's own background.
            return (
              <Pressable
                key={entry.key}
                role='menuitem'
                aria-disabled={itemDisabled}
                disabled={itemDisabled}
                onPress={() => onEntryPress(index)}
                style={({ pressed }) => [
                  styles.item,
                  entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null,
                  pressed ? styles.pressed : null,
                ]}
                testID={`drop-down-item-${index}`}
              >
                <Text
                  style={[
                    styles.itemText,
                    entry.color ? { color: entry.color } : null,
                    entry.fontFamily ? { fontFamily: entry.fontFamily } : null,
                    entry.fontSize ? { fontSize: entry.fontSize } : null,
                    itemDisabled ? styles.itemDisabled : null,
                  ]}
                >
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `satisfies` checks the component against the shared type, so a prop mismatch shows up when
 * compiling.
 */
export const ExposedDropDown = ExposedDropDownWeb satisfies ExposedDropDownComponent;

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#79747E',
    backgroundColor: '#FFFFFF',
  },
  fieldDisabled: { opacity: 0.38 },
  fieldText: { flex: 1, fontSize: 16, color: '#1D1B20' },
  arrow: { fontSize: 14, color: '#49454F' },
  menu: {
    marginTop: 4,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  itemText: { fontSize: 16, color: '#1D1B20' },
  itemDisabled: { opacity: 0.38 },
});
