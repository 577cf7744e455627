/*
 * Gives PillButton an outlined, light look with grey text and a matching spinner.
 */
import { StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { PillButton, type PillButtonProps, type PillLook } from './PillButton';

/** The outlined backward pill; a caller may change any part of its look. */
export function SecondaryButton(props: PillButtonProps & PillLook) {
  // Props spread after numberOfLines and spinnerColor replace those defaults, while the two style
  // props come last and are merged, so a caller's style adds to the outline.
  return (
    <PillButton
      numberOfLines={1}
      spinnerColor={Brand.grey6}
      {...props}
      surfaceStyle={[styles.outline, props.surfaceStyle]}
      labelStyle={[styles.label, props.labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  outline: {
    backgroundColor: Brand.white80,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Brand.outline,
    paddingHorizontal: 20,
  },
  label: { color: Brand.grey6 },
});
