/*
 * Shows the account's e-mail address and, when there is a session, a button that deletes the
 * account. The controller owns the loaded info, the dialog and the deleting flag; the screen
 * supplies it with the session state, texts and clean-up actions and draws its state. A delete
 * press leads to the toast for a guest and to the dialog for others. After a deletion the clean-up
 * covers the session, profile, onboarding mark and login identity, and the router is reset to
 * login.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useFocusEffectKeyed } from '@/core/screen/useFocusEffectKeyed';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { ConfirmDialog, PillButton, Toast } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';

import { MeGroup } from '../components/MeGroup';
import { MeRow } from '../components/MeRow';
import { resetToLogin } from '../kit/resetToLogin';
import { createToast } from '../kit/toast';
import { clearLoginIdentity } from '../records/loginIdentity';
import { accountEmail, createAccountController } from './accountController';

export function MeAccountScreen() {
  const router = useRouter();
  const { auth, locale, api, key } = useSessionMeApi();
  const { clearProfile } = useProfile();
  const me = getMeDict(locale);
  const { session } = auth;
  const hasSession = session != null;
  // False without a session too, so signed out and guest stay distinct states.
  const isGuest = session?.user?.isAnonymous === true;

  // Created first because the account controller shows its guest message through it; the text is
  // drawn by the Toast below.
  const [toast, toastText] = useController(() => createToast(), undefined);
  const [controller, state] = useController(
    (latest) =>
      createAccountController({
        // Read through latest() at call time, so a controller that outlives a render sees the
        // current session, language and API instead of the values it was created with.
        api: () => latest().api,
        hasSession: () => latest().hasSession,
        isGuest: () => latest().isGuest,
        texts: () => latest().me,
        locale: () => latest().locale,
        showAlert,
        toast,
        cleanUp: {
          clearSession: () => latest().auth.clearSession(),
          clearProfile: () => latest().clearProfile(),
          setOnboardingDone: (done) => setOnboardingDone(done),
          clearLoginIdentity: () => clearLoginIdentity(),
        },
        resetToLogin: () => resetToLogin(latest().router),
      }),
    { api, me, locale, hasSession, isGuest, auth, clearProfile, router },
  );
  // Another user, sign-in state or language reloads; a token refresh does not.
  useFocusEffectKeyed(key, () => void controller.loadAccountInfo());

  // The address comes from the server's info, else the session, else the unbound text. While
  // deleting is true the delete button is disabled and the dialog shows as confirming. The dialog
  // is hidden for a guest here as well, even if dialogOpen were true.
  return (
    <View style={styles.root}>
      <MeScreen title={me.accountTitle} parent='/me'>
        <MeGroup>
          <MeRow
            title={me.email}
            value={accountEmail(state.info, session?.user?.email, me.unbound)}
            wrapValue
            first
            last
            testID='account-email'
          />
        </MeGroup>
        {hasSession ? (
          <PillButton
            label={me.deleteAccount}
            onPress={controller.onPressDeleteAccount}
            disabled={state.deleting}
            surfaceStyle={styles.delete}
            labelStyle={styles.deleteText}
            pressedOpacity={0.7}
            disabledOpacity={0.7}
            testID='account-delete'
          />
        ) : null}
      </MeScreen>

      <ConfirmDialog
        visible={state.dialogOpen && !isGuest}
        title={me.deleteAccountConfirmTitle}
        message={me.deleteAccountConfirmBody}
        cancelText={me.cancel}
        confirmText={me.deleteAccountConfirmCta}
        confirming={state.deleting}
        onCancel={controller.closeDialog}
        onConfirm={controller.confirmInDialog}
      />
      <Toast text={toastText} shape='bubble' bottom={42} testID='account-toast' />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  delete: { backgroundColor: Brand.white, borderWidth: 1, borderColor: Brand.outline },
  deleteText: { color: Brand.danger },
});
