/*
 * Renders the hub against the in-process test server and checks what each kind of visitor sees.
 * Tests set the account's data or cut off the hub's endpoints before rendering, then wait for text
 * that appears only once the load has ended. The last test follows one mounted screen from a
 * failed load to a good one after it regains focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { MeStore } from '@/server/routes/me/meStore';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, screenFocus } from '@/test/kits/router';
import { screenServer, type ServerAccount } from '@/test/kits/screenServer';

import { MeHubScreen } from '../MeHubScreen';

// The focus effect runs on mount and again each time the test brings the hub back to the front.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
/**
 * The four endpoints one hub load calls. They have to match `loadHubSummary`, or the offline test
 * would leave some figures loading.
 */
const HUB_PATHS = ['/api/me/divination-history', '/api/me/profile', '/api/me/membership', '/api/coins/balance'];

/** What the server holds for the account: `total` records and a balance. */
function serverHolds({ user }: ServerAccount, { total, balance }: { total: number; balance: number }) {
  const data = MeStore.of(server.running().state).data(user);
  // `splice(total)` cuts the list after the first `total` records and cannot add any, so the
  // account must start with at least that many.
  data.history.splice(total);
  data.balance = balance;
}

function serverUnreachable() {
  for (const path of HUB_PATHS) server.unreachable(path);
}

function serverReachable() {
  for (const path of HUB_PATHS) server.reachable(path);
}

describe('MeHubScreen', () => {
  it.each([
    ['nobody signed in', false],
    ['a guest account', true],
  ])('%s gets the sign-in hero, which opens the login screen as a guest, and no logout', async (_name, guest) => {
    // Null means no session at all; the guest case has a real session whose account is a guest.
    const session: StoredSession | null = guest ? (await server.account('guest', { guest: true })).session : null;
    await renderWithProviders(<MeHubScreen />, { server, session });
    // `findByRole` waits, as the session is not necessarily ready on the first render.
    fireEvent.press(await screen.findByRole('button', { name: '立即登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(screen.queryByTestId('hub-logout')).toBeNull();
    expect(screen.queryByTestId('hub-hero')).toBeNull();
  });

  it('a signed-in account gets its greeting and the logout button', async () => {
    const account = await server.account('hub');
    serverHolds(account, { total: 3, balance: 0 });
    await renderWithProviders(<MeHubScreen />, { server, session: account.session });
    // The count of 3 comes from the server, so seeing it proves that the load has ended before the
    // checks below.
    await screen.findByText(/^已保存 3 条问事记录/);
    expect(screen.getByTestId('hub-logout')).toBeTruthy();
    expect(screen.queryByTestId('hub-sign-in')).toBeNull();
  });

  it('shows a dash, never 0, for figures that could not be loaded, and loads them again on focus', async () => {
    const account = await server.account('offline');
    serverUnreachable();
    // Keeps the history reply open until `failHistory` is called. As the summary is applied only
    // after all four calls settle, this holds the screen in its state before the first load ends.
    const failHistory = server.hold('/api/me/divination-history');
    await renderWithProviders(<MeHubScreen />, { server, session: account.session });
    // A tile reads as its value followed by its label.
    const figures = () =>
      ['hub-metric-points', 'hub-metric-records', 'hub-records-hint'].map((id) => screen.getByTestId(id));

    // Before the first load ends, and after it failed, no figure reads as a real 0.
    for (const loaded of [false, true]) {
      // The first pass looks at the empty summary; the second lets history fail and looks at the
      // mapped one. Both must show dashes.
      if (loaded) await act(async () => failHistory());
      const [points, records, hint] = figures();
      expect(points).toHaveTextContent('—灵值', { exact: true });
      expect(records).toHaveTextContent('—记录', { exact: true });
      expect(hint).toHaveTextContent('已保存 — 条问事记录，长解读登录后免费查看');
    }
    // One balance call for the mount; the check at the end expects exactly one more for the new
    // focus.
    expect(server.to('/api/coins/balance')).toHaveLength(1);

    serverReachable();
    serverHolds(account, { total: 6, balance: 0 });
    await screenFocus.again();
    await screen.findByText('已保存 6 条问事记录，长解读登录后免费查看');
    const [points, records] = figures();
    // The balance really is 0 here, so it must show as 0 and no longer as a dash.
    expect(points).toHaveTextContent('0灵值', { exact: true });
    expect(records).toHaveTextContent('6记录', { exact: true });
    expect(server.to('/api/coins/balance')).toHaveLength(2);
  });
});
