import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

export interface PrivacyToggleRowProps {
  title: string;
  body: string;
  value: boolean;
  /** A spinner instead of the switch. */
  disabled: boolean;
  onValueChange: (value: boolean) => void;
  /** The group's top row keeps its own top border. */
  first?: boolean;
  testID?: string;
}

/** A consent switch with its explanation; the row's borders overlap its neighbours'. */
export function PrivacyToggleRow({
  title,
  body,
  value,
  disabled,
  onValueChange,
  first,
  testID,
}: PrivacyToggleRowProps) {
  return (
    <View style={[styles.row, first ? null : styles.joined]} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
      <View style={styles.control}>
        {disabled ? (
          <ActivityIndicator color={Brand.primary} testID={testID ? `${testID}-saving` : undefined} />
        ) : (
          <Switch
            accessibilityLabel={title}
            value={value}
            onValueChange={onValueChange}
            trackColor={{ false: Brand.grey3, true: Brand.primary }}
            thumbColor={Brand.white}
            testID={testID ? `${testID}-switch` : undefined}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 104,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: Brand.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  // Each later row covers the border of the one above; the group clips, so the first must not.
  joined: { marginTop: -StyleSheet.hairlineWidth },
  texts: { flex: 1, gap: 6 },
  title: { fontSize: 15, fontWeight: '500', color: Brand.black },
  body: { fontSize: 12, lineHeight: 18, color: Brand.secondary },
  control: { minWidth: 52, alignItems: 'flex-end' },
});
