/*
 * Renders the row where the e-mailed code is typed, with a send button at its end. It keeps no
 * state: the text, the countdown and the flags come in as props, and typing, submitting and
 * pressing go back out through the callbacks. What the button shows is chosen in order: a spinner
 * while sending, then the seconds left, then the send label.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

import { fieldStyles, FormField } from './FormField';

export interface CodeFieldProps {
  inputRef: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  onSubmit: () => void;
  /** Seconds until another code may be asked for; 0 when it may. */
  countdown: number;
  sending: boolean;
  /**
   * Separate from the countdown: a countdown of 42 shows "42s" but blocks no press unless this is
   * true as well.
   */
  sendDisabled: boolean;
  onSend: () => void;
}

/** The e-mailed code, with the button that sends it and then counts down. */
export function CodeField({
  inputRef,
  value,
  onChangeText,
  editable,
  onSubmit,
  countdown,
  sending,
  sendDisabled,
  onSend,
}: CodeFieldProps) {
  const { t } = useI18n();
  return (
    <FormField>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={t.codePlaceholder}
        accessibilityLabel={t.codePlaceholder}
        placeholderTextColor={Brand.grey3}
        keyboardType='number-pad'
        autoComplete='one-time-code'
        textContentType='oneTimeCode'
        maxLength={6}
        editable={editable}
        onSubmitEditing={onSubmit}
        style={fieldStyles.input}
        testID='login-code'
      />
      <Pressable
        accessibilityRole='button'
        accessibilityState={{ disabled: sendDisabled }}
        disabled={sendDisabled}
        onPress={onSend}
        style={({ pressed }) => [
          styles.sendCode,
          sendDisabled ? styles.disabled : null,
          pressed ? styles.pressed : null,
        ]}
        testID='login-send-code'
      >
        {sending ? (
          <ActivityIndicator size='small' color={Brand.primary} />
        ) : (
          <Text style={styles.sendCodeText}>{countdown > 0 ? `${countdown}s` : t.sendCode}</Text>
        )}
      </Pressable>
    </FormField>
  );
}

/**
 * The minimum width keeps the button from collapsing around a short text such as "9s" or the
 * spinner, which would widen the flexible input beside it.
 */
const styles = StyleSheet.create({
  sendCode: { minWidth: 84, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  sendCodeText: { fontSize: 14, color: Brand.primary, fontWeight: '500' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
