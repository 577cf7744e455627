import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { createLatest } from '@/core/screen/latest';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { Toast } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';

import { ConfirmDialog } from '../components/ConfirmDialog';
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
          <Pressable
            accessibilityRole='button'
            accessibilityState={{ disabled: state.deleting }}
            disabled={state.deleting}
            onPress={controller.onPressDeleteAccount}
            style={({ pressed }) => [styles.delete, pressed || state.deleting ? styles.pressed : null]}
            testID='account-delete'
          >
            <Text style={styles.deleteText}>{me.deleteAccount}</Text>
          </Pressable>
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
  delete: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.white,
    borderWidth: 1,
    borderColor: Brand.outline,
  },
  pressed: { opacity: 0.7 },
  deleteText: { fontSize: 16, fontWeight: '500', color: Brand.danger },
});
