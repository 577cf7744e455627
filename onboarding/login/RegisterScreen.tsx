/*
 * Lets a signed-in account choose its first password, typed twice, or go on without one. The
 * fields write into a controller, and both buttons hand over to it for the checks, the save and
 * the navigation. Its state goes from editing to submitting, then either back with an error text
 * or on to done, which shows the success notice and keeps both buttons off.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { PrimaryButton } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { LOGIN_IMAGES } from '../onboardingAssets';
import { PasswordField } from './components/PasswordField';
import { getLoginReturnTarget } from './loginReturnTarget';
import { createRegisterController } from './registerController';
import { signInScreenDeps } from './signInScreenDeps';

/** "/register": a first password for an account just made by e-mail code, or skip. */
export function RegisterScreen() {
  const router = useRouter();
  // The insets only count once they exceed the design's own margins: a top inset of 47 still gives
  // 60 of padding, while a bottom inset of 34 replaces the 12. The notice sits at max(47 + 40,
  // 100) = 100, and with a top inset of 70 at 110.
  const insets = useSafeAreaInsets();
  const { t, locale, setLocale } = useI18n();
  const auth = useAuthSession();
  const { hydrate } = useProfile();
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  // The login flow passes its own target on as returnTo when it sends a new user here, so
  // finishing or skipping still leads back to the feature that asked for the sign-in.
  const returnTarget = getLoginReturnTarget(returnTo);
  // Only auth, t and locale are read live. The router, the return target and the two provider
  // functions stay those of the render that runs this factory, so a value that must follow later
  // renders belongs in the last argument.
  const [controller, state] = useController(
    (latest) =>
      createRegisterController({
        ...signInScreenDeps(latest, { hydrate, setLocale, router, returnTarget }),
        // An arrow around latest() instead of the method itself, so that the save uses the
        // provider's value at the time of the press.
        setInitialEmailPassword: (password) => latest().auth.setInitialEmailPassword(password),
        // Asked for when it is needed: a token read while the controller was being built could be
        // out of date by the time the user has typed a password.
        getAccessToken: () => latest().auth.getAccessToken(),
      }),
    { auth, t, locale },
  );
  // done keeps the lock on after submitting ends, so neither a second save nor a skip can start
  // from the buttons while the success notice is up. The spinner uses submitting && !done, so it
  // stops as soon as the notice appears.
  const locked = state.submitting || state.done;

  return (
    <ScreenBackground source={LOGIN_IMAGES.background} solid={Brand.white} imageOpacity={0.9}>
      <View style={styles.root} testID='screen-register'>
        <ScrollView
          keyboardShouldPersistTaps='handled'
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: Math.max(insets.top, 60), paddingBottom: Math.max(insets.bottom, 12) },
          ]}
        >
          <View style={styles.form}>
            <Text style={styles.title}>{t.registerTitle}</Text>
            <Text style={styles.subtitle}>{t.setAccountPassword}</Text>

            {/* The two eyes are opposite on purpose, and kept so: the password's shows what a press
                will do (eye-off hides the text), the confirmation's shows how its field is now (eye
                while the text reads in the clear). The buttons' labels name the action on both, so a
                screen reader hears the pair alike. */}
            <PasswordField
              value={state.password}
              onChangeText={controller.setPassword}
              placeholder={t.passwordPlaceholder}
              shown={state.passwordShown}
              onToggleShown={controller.togglePasswordShown}
              toggleIcon={state.passwordShown ? LOGIN_IMAGES.eyeOff : LOGIN_IMAGES.eye}
              newPassword
              editable={!state.submitting}
              testID='register-password'
              toggleTestID='register-password-toggle'
            />

            <PasswordField
              value={state.confirmation}
              onChangeText={controller.setConfirmation}
              placeholder={t.confirmPasswordPlaceholder}
              shown={state.confirmationShown}
              onToggleShown={controller.toggleConfirmationShown}
              toggleIcon={state.confirmationShown ? LOGIN_IMAGES.eye : LOGIN_IMAGES.eyeOff}
              newPassword
              editable={!state.submitting}
              returnKeyType='done'
              onSubmitEditing={() => void controller.onCompletePassword()}
              testID='register-confirmation'
              toggleTestID='register-confirmation-toggle'
            />

            <Text style={styles.error} numberOfLines={1} testID='register-error'>
              {state.error}
            </Text>

            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              onPress={() => void controller.onSkipPassword()}
              style={({ pressed }) => [styles.skip, locked ? styles.disabled : null, pressed ? styles.pressed : null]}
              testID='register-skip'
            >
              <Text style={styles.skipText}>{t.skipForNow}</Text>
              <Image source={LOGIN_IMAGES.skipArrow} style={styles.skipArrow} />
            </Pressable>

            <PrimaryButton
              label={t.complete}
              onPress={() => void controller.onCompletePassword()}
              disabled={locked}
              busy={state.submitting && !state.done}
              pressedOpacity={0.8}
              testID='register-complete'
            />
          </View>
        </ScrollView>
        {state.done ? (
          <View
            style={[styles.notice, { top: Math.max(insets.top + 40, 100) }]}
            accessibilityLiveRegion='polite'
            accessibilityRole='alert'
            testID='register-success'
          >
            <Text style={styles.noticeText}>{t.registerSuccess}</Text>
          </View>
        ) : null}
      </View>
    </ScreenBackground>
  );
}

/**
 * The error text is rendered even when empty, and its minHeight equals its lineHeight, so the
 * buttons below don't jump when a message comes or goes. The notice is absolute for the same
 * reason: it lies over the form and moves nothing.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  form: { width: '100%', maxWidth: 338, gap: 16 },
  title: { fontSize: 26, fontWeight: '600', color: Brand.black },
  subtitle: { fontSize: 15, color: Brand.grey6, marginBottom: 8 },
  error: { minHeight: 18, fontSize: 13, lineHeight: 18, color: Brand.danger },
  skip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  skipText: { fontSize: 14, color: Brand.primary },
  skipArrow: { width: 14, height: 14 },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: Brand.positive,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  noticeText: { color: Brand.white, fontSize: 15, fontWeight: '500' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
