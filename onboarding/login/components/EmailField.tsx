/*
 * Renders the e-mail input as a controlled field: the text comes in as a prop, edits go out
 * through the callback, and nothing is kept or checked here. Capitalisation and correction by the
 * keyboard are off so that an address is not altered while it is typed. Trimming, lower-casing and
 * the format check wait for validateEmail in loginForm.
 */
import { Image, TextInput } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

import { LOGIN_IMAGES } from '../../onboardingAssets';
import { fieldStyles, FormField } from './FormField';

export interface EmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

/** The e-mail address, shared by both ways to sign in. */
export function EmailField({ value, onChangeText, editable }: EmailFieldProps) {
  const { t } = useI18n();
  return (
    <FormField>
      <Image source={LOGIN_IMAGES.mail} style={fieldStyles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t.emailPlaceholder}
        accessibilityLabel={t.emailPlaceholder}
        placeholderTextColor={Brand.grey3}
        keyboardType='email-address'
        autoComplete='email'
        textContentType='emailAddress'
        autoCapitalize='none'
        autoCorrect={false}
        editable={editable}
        style={fieldStyles.input}
        testID='login-email'
      />
    </FormField>
  );
}
