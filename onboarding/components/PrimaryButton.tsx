/*
 * Gives the shared pill a solid surface and a white label; size, pressed and disabled looks stay
 * with the pill.
 */
import { StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { PillButton, type PillButtonProps } from './PillButton';

/** The filled forward pill of the first-run screens. */
export function PrimaryButton(props: PillButtonProps) {
  return <PillButton {...props} surfaceStyle={styles.fill} labelStyle={styles.label} />;
}

const styles = StyleSheet.create({
  fill: { backgroundColor: Brand.button },
  label: { color: Brand.white },
});
