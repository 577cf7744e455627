/*
 * Renders the benefits screen against a test server and reads the rows as a user would see them.
 * The showFor helper seeds an account, renders the screen and waits until the spinner is gone, so
 * the tests can check texts straight after it. Broken endpoints have to be set up before showFor,
 * because the screen loads on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { MeStore } from '@/server/routes/me/meStore';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { MeBenefitsScreen } from '../MeBenefitsScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();

/**
 * Options left out keep what the test server gives a new account. The balance is compared with
 * undefined, so a test can also ask for 0, which a plain truth test would skip.
 */
async function showFor(options: { locale?: string; plan?: string; balance?: number }) {
  const { user, session } = await server.account('benefits');
  const data = MeStore.of(server.running().state).data(user);
  if (options.plan) data.membership = { status: 'active', plan_name: options.plan };
  if (options.balance !== undefined) data.balance = options.balance;
  // The account's data is written before this render, as the hook reads it on mount and would not
  // notice a later change.
  await renderWithProviders(<MeBenefitsScreen />, { locale: options.locale, server, session });
  // A cheap check: a failed toBeNull() would print the whole element on every poll.
  await waitFor(() => expect(screen.queryByTestId('benefits-loading') === null).toBe(true));
}

describe('MeBenefitsScreen', () => {
  it('in Korean shows the plan and the balance the server holds', async () => {
    await showFor({ locale: 'ko', plan: 'Gold', balance: 135 });
    const ko = getMeDict('ko');
    expect(screen.getByText(ko.benefitsTitle)).toBeTruthy();
    // A row's text content is its title directly followed by its value, hence the joined string
    // without a space.
    expect(screen.getByTestId('benefits-status')).toHaveTextContent(`${ko.currentIdentity}Gold`);
    expect(screen.getByTestId('benefits-balance')).toHaveTextContent(`${ko.lingBalance}135`);
    expect(screen.getByTestId('benefits-free-access')).toHaveTextContent(`${ko.freeAccess}${ko.freeAccessValue}`);
  });

  it('a balance that cannot be loaded shows its row’s fallback while the plan still shows', async () => {
    // Only the balance endpoint is cut off. The server still holds 135, so seeing the fallback
    // proves that the number was not read.
    server.unreachable('/api/coins/balance');
    await showFor({ plan: 'Gold', balance: 135 });
    const zh = getMeDict('zh-CN');
    expect(screen.getByTestId('benefits-status')).toHaveTextContent(`${zh.currentIdentity}Gold`);
    expect(screen.getByTestId('benefits-balance')).toHaveTextContent(`${zh.lingBalance}${zh.lingZero}`);
  });

  it('a free account reads as a free user; back goes to the account centre', async () => {
    await showFor({});
    const zh = getMeDict('zh-CN');
    expect(screen.getByTestId('benefits-status')).toHaveTextContent(`${zh.currentIdentity}${zh.freeUser}`);
    fireEvent.press(screen.getByTestId('me-header-back'));
    // The back button falls back to the screen's parent route, and replaces the current entry with
    // it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/me');
  });
});
