/*
 * Gives the shared pill a translucent white surface with a thin outline and a grey label.
 * Handlers, disabled state and extra style pass through to the pill unchanged.
 */
import { StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { PillButton, type PillButtonProps } from './PillButton';

/** The outlined backward pill of the first-run screens. */
export function SecondaryButton(props: PillButtonProps) {
  return <PillButton {...props} surfaceStyle={styles.outline} labelStyle={styles.label} />;
}

const styles = StyleSheet.create({
  outline: {
    backgroundColor: Brand.white80,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Brand.outline,
  },
  label: { color: Brand.grey6 },
});
