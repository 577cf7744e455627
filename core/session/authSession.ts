/*
 * Builds one session controller and hands it to the sign-in operations, so signing in, refreshing
 * and clearing all act on the same current session. Callers get the controller for its lifecycle
 * and subscriptions, and a flat set of operations drawn from both.
 */
import { createSignInOperations, type SignInDeps } from '../auth/signInOperations';
import { createSessionController, type SessionController, type SessionControllerDeps } from './sessionController';
import type { AuthSessionOperations } from './sessionTypes';

/**
 * The session dependency is left out because it is the controller created here, not something a
 * caller supplies.
 */
export type AuthSessionDeps = SessionControllerDeps & Omit<SignInDeps, 'session'>;

export interface AuthSession {
  controller: SessionController;
  /** The session and sign-in operations the context hands out; the same function objects for life. */
  operations: AuthSessionOperations;
}

/** The session store and every sign-in operation over it, without React. */
export function createAuthSession(deps: AuthSessionDeps): AuthSession {
  const controller = createSessionController(deps);
  // The session comes after the spread so that the controller wins over any property of that name
  // in deps.
  const signIn = createSignInOperations({ ...deps, session: controller });
  const operations: AuthSessionOperations = {
    signInAnonymously: signIn.signInAnonymously,
    signInWithPassword: signIn.signInWithPassword,
    signInWithGoogleIdToken: signIn.signInWithGoogleIdToken,
    sendEmailCode: signIn.sendEmailCode,
    signInWithEmailCode: signIn.signInWithEmailCode,
    setInitialEmailPassword: signIn.setInitialEmailPassword,
    sendPhoneCode: signIn.sendPhoneCode,
    signInWithPhone: signIn.signInWithPhone,
    getAccessToken: controller.getAccessToken,
    refreshSession: controller.refreshSession,
    clearSession: controller.clearSession,
  };
  return { controller, operations };
}
