import { StyleSheet } from 'react-native';

import { Brand } from '@/core/brand/brand';

/** The box every sheet field shares, so fields and the sheet's buttons line up. */
export const sheetFieldStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  outlined: {
    backgroundColor: Brand.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  pressed: { opacity: 0.88 },
});

/** Extra touch margin of the fields' action texts. */
export const ACTION_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
