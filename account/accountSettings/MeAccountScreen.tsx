import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { createLatest } from '@/core/screen/latest';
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
  const { auth, locale, api } = useSessionMeApi();
  const { clearProfile } = useProfile();
  const me = getMeDict(locale);
  const { session } = auth;
  const hasSession = session != null;
  const isGuest = session?.user?.isAnonymous === true;

  const [live] = useState(() => createLatest({ api, me, hasSession, isGuest, auth, clearProfile, router }));
  useLayoutEffect(() => {
    live.set({ api, me, hasSession, isGuest, auth, clearProfile, router });
  });
  const [toast] = useState(() => createToast());
  const [controller] = useState(() =>
    createAccountController({
      api: () => live.get().api,
      hasSession: () => live.get().hasSession,
      isGuest: () => live.get().isGuest,
      texts: () => live.get().me,
      showAlert,
      toast,
      cleanUp: {
        clearSession: () => live.get().auth.clearSession(),
        clearProfile: () => live.get().clearProfile(),
        setOnboardingDone: (done) => setOnboardingDone(done),
        clearLoginIdentity: () => clearLoginIdentity(),
      },
      resetToLogin: () => resetToLogin(live.get().router),
    }),
  );
  const state = useSyncExternalStore(controller.store.subscribe, controller.store.getSnapshot);
  const toastText = useSyncExternalStore(toast.store.subscribe, toast.store.getSnapshot);

  useEffect(() => () => toast.dispose(), [toast]);
  useFocusEffect(
    useCallback(() => {
      void controller.loadAccountInfo();
      // `api` and `hasSession` are the keys: a token refresh reloads nothing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, api, hasSession]),
  );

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
