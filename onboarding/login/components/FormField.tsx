import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

/** The rounded input row of the sign-in screens: an optional icon, the input, an optional action. */
export function FormField({ children }: { children: ReactNode }) {
  return <View style={fieldStyles.field}>{children}</View>;
}

/** The input and icon sizes a field's contents share. */
export const fieldStyles = StyleSheet.create({
  field: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
  },
  icon: { width: 20, height: 20 },
  input: { flex: 1, fontSize: 15, color: Brand.black, paddingVertical: 0 },
});
