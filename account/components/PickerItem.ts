import { Children, isValidElement, type ReactNode } from 'react';
import { type ColorValue, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

export interface PickerItemProps<T = unknown> {
  label?: string;
  value?: T;
  color?: ColorValue;
  fontFamily?: string;
  /** Its colour, background colour, font family and size are read. */
  style?: StyleProp<TextStyle>;
  enabled?: boolean;
}

/** Declares one entry of a `Picker`; draws nothing itself. */
export function PickerItem<T>(props: PickerItemProps<T>): null {
  void props;
  return null;
}

/** One menu entry as read from a `Picker.Item`. */
export interface PickerEntry<T = unknown> {
  label: string;
  value: T | undefined;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  fontFamily?: string;
  fontSize?: number;
  enabled?: boolean;
}

/** The `Picker.Item` children in order; texts, other elements and empty slots are skipped. */
export function extractPickerItems<T = unknown>(children: ReactNode): PickerEntry<T>[] {
  const entries: PickerEntry<T>[] = [];
  Children.toArray(children).forEach((child) => {
    if (!isValidElement(child) || child.type !== PickerItem) return;
    const props = child.props as PickerItemProps<T>;
    const style = StyleSheet.flatten(props.style) ?? {};
    entries.push({
      label: props.label ?? '',
      value: props.value,
      color: style.color ?? props.color,
      backgroundColor: style.backgroundColor,
      fontFamily: style.fontFamily ?? props.fontFamily,
      fontSize: style.fontSize,
      enabled: props.enabled,
    });
  });
  return entries;
}

/** The label of the first entry whose value is the selected one itself (1 is not "1"). */
export function shownPickerLabel<T>(entries: readonly PickerEntry<T>[], selectedValue: unknown): string {
  return entries.find((entry) => entry.value === selectedValue)?.label ?? '';
}

/** A menu item's identity: its value as text, or its position when it has no value. */
export function pickerItemKey(entry: PickerEntry<unknown>, index: number): string {
  return entry.value === undefined ? String(index) : String(entry.value);
}
