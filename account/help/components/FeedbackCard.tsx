/*
 * Draws a card with a title and description at the top and a pill button at the bottom. It keeps
 * no state: the caller supplies the texts and icon, and a press on the button runs `onPress`.
 * `primary` changes only the colours, so two cards side by side can differ in weight while
 * behaving the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { PillButton } from '@/core/ui';
import { BundledImage } from '@/platform/image/bundledImage';

export interface FeedbackCardProps {
  title: string;
  description: string;
  /** The button's text, also its accessibility label. */
  action: string;
  /**
   * A bundled asset's number, as `require` gives it, not a URL.
   */
  icon: number;
  /**
   * True fills the button with black; left out, it is white with a black outline.
   */
  primary?: boolean;
  onPress: () => void;
  /**
   * Goes on the card itself, and the button gets it with a suffix: `help-email` gives
   * `help-email-action`.
   */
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
      <PillButton
        label={action}
        accessibilityLabel={action}
        onPress={onPress}
        surfaceStyle={[styles.button, primary ? styles.buttonPrimary : styles.buttonPlain]}
        labelStyle={primary ? styles.actionPrimary : styles.actionPlain}
        pressedOpacity={0.7}
        trailing={<BundledImage source={icon} fit='contain' style={styles.icon} />}
        testID={testID ? `${testID}-action` : undefined}
      />
    </View>
  );
}

/**
 * `minHeight` with `space-between` keeps the button at the bottom edge even when the description
 * is short.
 */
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
  button: { gap: 8 },
  buttonPrimary: { backgroundColor: Brand.black },
  buttonPlain: { backgroundColor: Brand.white, borderWidth: 1, borderColor: Brand.black },
  actionPrimary: { color: Brand.bg },
  actionPlain: { color: Brand.black },
  icon: { width: 20, height: 20 },
});
