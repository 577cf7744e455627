import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One entry of the menu, as drawn. */
export interface DropDownMenuEntry {
  /** Stable identity among the entries. */
  key: string;
  label: string;
  /** False: shown, but cannot be chosen. */
  enabled?: boolean;
  color?: string;
  backgroundColor?: string;
  fontFamily?: string;
  fontSize?: number;
}

/**
 * A read-only field joined to a drop-down menu. It holds no state: the owner decides what the
 * field's requests do and closes the menu itself.
 */
export interface ExposedDropDownProps {
  /** The outer container; it takes the height of its content. */
  style?: StyleProp<ViewStyle>;
  expanded: boolean;
  /** The field asks to open (true) or close (false) the menu. */
  onExpandRequest: (expanded: boolean) => void;
  /** The menu asks to close: a tap outside it, the back key. */
  onDismissRequest: () => void;
  /** The text the field shows. */
  label: string;
  /** Absent: the platform's default (enabled). */
  enabled?: boolean;
  entries: readonly DropDownMenuEntry[];
  onEntryPress: (index: number) => void;
}

export type ExposedDropDownComponent = ComponentType<ExposedDropDownProps>;
