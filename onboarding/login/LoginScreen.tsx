/*
 * Draws the sign-in form and leaves the decisions to a controller: fields, buttons and dialog call
 * its methods, it changes its state, and useController hands that state back for rendering. Route
 * parameters choose the starting form, whether a back button shows and where a sign-in leads.
 * Account calls go through latest(), so they use the session provider's value at the moment of the
 * call, not the one from the render that built the controller. A sign-in tried before the
 * agreement is ticked sets pendingAgreement, which opens the dialog; accepting there carries the
 * same sign-in on.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { requestGoogleIdToken } from '@/core/auth/googleSignIn';
import { Brand } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { setGuestMode, setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { PrimaryButton } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { LOGIN_IMAGES } from '../onboardingAssets';
import { AgreementConsentDialog } from './components/AgreementConsentDialog';
import { AgreementLine } from './components/AgreementLine';
import { CodeField } from './components/CodeField';
import { EmailField } from './components/EmailField';
import { GoogleButton } from './components/GoogleButton';
import { LoginTabs } from './components/LoginTabs';
import { LOGIN_TOP_BAR_HEIGHT, LoginTopBar } from './components/LoginTopBar';
import { PasswordField } from './components/PasswordField';
import { createLoginController } from './loginController';
import { loginModeFromTab } from './loginForm';
import { getLoginReturnTarget } from './loginReturnTarget';
import { signInScreenDeps } from './signInScreenDeps';

/** "/login": e-mail code, password or Google sign-in behind the agreement, or skip as a guest. */
export function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The scroll content is at least 760 high before the top inset and bar come off, so a short
  // window scrolls instead of squeezing the form: with a height of 640 and a top inset of 40,
  // minHeight is 760 - 40 - LOGIN_TOP_BAR_HEIGHT.
  const { height } = useWindowDimensions();
  const { t, locale, setLocale } = useI18n();
  const auth = useAuthSession();
  const { clearProfile, hydrate } = useProfile();
  // A query key given twice reaches the screen as an array, so both forms are typed here and have
  // to be narrowed before a comparison.
  const params = useLocalSearchParams<{
    tab?: string | string[];
    returnTo?: string | string[];
    source?: string | string[];
  }>();
  const returnTarget = getLoginReturnTarget(params.returnTo);
  // With ?source=guest&source=x the value is ['guest', 'x'] and counts as 'guest'; comparing the
  // array itself with 'guest' below would be false.
  const source = Array.isArray(params.source) ? params.source[0] : params.source;
  const codeInput = useRef<TextInput>(null);

  // auth, t and locale change between renders, so they are passed as live values. What the factory
  // closes over directly, such as router, hydrate and returnTarget, is the value from the render
  // that ran it.
  const [controller, state] = useController(
    (latest) =>
      createLoginController(
        {
          ...signInScreenDeps(latest, { hydrate, setLocale, router, returnTarget }),
          session: {
            sendEmailCode: (...args) => latest().auth.sendEmailCode(...args),
            signInWithEmailCode: (...args) => latest().auth.signInWithEmailCode(...args),
            signInWithPassword: (...args) => latest().auth.signInWithPassword(...args),
            // The controller calls this with the token alone or adds { upgradeAnonymous: false };
            // forwarding the rest arguments leaves an omitted option omitted.
            signInWithGoogleIdToken: (...args) => latest().auth.signInWithGoogleIdToken(...args),
          },
          // A function, not a value, because a sign-in replaces the session while the controller
          // lives on.
          getSession: () => latest().auth.session,
          requestGoogleIdToken,
          clearProfile,
          setOnboardingDone,
          setGuestMode,
          // CodeField is mounted only in code mode, so the ref can be null here; the optional call
          // then does nothing.
          focusCode: () => codeInput.current?.focus(),
          dismissKeyboard: () => Keyboard.dismiss(),
        },
        loginModeFromTab(params.tab),
      ),
    { auth, t, locale },
  );

  // Back needs somewhere to go: a feature that asked for the sign-in, or a guest who came from
  // inside the app.
  const showBack = returnTarget !== null || source === 'guest';
  // A null session means that nobody is signed in only once auth is ready, so skip stays hidden
  // until then. A guest session hides it too.
  const showSkip = auth.ready && auth.session === null;
  // Picks the middle field and the submit label. Both forms submit through onLogin without
  // arguments, so the controller goes by its own mode.
  const codeMode = state.mode === 'code';
  // busy covers every kind of sign-in here. With googleBusy also true, the submit button is
  // disabled without a spinner and the Google button shows it instead.
  const skipOff = state.busy || state.skipping;

  return (
    <ScreenBackground source={LOGIN_IMAGES.background} solid={Brand.white} imageOpacity={0.9}>
      <View style={[styles.root, { paddingTop: insets.top }]} testID='screen-login'>
        <LoginTopBar showBack={showBack} onBack={() => router.back()} />

        <ScrollView
          keyboardShouldPersistTaps='handled'
          contentContainerStyle={[
            styles.scroll,
            { minHeight: Math.max(760, height) - insets.top - LOGIN_TOP_BAR_HEIGHT },
          ]}
        >
          <View style={styles.form}>
            <LoginTabs mode={state.mode} onSelect={controller.setMode} />
            <EmailField value={state.email} onChangeText={controller.setEmail} editable={!state.busy} />

            {codeMode ? (
              <CodeField
                inputRef={codeInput}
                value={state.code}
                onChangeText={controller.setCode}
                editable={!state.busy}
                onSubmit={() => void controller.onLogin()}
                countdown={state.countdown}
                sending={state.sendingCode}
                sendDisabled={state.countdown > 0 || state.sendingCode || state.busy}
                onSend={() => void controller.onSendCode()}
              />
            ) : (
              <PasswordField
                value={state.password}
                onChangeText={controller.setPassword}
                placeholder={t.passwordPlaceholder}
                shown={state.passwordShown}
                onToggleShown={controller.togglePasswordShown}
                toggleIcon={LOGIN_IMAGES.eye}
                toggleAccessibilityState={{ expanded: state.passwordShown }}
                leadingIcon={LOGIN_IMAGES.lock}
                editable={!state.busy}
                returnKeyType='done'
                onSubmitEditing={() => void controller.onLogin()}
                testID='login-password'
                toggleTestID='login-password-toggle'
              />
            )}

            <PrimaryButton
              label={codeMode ? t.login : t.loginOnly}
              onPress={() => void controller.onLogin()}
              disabled={state.busy}
              busy={state.busy && !state.googleBusy}
              pressedOpacity={0.8}
              testID='login-submit'
            />

            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>{t.or}</Text>
              <View style={styles.rule} />
            </View>

            <GoogleButton
              onPress={() => void controller.onGoogleLogin()}
              disabled={state.busy}
              busy={state.googleBusy}
            />

            <AgreementLine
              agreed={state.agreed}
              onToggle={controller.toggleAgreed}
              onOpenPolicy={(kind) => router.push({ pathname: '/policy', params: { kind } })}
            />
          </View>
        </ScrollView>

        {showSkip ? (
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={t.skipForNow}
            disabled={skipOff}
            onPress={() => void controller.onSkip()}
            style={({ pressed }) => [
              styles.skip,
              { bottom: Math.max(insets.bottom, 16) + 8 },
              skipOff ? styles.disabled : null,
              pressed ? styles.pressed : null,
            ]}
            testID='login-skip'
          >
            <Text style={styles.skipText}>{t.skipForNow}</Text>
          </Pressable>
        ) : null}

        <AgreementConsentDialog
          visible={state.pendingAgreement !== null}
          onCancel={controller.cancelAgreement}
          onAccept={() => void controller.continueAfterAgreement()}
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The skip button is absolute and outside the ScrollView, so it stays put while the form scrolls,
 * and the 72 of bottom padding leaves it room. With a bottom inset of 34 it sits at max(34, 16) +
 * 8 = 42, and with none at 24. In its style list pressed comes after disabled, so its opacity wins
 * if both apply.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 72 },
  form: { width: '100%', maxWidth: 338, gap: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Brand.outline },
  or: { fontSize: 13, color: Brand.grey4 },
  skip: { position: 'absolute', right: 24, paddingVertical: 6, paddingHorizontal: 4 },
  skipText: { fontSize: 14, color: Brand.grey6 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
