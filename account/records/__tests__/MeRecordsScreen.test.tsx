/*
 * Renders the records screen with real providers against a test server and drives it by presses,
 * as a user would. Each test creates its own account, waits for the spinner to go, then checks the
 * rows. The deletion test also looks at the request sent and at the server's stored history, and
 * the failure test cuts off one path and restores it before retrying.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { getFailureTexts } from '@/core/net/failureTexts';
import { MeStore } from '@/server/routes/me/meStore';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { screenServer } from '@/test/kits/screenServer';

import { MeRecordsScreen } from '../MeRecordsScreen';

// The `require` sits inside the factory because Jest lifts this call above the imports.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();

// Counted, not compared as elements: a failed comparison prints every element on each poll.
const itemCount = () => screen.queryAllByTestId('records-item').length;
/**
 * Means only that loading has ended, with rows or with an error, so the failure test can use it
 * too.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('records-loading') === null).toBe(true));

describe('MeRecordsScreen', () => {
  it('in Korean lists the account’s records newest first; a period narrows them and the order flips', async () => {
    const { session } = await server.account('records');
    await renderWithProviders(<MeRecordsScreen />, { locale: 'ko', server, session });
    await loaded();
    expect(screen.getByText(getMeDict('ko').records)).toBeTruthy();
    expect(itemCount()).toBe(6);
    expect(screen.getAllByTestId('records-item')[0]).toHaveTextContent(/这次换工作是否顺利？/);
    fireEvent.press(screen.getByTestId('records-period-week'));
    // Checked straight after the press, without waiting: choosing a period must narrow the rows
    // already loaded.
    expect(itemCount()).toBe(3);
    fireEvent.press(screen.getByTestId('records-sort'));
    expect(screen.getAllByTestId('records-item')[0]).toHaveTextContent(/梦见在海边捡到一枚古钱/);
  });

  it('deletes a record on the server after the dialog’s confirmation', async () => {
    const { user, session } = await server.account('delete');
    await renderWithProviders(<MeRecordsScreen />, { server, session });
    await loaded();
    fireEvent.press(screen.getAllByTestId('records-delete')[0]);
    // The async `act` lets the promises started by the confirmation settle before the test goes
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // The account starts with 6 records, so one deletion leaves 5.
    await waitFor(() => expect(itemCount()).toBe(5));
    const [request] = server.to('/api/me/divination-history').filter((sent) => sent.method === 'DELETE');
    // The record's type travels with its id in the query, and both are pinned here.
    expect(request.path).toBe(`/api/me/divination-history?id=${user.id}-r1&type=liuyao`);
    // Reads the server's own data, since a row missing from the screen would not prove that the
    // record is gone.
    const history = MeStore.of(server.running().state).data(user).history;
    expect(history.map((record) => record.id)).not.toContain(`${user.id}-r1`);
    expect(screen.queryByText('这次换工作是否顺利？')).toBeNull();
  });

  it('a list that cannot be loaded says so in the app’s language, and retry loads it', async () => {
    const { session } = await server.account('offline');
    // Set before rendering, because the first load starts as soon as the screen mounts.
    server.unreachable('/api/me/divination-history');
    await renderWithProviders(<MeRecordsScreen />, { locale: 'en', server, session });
    await loaded();
    expect(screen.getByTestId('records-error')).toHaveTextContent(getFailureTexts('en').unreachable);
    expect(itemCount()).toBe(0);

    // Must come before the press, or the retry would meet the same failure.
    server.reachable('/api/me/divination-history');
    await act(async () => fireEvent.press(screen.getByText(getMeDict('en').retry)));
    await waitFor(() => expect(itemCount()).toBe(6));
  });
});
