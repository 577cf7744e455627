import {
  type AccessibilityState,
  Image,
  type ImageSourcePropType,
  Pressable,
  type ReturnKeyTypeOptions,
  TextInput,
} from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

import { fieldStyles, FormField } from './FormField';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessibility label. */
  placeholder: string;
  /** Whether the text shows in the clear. */
  shown: boolean;
  onToggleShown: () => void;
  /** The eye on the toggle; each screen picks it for its state. */
  toggleIcon: ImageSourcePropType;
  toggleAccessibilityState?: AccessibilityState;
  /** A password being chosen rather than one being entered: tells autofill which to offer. */
  newPassword?: boolean;
  editable: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  leadingIcon?: ImageSourcePropType;
  testID: string;
  toggleTestID: string;
}

/** A password input with the show/hide toggle at its end. */
export function PasswordField(props: PasswordFieldProps) {
  const { t } = useI18n();
  return (
    <FormField>
      {props.leadingIcon ? <Image source={props.leadingIcon} style={fieldStyles.icon} /> : null}
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        accessibilityLabel={props.placeholder}
        placeholderTextColor={Brand.grey3}
        secureTextEntry={!props.shown}
        autoComplete={props.newPassword ? 'new-password' : 'password'}
        textContentType={props.newPassword ? 'newPassword' : 'password'}
        autoCapitalize='none'
        autoCorrect={false}
        editable={props.editable}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        style={fieldStyles.input}
        testID={props.testID}
      />
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={props.shown ? t.hidePassword : t.showPassword}
        accessibilityState={props.toggleAccessibilityState}
        hitSlop={HIT_SLOP}
        onPress={props.onToggleShown}
        testID={props.toggleTestID}
      >
        <Image source={props.toggleIcon} style={fieldStyles.icon} />
      </Pressable>
    </FormField>
  );
}
