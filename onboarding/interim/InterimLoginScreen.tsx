// A plain stand-in for the login screen until that screen is built: e-mail code and password
// sign-in over the session's operations, and who is signed in now.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '../../core/brand/brand';
import { useAuthSession } from '../../core/session/AuthSessionProvider';
import { getLoginReturnTarget } from '../loginReturnTarget';

/**
 * A rejected promise can carry any value, so what is not an Error is turned into text instead of
 * being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Each button hands its session call to run, which keeps the shared busy flag and notice. The
 * signed-in user is not stored here: the status line reads it from the session on each render.
 */
export default function InterimLoginScreen() {
  const { ready, user, sendEmailCode, signInWithEmailCode, signInWithPassword } = useAuthSession();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the three buttons, so while one request runs the others are disabled too. The text
  // fields stay editable.
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  // A query key given more than once arrives as an array, hence the two types.
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  const returnTarget = getLoginReturnTarget(returnTo);

  // The feature screen that pushed the login is still mounted below: close what lies above it.
  function returnAfterSignIn() {
    // Without a return target nothing is navigated: the login screen stays, and its status line
    // shows the session's user.
    if (returnTarget) router.dismissTo(returnTarget);
  }

  // Runs one session call from start to end. The old notice goes first, so a message from an
  // earlier try never stands beside a new request. Errors end here as a notice and are not thrown
  // on, which lets the press handlers ignore the returned promise.
  async function run(action: () => Promise<unknown>, done: string, onSuccess?: () => void) {
    setBusy(true);
    setNotice('');
    try {
      await action();
      // Sign-ins pass an empty text, which hides the notice; sending a code passes its
      // confirmation.
      setNotice(done);
      // Reached only after the action has resolved, so a failed sign-in never leaves the screen.
      // An error thrown by onSuccess itself also lands in the catch and replaces the notice.
      onSuccess?.();
    } catch (error) {
      setNotice(messageOf(error));
    } finally {
      // In finally, so the buttons come back after a failure as well.
      setBusy(false);
    }
  }

  // An ellipsis until the session is ready, so that a user still being loaded is not shown as
  // signed out. After that the e-mail, else the phone, else a dash, with the id in brackets.
  const status = !ready ? '…' : user ? `${user.email ?? user.phone ?? '—'} (${user.id})` : '未登录';

  return (
    <View style={styles.root} testID="screen-login">
      <Text style={styles.status} testID="login-status">
        {status}
      </Text>
      <TextInput
        testID="login-email"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="邮箱"
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <Pressable
        testID="login-send-code"
        style={styles.button}
        disabled={busy}
        onPress={() => run(() => sendEmailCode(email), '验证码已发送')}
      >
        <Text style={styles.buttonText}>发送验证码</Text>
      </Pressable>
      <TextInput
        testID="login-code"
        style={styles.input}
        value={code}
        onChangeText={setCode}
        placeholder="验证码"
        keyboardType="number-pad"
      />
      <Pressable
        testID="login-submit"
        style={styles.button}
        disabled={busy}
        onPress={() => run(() => signInWithEmailCode(email, code), '', returnAfterSignIn)}
      >
        <Text style={styles.buttonText}>验证码登录</Text>
      </Pressable>
      <TextInput
        testID="login-password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="密码"
        secureTextEntry
      />
      <Pressable
        testID="login-password-submit"
        style={styles.button}
        disabled={busy}
        onPress={() => run(() => signInWithPassword(email, password), '', returnAfterSignIn)}
      >
        <Text style={styles.buttonText}>密码登录</Text>
      </Pressable>
      {notice ? (
        <Text style={styles.notice} testID="login-notice">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, gap: 12, justifyContent: 'center', backgroundColor: Brand.bg },
  status: { color: Brand.black, fontSize: 14 },
  input: {
    borderWidth: 1,
    borderColor: Brand.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Brand.black,
    backgroundColor: Brand.white,
  },
  button: { backgroundColor: Brand.button, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: Brand.white, fontSize: 16 },
  notice: { color: Brand.grey6, fontSize: 14 },
});
