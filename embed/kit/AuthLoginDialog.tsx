/*
 * Draws the sign-in form as a controlled dialog: the typed e-mail and password live here, while
 * visibility, progress, the error line and all texts come from the parent through props. Typing
 * updates the local state, from which each render works out whether sending is allowed; the login
 * button and the password field's submit key both go through that same check. The parent gets the
 * two texts through `onSubmit`, and answers by changing `loading`, `error` or `visible`. While
 * `loading` is true the fields are locked and neither sending nor closing goes through.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, SYSTEM_SERIF_FONT } from '@/core/brand/brand';
import { Dialog, PillButton } from '@/core/ui';

import type { EmbedScreenCopy } from '../host/embedTypes';

/**
 * Picked from the screen's copy, so a member's whole copy entry can be passed as it is, and
 * renaming one of these keys there fails type checking here.
 */
export type AuthLoginDialogCopy = Pick<
  EmbedScreenCopy,
  'loginTitle' | 'loginDescription' | 'email' | 'password' | 'cancel' | 'login' | 'loggingIn'
>;

export interface AuthLoginDialogProps {
  visible: boolean;
  /**
   * True while a sign-in is running; the parent has to set it back to false after a failure, or
   * the dialog can be neither resubmitted nor closed.
   */
  loading: boolean;
  /**
   * Null and the empty string both leave the error line out, along with its top margin.
   */
  error: string | null;
  copy: AuthLoginDialogCopy;
  onSubmit: (email: string, password: string) => void;
  onClose: () => void;
}

/** E-mail and password sign-in over a feature page. Only the screen's `visible` hides it. */
export function AuthLoginDialog({ visible, loading, error, copy, onSubmit, onClose }: AuthLoginDialogProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const canSubmit = email.trim() !== '' && password !== '' && !loading;

  // Checks `canSubmit` itself because the keyboard's submit key gets here without passing the
  // login button's `disabled`. Both texts are handed over as typed, untrimmed.
  const submit = () => {
    if (canSubmit) onSubmit(email, password);
  };
  const close = () => {
    if (loading) return;
    // Only the password is wiped; the e-mail is still filled in at the next opening if the
    // component stayed mounted.
    setPassword('');
    onClose();
  };

  return (
    <Dialog
      visible={visible}
      onClose={close}
      closeOnBackdrop
      coversStatusBar={false}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      testID='auth-dialog'
      backdropTestID='auth-dialog-backdrop'
    >
      <Text style={styles.title}>{copy.loginTitle}</Text>
      <Text style={styles.description}>{copy.loginDescription}</Text>
      <TextInput
        style={styles.field}
        value={email}
        onChangeText={setEmail}
        placeholder={copy.email}
        placeholderTextColor={Brand.grey3}
        autoCapitalize='none'
        autoCorrect={false}
        keyboardType='email-address'
        autoComplete='email'
        textContentType='emailAddress'
        editable={!loading}
        testID='auth-dialog-email'
      />
      <TextInput
        style={styles.field}
        value={password}
        onChangeText={setPassword}
        placeholder={copy.password}
        placeholderTextColor={Brand.grey3}
        secureTextEntry
        autoCapitalize='none'
        autoCorrect={false}
        autoComplete='current-password'
        textContentType='password'
        editable={!loading}
        onSubmitEditing={submit}
        testID='auth-dialog-password'
      />
      {typeof error === 'string' && error !== '' ? (
        <Text style={styles.error} testID='auth-dialog-error'>
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <PillButton
          label={copy.cancel}
          onPress={close}
          disabled={loading}
          {...BUTTON_LOOK}
          disabledOpacity={1}
          surfaceStyle={styles.cancel}
          labelStyle={styles.cancelText}
          style={styles.button}
          testID='auth-dialog-cancel'
        />
        <PillButton
          label={loading ? copy.loggingIn : copy.login}
          onPress={submit}
          disabled={!canSubmit}
          busy={loading}
          busyShows='spinnerAndLabel'
          {...BUTTON_LOOK}
          disabledOpacity={0.45}
          surfaceStyle={styles.login}
          labelStyle={styles.loginText}
          style={styles.button}
          testID='auth-dialog-login'
        />
      </View>
    </Dialog>
  );
}

// Neither button dims while pressed.
const BUTTON_LOOK = { height: 50, pressedOpacity: 1 } as const;

/**
 * At the card's full width of 420, the padding of 26 a side leaves 368 for the fields; the two
 * buttons share that less the gap of 12, so 178 each.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(41,37,31,0.3)' },
  card: {
    maxWidth: 420,
    borderRadius: 30,
    backgroundColor: '#fffefd',
    padding: 26,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  title: { textAlign: 'center', fontFamily: SYSTEM_SERIF_FONT, fontSize: 24, color: '#382f26' },
  description: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 21,
    color: '#77736d',
    marginTop: 10,
    marginBottom: 10, // with the first field's 12 above it: 22
  },
  field: {
    height: 52,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d0c3',
    borderRadius: 16,
    paddingHorizontal: 16,
    fontSize: 16,
    color: Brand.black,
    backgroundColor: '#fbfaf7',
  },
  error: { fontSize: 13, lineHeight: 19, color: '#c73a3a', marginTop: 12 },
  row: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: '#d8ae7e' },
  cancelText: { fontWeight: 'normal', color: '#b9824d' },
  login: { backgroundColor: '#c49361', gap: 8 },
  loginText: { fontWeight: '600', color: Brand.white },
});
