export interface MeRowBehaviourInput {
  onPress?: unknown;
  toggle?: boolean;
  selected?: boolean;
  chevron?: boolean;
}

export interface MeRowBehaviour {
  /** The whole row reacts to a press. */
  pressable: boolean;
  showChevron: boolean;
}

/**
 * A switch row reacts only through its switch. The chevron follows pressability unless the caller
 * says otherwise; a selected row carries its tick instead.
 */
export function meRowBehaviour({ onPress, toggle, selected, chevron }: MeRowBehaviourInput): MeRowBehaviour {
  const pressable = onPress != null && !toggle;
  return { pressable, showChevron: chevron ?? (onPress != null && !toggle && !selected) };
}
