/*
 * Draws a message above a single button, centred in the space its parent gives. It keeps no state:
 * the caller supplies finished texts and decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { PillButton } from '@/core/ui';

export interface GuestPromptProps {
  message: string;
  /**
   * Serves as both the visible label and the one read by screen readers.
   */
  action: string;
  onPress: () => void;
}

/** The centred "sign in first" block of the native task screens. */
export function GuestPrompt({ message, action, onPress }: GuestPromptProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <PillButton
        label={action}
        accessibilityLabel={action}
        onPress={onPress}
        height='auto'
        surfaceStyle={styles.button}
        labelStyle={styles.buttonText}
        pressedOpacity={1}
      />
    </View>
  );
}

/**
 * `flex: 1` lets the box fill its parent's height; without it there would be no spare room to
 * centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 20 },
  message: { fontSize: 15, color: Brand.grey6, textAlign: 'center' },
  button: { backgroundColor: Brand.button, borderRadius: 22, paddingHorizontal: 32, paddingVertical: 11 },
  buttonText: { color: Brand.white, fontSize: 15 },
});
