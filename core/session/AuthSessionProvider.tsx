/*
 * Puts the signed-in state, and the operations that change it, into a React context. The provider
 * makes one auth object, starts its controller in an effect and re-renders on the snapshots the
 * controller publishes; the hook hands the value to the components below. Children render before
 * the restore has ended, so a reader has to check `ready` before it takes a null session for
 * signed out.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { type AuthSession, type AuthSessionDeps, createAuthSession } from './authSession';
import { createDefaultAuthSessionDeps } from './defaultAuthSessionDeps';
import type { AuthSessionContextValue } from './sessionTypes';

const AuthSessionContext = createContext<AuthSessionContextValue | null>(null);

export interface AuthSessionProviderProps {
  children?: ReactNode;
  /** Replaces the app's real dependencies (tests). */
  deps?: Partial<AuthSessionDeps>;
}

/** Owns the signed-in state; renders its children at once, while the stored session loads. */
export function AuthSessionProvider({ children, deps }: AuthSessionProviderProps) {
  // The initializer runs for the first render alone, so `deps` changed later have no effect. Given
  // deps override the defaults key by key.
  const [auth] = useState<AuthSession>(() => createAuthSession({ ...createDefaultAuthSessionDeps(), ...deps }));
  const { controller, operations } = auth;

  // The function that `start` returns becomes the effect's cleanup, so an unmount stops the
  // controller.
  useEffect(() => controller.start(), [controller]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { ready, session } = snapshot;

  // `operations` stays the same object between renders, so a new value, and with it a render of
  // the consumers, comes only from a change of `ready` or `session`.
  const value = useMemo<AuthSessionContextValue>(
    () => ({
      ready,
      user: session?.user ?? null,
      session,
      signInAnonymously: operations.signInAnonymously,
      signInWithPassword: operations.signInWithPassword,
      signInWithGoogleIdToken: operations.signInWithGoogleIdToken,
      sendEmailCode: operations.sendEmailCode,
      signInWithEmailCode: operations.signInWithEmailCode,
      setInitialEmailPassword: operations.setInitialEmailPassword,
      sendPhoneCode: operations.sendPhoneCode,
      signInWithPhone: operations.signInWithPhone,
      getAccessToken: operations.getAccessToken,
      refreshSession: operations.refreshSession,
      clearSession: operations.clearSession,
    }),
    [ready, session, operations],
  );

  return <AuthSessionContext.Provider value={value}>{children}</AuthSessionContext.Provider>;
}

export function useAuthSession(): AuthSessionContextValue {
  const value = useContext(AuthSessionContext);
  if (!value) throw new Error('useAuthSession must be used inside AuthSessionProvider');
  return value;
}
