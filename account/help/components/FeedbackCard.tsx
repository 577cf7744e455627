import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { BundledImage } from '@/platform/image/bundledImage';

export interface FeedbackCardProps {
  title: string;
  description: string;
  /** The button's text, also its accessibility label. */
  action: string;
  icon: number;
  primary?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One way to reach us, with its button. */
export function FeedbackCard({
  title,
  description,
  action,
  icon,
  primary = false,
  onPress,
  testID,
}: FeedbackCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={action}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          primary ? styles.buttonPrimary : styles.buttonPlain,
          pressed ? styles.pressed : null,
        ]}
        testID={testID ? `${testID}-action` : undefined}
      >
        <Text style={[styles.action, primary ? styles.actionPrimary : styles.actionPlain]}>{action}</Text>
        <BundledImage source={icon} fit='contain' style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 200,
    justifyContent: 'space-between',
    gap: 20,
    padding: 20,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
  },
  texts: { gap: 10 },
  title: { fontSize: 22, fontWeight: '600', color: Brand.black },
  description: { fontSize: 14, lineHeight: 21, color: Brand.secondary },
  button: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonPrimary: { backgroundColor: Brand.black },
  buttonPlain: { backgroundColor: Brand.white, borderWidth: 1, borderColor: Brand.black },
  pressed: { opacity: 0.7 },
  action: { fontSize: 16, fontWeight: '500' },
  actionPrimary: { color: Brand.bg },
  actionPlain: { color: Brand.black },
  icon: { width: 20, height: 20 },
});
