import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { requestGoogleIdToken } from '@/core/auth/googleSignIn';
import { Brand } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { setGuestMode, setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { LOGIN_IMAGES } from '../onboardingAssets';
import { AgreementConsentDialog } from './components/AgreementConsentDialog';
import { fieldStyles, FormField } from './components/FormField';
import { PasswordField } from './components/PasswordField';
import { createLoginController } from './loginController';
import { loginModeFromTab } from './loginForm';
import { getLoginReturnTarget } from './loginReturnTarget';
import { signInScreenDeps } from './signInScreenDeps';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** "/login": e-mail code, password or Google sign-in behind the agreement, or skip as a guest. */
export function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { t, locale, setLocale } = useI18n();
  const auth = useAuthSession();
  const { clearProfile, hydrate } = useProfile();
  const params = useLocalSearchParams<{
    tab?: string | string[];
    returnTo?: string | string[];
    source?: string | string[];
  }>();
  const returnTarget = getLoginReturnTarget(params.returnTo);
  const source = Array.isArray(params.source) ? params.source[0] : params.source;
  const codeInput = useRef<TextInput>(null);

  const [controller, state] = useController(
    (latest) =>
      createLoginController(
        {
          ...signInScreenDeps(latest, { hydrate, setLocale, router, returnTarget }),
          session: {
            sendEmailCode: (...args) => latest().auth.sendEmailCode(...args),
            signInWithEmailCode: (...args) => latest().auth.signInWithEmailCode(...args),
            signInWithPassword: (...args) => latest().auth.signInWithPassword(...args),
            signInWithGoogleIdToken: (...args) => latest().auth.signInWithGoogleIdToken(...args),
          },
          getSession: () => latest().auth.session,
          requestGoogleIdToken,
          clearProfile,
          setOnboardingDone,
          setGuestMode,
          focusCode: () => codeInput.current?.focus(),
          dismissKeyboard: () => Keyboard.dismiss(),
        },
        loginModeFromTab(params.tab),
      ),
    { auth, t, locale },
  );

  const showBack = returnTarget !== null || source === 'guest';
  const showSkip = auth.ready && auth.session === null;
  const codeMode = state.mode === 'code';
  const sendDisabled = state.countdown > 0 || state.sendingCode || state.busy;
  const agreementLabel = `${t.agreePrefix}${t.terms} ${t.and} ${t.privacy}`;

  return (
    <ScreenBackground source={LOGIN_IMAGES.background} solid={Brand.white} imageOpacity={0.9}>
      <View style={[styles.root, { paddingTop: insets.top }]} testID='screen-login'>
        <View style={styles.topBar}>
          {showBack ? (
            <Pressable
              accessibilityRole='button'
              accessibilityLabel={t.back}
              hitSlop={HIT_SLOP}
              onPress={() => router.back()}
              style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
              testID='login-back'
            >
              <Text style={styles.chevron}>‹</Text>
            </Pressable>
          ) : (
            <View style={styles.backSpace} />
          )}
          <View style={styles.logo} accessible accessibilityRole='image' accessibilityLabel='Qeltiro'>
            <Image source={LOGIN_IMAGES.logoMark} style={styles.logoMark} />
            <Text style={styles.logoWord}>Qeltiro</Text>
          </View>
          <View style={styles.backSpace} />
        </View>

        <ScrollView
          keyboardShouldPersistTaps='handled'
          contentContainerStyle={[styles.scroll, { minHeight: Math.max(760, height) - insets.top - 56 }]}
        >
          <View style={styles.form}>
            <View style={styles.tabs} accessibilityRole='tablist'>
              {(['code', 'password'] as const).map((mode) => (
                <Pressable
                  key={mode}
                  accessibilityRole='tab'
                  accessibilityState={{ selected: state.mode === mode }}
                  onPress={() => controller.setMode(mode)}
                  style={styles.tab}
                  testID={`login-tab-${mode}`}
                >
                  <Text style={[styles.tabText, state.mode === mode ? styles.tabTextOn : null]}>
                    {mode === 'code' ? t.loginCodeTab : t.loginPasswordTab}
                  </Text>
                  <View style={[styles.tabBar, state.mode === mode ? styles.tabBarOn : null]} />
                </Pressable>
              ))}
            </View>

            <FormField>
              <Image source={LOGIN_IMAGES.mail} style={fieldStyles.icon} />
              <TextInput
                value={state.email}
                onChangeText={controller.setEmail}
                placeholder={t.emailPlaceholder}
                accessibilityLabel={t.emailPlaceholder}
                placeholderTextColor={Brand.grey3}
                keyboardType='email-address'
                autoComplete='email'
                textContentType='emailAddress'
                autoCapitalize='none'
                autoCorrect={false}
                editable={!state.busy}
                style={fieldStyles.input}
                testID='login-email'
              />
            </FormField>

            {codeMode ? (
              <FormField>
                <TextInput
                  ref={codeInput}
                  value={state.code}
                  onChangeText={controller.setCode}
                  placeholder={t.codePlaceholder}
                  accessibilityLabel={t.codePlaceholder}
                  placeholderTextColor={Brand.grey3}
                  keyboardType='number-pad'
                  autoComplete='one-time-code'
                  textContentType='oneTimeCode'
                  maxLength={6}
                  editable={!state.busy}
                  onSubmitEditing={() => void controller.onLogin()}
                  style={fieldStyles.input}
                  testID='login-code'
                />
                <Pressable
                  accessibilityRole='button'
                  accessibilityState={{ disabled: sendDisabled }}
                  disabled={sendDisabled}
                  onPress={() => void controller.onSendCode()}
                  style={({ pressed }) => [
                    styles.sendCode,
                    sendDisabled ? styles.disabled : null,
                    pressed ? styles.pressed : null,
                  ]}
                  testID='login-send-code'
                >
                  {state.sendingCode ? (
                    <ActivityIndicator size='small' color={Brand.primary} />
                  ) : (
                    <Text style={styles.sendCodeText}>{state.countdown > 0 ? `${state.countdown}s` : t.sendCode}</Text>
                  )}
                </Pressable>
              </FormField>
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

            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: state.busy }}
              disabled={state.busy}
              onPress={() => void controller.onLogin()}
              style={({ pressed }) => [
                styles.primary,
                state.busy ? styles.disabled : null,
                pressed ? styles.pressed : null,
              ]}
              testID='login-submit'
            >
              {state.busy && !state.googleBusy ? (
                <ActivityIndicator color={Brand.white} />
              ) : (
                <Text style={styles.primaryText}>{codeMode ? t.login : t.loginOnly}</Text>
              )}
            </Pressable>

            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>{t.or}</Text>
              <View style={styles.rule} />
            </View>

            <Pressable
              accessibilityRole='button'
              accessibilityLabel={t.googleLogin}
              accessibilityState={{ disabled: state.busy }}
              disabled={state.busy}
              onPress={() => void controller.onGoogleLogin()}
              style={({ pressed }) => [
                styles.google,
                state.busy ? styles.disabled : null,
                pressed ? styles.pressed : null,
              ]}
              testID='login-google'
            >
              {state.googleBusy ? (
                <ActivityIndicator color={Brand.grey6} />
              ) : (
                <>
                  <Image source={LOGIN_IMAGES.google} style={styles.googleIcon} />
                  <Text style={styles.googleText}>{t.googleLogin}</Text>
                </>
              )}
            </Pressable>

            <View style={styles.agreement}>
              <Pressable
                accessibilityRole='checkbox'
                accessibilityState={{ checked: state.agreed }}
                accessibilityLabel={agreementLabel}
                hitSlop={HIT_SLOP}
                onPress={controller.toggleAgreed}
                testID='login-agreement'
              >
                <Image
                  source={state.agreed ? LOGIN_IMAGES.agreementChecked : LOGIN_IMAGES.agreementUnchecked}
                  style={styles.tick}
                />
              </Pressable>
              <Text style={styles.agreementText}>
                {t.agreePrefix}
                <Text
                  style={styles.link}
                  accessibilityRole='link'
                  onPress={() => router.push({ pathname: '/policy', params: { kind: 'terms' } })}
                  testID='login-terms'
                >
                  {t.terms}
                </Text>{' '}
                {t.and}{' '}
                <Text
                  style={styles.link}
                  accessibilityRole='link'
                  onPress={() => router.push({ pathname: '/policy', params: { kind: 'privacy' } })}
                  testID='login-privacy'
                >
                  {t.privacy}
                </Text>
              </Text>
            </View>
          </View>
        </ScrollView>

        {showSkip ? (
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={t.skipForNow}
            disabled={state.busy || state.skipping}
            onPress={() => void controller.onSkip()}
            style={({ pressed }) => [
              styles.skip,
              { bottom: Math.max(insets.bottom, 16) + 8 },
              state.busy || state.skipping ? styles.disabled : null,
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outlineAlt,
    backgroundColor: Brand.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { fontSize: 26, lineHeight: 28, color: Brand.black },
  backSpace: { width: 40 },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoMark: { width: 28, height: 28 },
  logoWord: { fontSize: 20, fontWeight: '600', color: Brand.brand, letterSpacing: 1 },
  scroll: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 72 },
  form: { width: '100%', maxWidth: 338, gap: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginBottom: 8 },
  tab: { alignItems: 'center', paddingVertical: 6 },
  tabText: { fontSize: 16, color: Brand.grey4 },
  tabTextOn: { color: Brand.black, fontWeight: '600' },
  tabBar: { marginTop: 6, height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: Brand.primary },
  sendCode: { minWidth: 84, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  sendCodeText: { fontSize: 14, color: Brand.primary, fontWeight: '500' },
  primary: {
    height: 52,
    borderRadius: 26,
    backgroundColor: Brand.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, fontWeight: '500', color: Brand.white },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Brand.outline },
  or: { fontSize: 13, color: Brand.grey4 },
  google: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: Brand.outline,
    backgroundColor: Brand.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleIcon: { width: 20, height: 20 },
  googleText: { fontSize: 15, color: Brand.grey6, fontWeight: '500' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tick: { width: 18, height: 18, marginTop: 1 },
  agreementText: { flex: 1, fontSize: 12, lineHeight: 20, color: Brand.grey4 },
  link: { color: Brand.primary },
  skip: { position: 'absolute', right: 24, paddingVertical: 6, paddingHorizontal: 4 },
  skipText: { fontSize: 14, color: Brand.grey6 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
