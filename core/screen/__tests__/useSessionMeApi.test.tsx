/*
 * Checks when useSessionMeApi may reuse its API object, by running it with the app's providers
 * against a test server. One session passes through a token refresh and then a series of account
 * and language changes. The identity of the returned object is compared after each step, as is the
 * signed-in flag.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithProviders } from '@/test/kits/renderWithProviders';
import { screenServer } from '@/test/kits/screenServer';

import { useSessionMeApi } from '../useSessionMeApi';

const server = screenServer();

/** An ID token of the shape the stand-in server reads (it checks no signature in test mode). */
const googleIdToken = (sub: string) =>
  ['header', Buffer.from(JSON.stringify({ sub, email: `${sub}@example.com` })).toString('base64url'), 'sig'].join('.');

it('keeps the account API through a token refresh and makes a new one for another user, state or language', async () => {
  const { session } = await server.account('api');
  const { result, app } = await renderHookWithProviders(() => useSessionMeApi(), { server, session });
  const first = result.current.api;

  await act(async () => void (await app.auth().refreshSession()));
  // Proves that the token really changed; without this the identity check that follows would say
  // nothing about refreshes.
  expect(app.auth().session?.accessToken).not.toBe(session.accessToken);
  expect(result.current.api).toBe(first);

  const other = await server.account('api-other');
  // [change, signed in after it]
  const changes: [string, () => Promise<unknown>, boolean][] = [
    ['another user', () => app.auth().signInWithPassword(other.email!, other.password!), true],
    ['signed out', () => app.auth().clearSession(), false],
    ['a guest', () => app.auth().signInAnonymously(), false],
    ['the same id, no longer a guest', () => app.auth().signInWithGoogleIdToken(googleIdToken('sub-1')), true],
    ['another language', () => app.i18n().setLocale('en'), true],
  ];
  let previous = result.current.api;
  for (const [name, change, signedIn] of changes) {
    const before = app.auth().user;
    await act(async () => void (await change()));
    // The name is part of the comparison so that a failure shows which step broke.
    expect([name, result.current.api === previous, result.current.signedIn]).toEqual([name, false, signedIn]);
    previous = result.current.api;
    // The user id is the same before and after, so a new API here must come from the change of
    // guest state and not from the id.
    if (name === 'the same id, no longer a guest') expect(app.auth().user?.id).toBe(before?.id);
  }
});
