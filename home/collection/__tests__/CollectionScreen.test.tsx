/*
 * Renders the collection screen with its providers against a test server and checks the split
 * between guests and signed-in accounts. Each test prepares a session, renders, waits for visible
 * text and then looks at the requests and analytics events that resulted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { MeStore } from '@/server/routes/me/meStore';
import { analyticsEvents } from '@/test/kits/analyticsEvents';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { CollectionScreen } from '../CollectionScreen';

jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const analytics = analyticsEvents();
const COLLECTION = '/api/collections/nakshatra';

/**
 * A function, so that the events are read at the moment of the check and not when the file loads.
 */
const views = () => analytics.named('collection_view');

describe('CollectionScreen', () => {
  it.each([
    ['nobody signed in', false],
    ['a guest account', true],
  ])('%s gets the login prompt, loads nothing, and the view is still recorded', async (_name, guest) => {
    // A guest does hold a session, so the screen must not take the mere presence of one as signed
    // in.
    const session: StoredSession | null = guest ? (await server.account('guest', { guest: true })).session : null;
    await renderWithProviders(<CollectionScreen />, { server, session });
    fireEvent.press(await screen.findByRole('button', { name: '去登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(screen.getByText('登录后即可参与每日修行')).toBeTruthy();
    // The lit count is 0 because no collection was loaded.
    expect(views()).toEqual([['collection_view', { lit: 0 }]]);
    expect(server.to(COLLECTION)).toEqual([]);
  });

  it('a signed-in account gets its collection and no login prompt', async () => {
    const { user, session } = await server.account('collection');
    // Filled before rendering, because the screen asks for the collection as soon as it gains
    // focus.
    MeStore.of(server.running().state).data(user).lit.add('ashwini');
    await renderWithProviders(<CollectionScreen />, { server, session });
    // Waiting for the cell comes first: the absence of the login button means little before the
    // collection is on screen.
    await screen.findByText('Ashwini');
    expect(screen.queryByRole('button', { name: '去登录' })).toBeNull();
    expect(server.to(COLLECTION)).toHaveLength(1);
    expect(server.to(COLLECTION)[0].token).toBe(session.accessToken);
  });
});
