import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MeGroupProps {
  children?: ReactNode;
}

/** One block of rows; the first and last rows round its corners themselves. */
export function MeGroup({ children }: MeGroupProps) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', overflow: 'hidden' },
});
