import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '../brand/brand';

/** Stands in for a screen that is not built yet: shows its route's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Brand.bg },
  title: { color: Brand.black, fontSize: 18 },
});
