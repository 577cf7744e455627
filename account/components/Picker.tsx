/*
 * Reads `Picker.Item` children into entries and shows them in a drop-down menu. The menu gets only
 * texts and looks, not the values; a pressed index finds its value again in the entries. The only
 * state is whether the menu is open.
 */
import { type ReactNode, type Ref, useImperativeHandle, useMemo, useState } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { ExposedDropDown } from '@/platform/dropDownMenu/dropDownMenu';
import type { DropDownMenuEntry } from '@/platform/dropDownMenu/types';

import { extractPickerItems, type PickerEntry, PickerItem, pickerItemKey, shownPickerLabel } from './PickerItem';

export { extractPickerItems, type PickerEntry, PickerItem, type PickerItemProps } from './PickerItem';

export interface PickerHandle {
  /** Opens the menu, also while the picker is disabled. */
  focus(): void;
  blur(): void;
}

export interface PickerProps<T> {
  selectedValue: T;
  /**
   * Also called when the entry already selected is chosen. The index counts entries only, not
   * skipped children.
   */
  onValueChange?: (value: T, index: number) => void;
  /** False: the field is disabled and a tap does not open the menu. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<PickerHandle>;
}

/**
 * A colour that is no string, such as a `PlatformColor` object, becomes undefined.
 */
const colorText = (color: ColorValue | undefined) => (typeof color === 'string' ? color : undefined);

function menuEntry(entry: PickerEntry<unknown>, index: number): DropDownMenuEntry {
  return {
    key: pickerItemKey(entry, index),
    label: entry.label,
    enabled: entry.enabled,
    color: colorText(entry.color),
    backgroundColor: colorText(entry.backgroundColor),
    fontFamily: entry.fontFamily,
    fontSize: entry.fontSize,
  };
}

/**
 * A single choice from a drop-down menu. It never changes its own label: the owner passes the
 * chosen value back as `selectedValue`.
 */
export function Picker<T>({ selectedValue, onValueChange, enabled, style, children, ref }: PickerProps<T>) {
  const [expanded, setExpanded] = useState(false);
  // `menu` is mapped from this list one to one, so index 1 means the same entry in both.
  const entries = useMemo(() => extractPickerItems<T>(children), [children]);
  const menu = useMemo(() => entries.map(menuEntry), [entries]);

  useImperativeHandle(ref, () => ({ focus: () => setExpanded(true), blur: () => setExpanded(false) }), []);

  return (
    <ExposedDropDown
      style={style}
      expanded={expanded}
      onExpandRequest={(next) => {
        // Only an explicit false blocks; undefined leaves the picker usable.
        if (enabled === false) return;
        setExpanded(next);
      }}
      onDismissRequest={() => setExpanded(false)}
      label={shownPickerLabel(entries, selectedValue)}
      enabled={enabled}
      entries={menu}
      onEntryPress={(index) => {
        const entry = entries[index];
        // An index without an entry reports nothing, but the menu still closes.
        if (entry !== undefined) onValueChange?.(entry.value as T, index);
        setExpanded(false);
      }}
    />
  );
}

// `extractPickerItems` recognises items by this very function.
Picker.Item = PickerItem;
