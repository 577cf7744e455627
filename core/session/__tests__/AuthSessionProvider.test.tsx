/*
 * Mounts the provider over a memory store and a fixed network reply, and watches the context value
 * through a probe component. The probe keeps the value of each of its renders, so a test can look
 * at the first one, from before the restore ended, as well as the last. The text it shows is what
 * the tests wait for to know that the restore is over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryRecordStore, jsonResponse, makeSession } from '@/test/kits/sessionKit';

import { AuthSessionProvider, useAuthSession } from '../AuthSessionProvider';
import type { AuthSessionContextValue } from '../sessionTypes';

/**
 * The order counts: it is compared with the value's own keys, and the test of stable operations
 * skips the first three entries, which are state, by position.
 */
const MEMBERS = [
  'ready',
  'user',
  'session',
  'signInAnonymously',
  'signInWithPassword',
  'signInWithGoogleIdToken',
  'sendEmailCode',
  'signInWithEmailCode',
  'setInitialEmailPassword',
  'sendPhoneCode',
  'signInWithPhone',
  'getAccessToken',
  'refreshSession',
  'clearSession',
];

/**
 * `stored` is the raw text of the record, so a session has to be serialized by the caller; null
 * means that nothing is stored.
 */
function setup(stored: string | null = null) {
  const seen: AuthSessionContextValue[] = [];
  function Probe() {
    const value = useAuthSession();
    // A render that gets the same value pushes the same object again, so the length of `seen`
    // counts renders, not values.
    seen.push(value);
    return <Text testID='probe'>{value.ready ? `ready:${value.user?.id ?? 'none'}` : 'restoring'}</Text>;
  }
  const store = createMemoryRecordStore(stored);
  const guestReply = {
    success: true,
    data: {
      user: { id: 'guest-1', is_anonymous: true },
      session: { access_token: 'a', refresh_token: 'r', expires_in: 3600 },
    },
  };
  render(
    <AuthSessionProvider
      deps={{
        store,
        getBaseUrl: () => 'http://stand-in.test',
        fetch: async () => jsonResponse(200, guestReply),
        setGuestMode: async () => undefined,
        trackAnalyticsEvent: () => undefined,
        clearGoogleSignInSession: async () => undefined,
      }}
    >
      <Probe />
    </AuthSessionProvider>,
  );
  // `latest` is a function because `seen` grows with later renders.
  return { seen, store, latest: () => seen[seen.length - 1] };
}

describe('AuthSessionProvider', () => {
  it('renders its children at once and publishes the fourteen members in order', async () => {
    const { seen, latest } = setup();
    expect(seen[0].ready).toBe(false);
    expect(Object.keys(seen[0])).toEqual(MEMBERS);
    await screen.findByText('ready:none');
    expect(latest()).toMatchObject({ ready: true, user: null, session: null });
  });

  it('publishes a restored session and its user', async () => {
    const session = makeSession({ expiresAt: Math.floor(Date.now() / 1000) + 3600 });
    const { latest } = setup(JSON.stringify(session));
    await screen.findByText('ready:user-1');
    expect(latest().session).toEqual(session);
    // `toBe` checks that `user` is the session's own object and not a copy of it.
    expect(latest().user).toBe(latest().session!.user);
  });

  it('keeps every operation the same object across a sign-in, and rebuilds the value only on change', async () => {
    const { seen, latest } = setup();
    await screen.findByText('ready:none');
    const before = latest();
    // The Set drops repeats of one object, which leaves the number of distinct values published so
    // far.
    const valuesBefore = new Set(seen).size;
    await act(async () => {
      await before.signInAnonymously();
    });
    expect(screen.getByTestId('probe').props.children).toBe('ready:guest-1');
    const after = latest();
    expect(after).not.toBe(before);
    for (const name of MEMBERS.slice(3)) {
      expect(after[name as keyof AuthSessionContextValue]).toBe(before[name as keyof AuthSessionContextValue]);
    }
    // Exactly one more: the sign-in may publish a single new value, however often the probe
    // rendered.
    expect(new Set(seen).size).toBe(valuesBefore + 1);
  });

  it('throws outside the provider', () => {
    function Orphan() {
      useAuthSession();
      return null;
    }
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useAuthSession must be used inside AuthSessionProvider');
    spy.mockRestore();
  });
});
