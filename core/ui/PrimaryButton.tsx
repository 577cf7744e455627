import { StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { PillButton, type PillButtonProps, type PillLook } from './PillButton';

/** The filled forward pill; a caller may change any part of its look. */
export function PrimaryButton(props: PillButtonProps & PillLook) {
  return (
    <PillButton
      numberOfLines={1}
      {...props}
      surfaceStyle={[styles.fill, props.surfaceStyle]}
      labelStyle={[styles.label, props.labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: Brand.button, paddingHorizontal: 20 },
  label: { color: Brand.white },
});
