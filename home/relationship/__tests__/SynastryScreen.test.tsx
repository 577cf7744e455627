/*
 * Mounts the screen with its providers against a test server and checks when it loads profiles,
 * with which language and token, and what it does without a session. Loads are counted as GET
 * requests to the profile path. After each action the tests call settle, since the counts mean
 * nothing until pending replies have arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';
import { systemAlerts } from '@/test/kits/systemAlerts';

import * as relationshipApi from '../relationshipApi';
import { SynastryScreen } from '../SynastryScreen';

// Jest lifts this call above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const alerts = systemAlerts();

/** Profile loads made so far, by any of the requests the screen made. */
const loads = () => server.to('/api/me/birth-info').filter((request) => request.method === 'GET');

/**
 * The zero timer fires after the promise callbacks already queued, and act flushes the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let apisMade: jest.SpyInstance;
// The spy still calls the real function; it only counts how often the screen builds an API object.
beforeEach(() => {
  apisMade = jest.spyOn(relationshipApi, 'createRelationshipApi');
});
afterEach(() => apisMade.mockRestore());

describe('the loads on display', () => {
  it('run for a session, not again on a token refresh, and again for another user', async () => {
    const { session } = await server.account('synastry');
    const other = await server.account('other');
    const { app } = await renderWithProviders(<SynastryScreen />, { server, session });
    await settle();
    expect(loads()).toHaveLength(1);

    await act(async () => void (await app.auth().refreshSession()));
    await settle();
    expect(loads()).toHaveLength(1);

    await act(async () => void (await app.auth().signInWithPassword(other.email!, other.password!)));
    await settle();
    expect(loads()).toHaveLength(2);
    // The second load carries the new user's token, so it did not reuse the earlier session.
    expect(loads()[1].token).toBe(app.auth().session?.accessToken);
  });

  it('run with new requests when the language changes', async () => {
    const { session } = await server.account('language');
    const { app } = await renderWithProviders(<SynastryScreen />, { server, session });
    await settle();
    await act(async () => app.i18n().setLocale('en'));
    await settle();
    // One API object per language: the first for zh-CN, the second for en.
    expect(apisMade).toHaveBeenCalledTimes(2);
    expect(loads().map((request) => request.headers['accept-language'])).toEqual(['zh-CN', 'en']);
  });

  it('without a session send nothing, and start asks for two profiles', async () => {
    await renderWithProviders(<SynastryScreen />, { server });
    await settle();
    expect(loads()).toHaveLength(0);
    fireEvent.press(screen.getByText('开始探索合盘（免费）'));
    await settle();
    expect(alerts.shown()).toEqual([{ title: '提示', message: '请选择两个不同档案', buttons: [] }]);
  });
});

// With neither slot filled, the link picks slot A, as the form title shows.
it('goes back from its header and opens the form for slot A first', async () => {
  await renderWithProviders(<SynastryScreen />, { server });
  fireEvent.press(screen.getByLabelText('返回'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('＋ 新增对象档案'));
  expect(screen.getByText('新增对象档案（A）')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('新增对象档案（A）')).toBeNull();
});
