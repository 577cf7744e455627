/*
 * Follows one mounted hook through a token refresh, a language change and a sign-in as another
 * user, to pin down which of them cause a new load. The steps build on each other: the list of
 * requests keeps growing, and the language set halfway still applies at the end.
 */
import { act, waitFor } from '@testing-library/react-native';

import { MeStore } from '@/server/routes/me/meStore';
import { renderHookWithProviders } from '@/test/kits/renderWithProviders';
import { screenServer } from '@/test/kits/screenServer';

import { useBenefits } from '../useBenefits';

const server = screenServer();

describe('useBenefits', () => {
  it('loads again for another user or language, not for a refreshed token', async () => {
    const first = await server.account('benefits');
    const other = await server.account('benefits-other');
    const store = MeStore.of(server.running().state);
    Object.assign(store.data(first.user), { membership: { status: 'active', plan_name: 'plan-1' }, balance: 7 });
    // Gives one entry per membership request, its language, so the list shows both how often the
    // hook loaded and for which locale.
    const loads = () => server.to('/api/me/membership').map((request) => request.headers['accept-language']);

    const { result, app } = await renderHookWithProviders(() => useBenefits(), { server, session: first.session });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.benefits).toEqual({ status: 'plan-1', balance: '7' });

    // A token refresh: a new session object for the same user.
    await act(async () => void (await app.auth().refreshSession()));
    // Makes sure the token really changed; otherwise the unchanged request list below would prove
    // nothing.
    expect(app.auth().session?.accessToken).not.toBe(first.session.accessToken);
    expect(loads()).toEqual(['zh-CN']);

    // Holds the reply back, so that the state in the middle of the reload can be observed before
    // release lets it finish.
    const release = server.hold('/api/me/membership');
    await act(async () => app.i18n().setLocale('en'));
    // The old values stay while the reload runs.
    expect(result.current).toMatchObject({ loading: true, benefits: { status: 'plan-1' } });
    await act(async () => release());
    await waitFor(() => expect(result.current.loading).toBe(false));

    await act(async () => void (await app.auth().signInWithPassword(other.email!, other.password!)));
    // The second 'en' belongs to the other user: same language, but a new account, so the hook
    // loads again.
    await waitFor(() => expect(loads()).toEqual(['zh-CN', 'en', 'en']));
    // The test seeds nothing for this account, so 20 is the test server's own starting balance and
    // the first user's 7 must be gone.
    await waitFor(() => expect(result.current.benefits).toEqual({ status: '', balance: '20' }));
  });
});
