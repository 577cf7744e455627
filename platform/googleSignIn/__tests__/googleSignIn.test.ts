/*
 * Drives the device sign-in against a mocked Google library and checks both what callers receive
 * and what reaches the library. Most tests build their own sign-in object through a counting
 * loader, so they can tell whether the library was loaded and how often it was configured. Single
 * answers are queued on the shared mocks to steer a request into cancellation, the token fallback
 * or one of the error codes. The last group runs the Android and web objects as the app would use
 * them.
 */
import * as library from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from '../createGoogleSignIn';
import { googleSignIn as nativeGoogleSignIn } from '../googleSignIn.native';
import { googleSignIn as webGoogleSignIn } from '../googleSignIn.web';
import { GoogleSignInError } from '../googleSignInError';
import type { GoogleSignInLibrary } from '../types';

const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
/**
 * The imported module is viewed through the narrow interface the app uses, with its sign-in
 * methods typed as mocks so that tests can queue answers on them.
 */
const mocked = library as unknown as GoogleSignInLibrary & {
  GoogleSignin: { [K in keyof GoogleSignInLibrary['GoogleSignin']]: jest.Mock };
};
const G = mocked.GoogleSignin;

function codedError(code: string, message = `failure ${code}`) {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below start
  // at zero. Answers queued with a Once method are not cleared, so a test has to consume the ones
  // it queues.
  jest.clearAllMocks();
});

/**
 * A new object has no applied configuration yet, so its first use configures the library again
 * whatever earlier tests did. The loader is wrapped in a mock to show whether loading was
 * attempted at all.
 */
function fresh(load: () => GoogleSignInLibrary = () => mocked) {
  const loader = jest.fn(load);
  return { loader, google: createGoogleSignIn(loader) };
}

describe('requestGoogleIdToken', () => {
  it('fails with config_missing for an empty identifier before loading the module', async () => {
    const { loader, google } = fresh();
    const error = await google.requestGoogleIdToken('').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect(error).toMatchObject({ name: 'GoogleSignInError', code: 'config_missing', message: 'config_missing' });
    // This error is thrown before the request's try block, so no underlying failure exists to
    // attach.
    expect((error as Error).cause).toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
  });

  it('configures once for two calls in a row, and again for another identifier', async () => {
    const { google } = fresh();
    await expect(google.requestGoogleIdToken(CLIENT_ID)).resolves.toBe('mock-google-id-token');
    // The second call has the same configuration key as the first, so it goes straight to the Play
    // services check and configure stays at one call.
    await google.requestGoogleIdToken(CLIENT_ID);
    expect(G.configure).toHaveBeenCalledTimes(1);
    expect(G.configure).toHaveBeenCalledWith({ webClientId: CLIENT_ID, offlineAccess: false });
    expect(G.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // The leading 9 makes a different key, which forces a second configure on the same object.
    await google.requestGoogleIdToken(`9${CLIENT_ID}`);
    expect(G.configure).toHaveBeenCalledTimes(2);
  });

  it('answers null when the user closes the account picker', async () => {
    // A cancelled sign-in is an ordinary result, not a rejection, and must reach the caller as
    // null.
    G.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(fresh().google.requestGoogleIdToken(CLIENT_ID)).resolves.toBeNull();
  });

  it('asks for the tokens when the sign-in carries no ID token', async () => {
    G.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: '' } });
    // The value 'from-tokens' exists only in this answer, so receiving it proves that the second
    // lookup ran.
    G.getTokens.mockResolvedValueOnce({ idToken: 'from-tokens', accessToken: 'x' });
    await expect(fresh().google.requestGoogleIdToken(CLIENT_ID)).resolves.toBe('from-tokens');
  });

  it('fails with id_token_missing when the tokens have none either', async () => {
    G.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null } });
    G.getTokens.mockResolvedValueOnce({ idToken: '', accessToken: 'x' });
    await expect(fresh().google.requestGoogleIdToken(CLIENT_ID)).rejects.toMatchObject({ code: 'id_token_missing' });
  });

  // Rows pair a failure with the expected code. The second row carries 12500, which is not matched
  // by code, so it is the DEVELOPER_ERROR text in its message that decides. The last rows show
  // that plain errors and even thrown strings still end up as a typed error.
  it.each([
    ['status code 10', codedError('10'), 'developer_error'],
    [
      'a DEVELOPER_ERROR text',
      codedError('12500', 'A non-recoverable sign in failure occurred: DEVELOPER_ERROR'),
      'developer_error',
    ],
    ['Play services missing', codedError('PLAY_SERVICES_NOT_AVAILABLE'), 'play_services_unavailable'],
    ['a sign-in in progress', codedError('IN_PROGRESS'), 'in_progress'],
    ['another status code', codedError('SIGN_IN_REQUIRED'), 'unknown'],
    ['a plain error', new Error('boom'), 'unknown'],
    ['a value that is no error', 'weird', 'unknown'],
  ])('maps %s to %s and keeps the failure as cause', async (_n, failure, code) => {
    G.signIn.mockRejectedValueOnce(failure);
    const error = (await fresh()
      .google.requestGoogleIdToken(CLIENT_ID)
      .catch((e: unknown) => e)) as GoogleSignInError;
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect(error.code).toBe(code);
    // Compared by identity: the original value is kept, not a copy or its text.
    expect(error.cause).toBe(failure);
  });

  it('maps Play services answering false to play_services_unavailable', async () => {
    // Here nothing is thrown by the library; the request itself turns the false answer into an
    // error, which then passes through the failure mapping unchanged.
    G.hasPlayServices.mockResolvedValueOnce(false);
    await expect(fresh().google.requestGoogleIdToken(CLIENT_ID)).rejects.toMatchObject({
      code: 'play_services_unavailable',
    });
  });

  it('reports native_module_unavailable when the build lacks the module, and the sign-out completes quietly', async () => {
    const missing = new Error(
      "TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found. Verify that a module by this name is registered in the native binary.",
    );
    // The loader throws on each call, as requiring a library without its native module would. The
    // failure is recognised by its message, since there is no library object to ask about error
    // codes.
    const { google } = fresh(() => {
      throw missing;
    });
    const error = (await google.requestGoogleIdToken(CLIENT_ID).catch((e: unknown) => e)) as GoogleSignInError;
    expect(error.code).toBe('native_module_unavailable');
    expect(error.cause).toBe(missing);
    // Loading happens inside the sign-out's try block too, so the same missing module is swallowed
    // there.
    await expect(google.clearGoogleSignInSession(CLIENT_ID)).resolves.toBeUndefined();
  });
});

describe('clearGoogleSignInSession', () => {
  it('does nothing without an identifier', async () => {
    const { loader, google } = fresh();
    await google.clearGoogleSignInSession('');
    expect(loader).not.toHaveBeenCalled();
  });

  it('configures and signs out, swallowing a failure', async () => {
    const { google } = fresh();
    // The rejection comes after configure, so the counts below show that both steps ran and that
    // the failure was dropped at the end.
    G.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(google.clearGoogleSignInSession(CLIENT_ID)).resolves.toBeUndefined();
    expect(G.configure).toHaveBeenCalledTimes(1);
    expect(G.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the platform layers', () => {
  it('Android drives the real library', async () => {
    // The native object requires the library lazily and receives the same mocked module as this
    // test's import, which is why the call is visible on G.
    await expect(nativeGoogleSignIn.requestGoogleIdToken(CLIENT_ID)).resolves.toBe('mock-google-id-token');
    expect(G.signIn).toHaveBeenCalled();
  });

  it('web answers native_module_unavailable, after config_missing', async () => {
    await expect(webGoogleSignIn.requestGoogleIdToken(CLIENT_ID)).rejects.toMatchObject({
      code: 'native_module_unavailable',
    });
    // The identifier is checked before the loader runs, so a missing configuration is reported
    // even where no module could ever load.
    await expect(webGoogleSignIn.requestGoogleIdToken('')).rejects.toMatchObject({ code: 'config_missing' });
    await expect(webGoogleSignIn.clearGoogleSignInSession(CLIENT_ID)).resolves.toBeUndefined();
  });
});
