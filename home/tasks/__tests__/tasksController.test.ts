/*
 * Drives the tasks controller without a screen, through mocked API calls, injected dependencies
 * and fake timers. An action such as a claim or check-in sets the busy key, waits for its reply,
 * shows a toast and reloads the tasks, and the tests follow that path through its successes,
 * failures and late replies. Replies held open by `deferred` put the steps in a chosen order.
 * Several rules rest on timers, namely the 25 s busy limit, the 1500 ms review delay and the 2600
 * ms toast, and leaving the screen must cancel the waiting review.
 */
import { MobileApiError } from '@/core/api/errors';
import { getFailureTexts } from '@/core/net/failureTexts';

import { BUSY_CLEAR_MS } from '../tasksController';
import { deferred, flush, tasksReply, tasksSetup } from './tasksFixtures';

// Lets the tests stop one millisecond before a limit and then cross it. Promise steps do not
// advance with these timers, hence the separate `flush` calls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadTasks', () => {
  it('takes the summary, the invite code and the collection progress from the three replies', async () => {
    const { controller, state } = tasksSetup();
    await controller.loadTasks();
    expect(state()).toMatchObject({ loading: false, inviteCode: 'QT123', litCount: 4, total: 27 });
    expect(state().summary?.coinBalance).toBe(25);
  });

  it('keeps going when one request fails: no summary, no code, or the old progress', async () => {
    const { api, controller, state } = tasksSetup();
    // A good first load gives the state something to lose. After the second, the summary and code
    // are null, while the progress stays at 4 of 27 because a failed collection request leaves the
    // old values alone.
    await controller.loadTasks();
    api.getDailyTasks.mockRejectedValueOnce(new Error('down'));
    api.getProfile.mockRejectedValueOnce(new Error('down'));
    api.getCollection.mockRejectedValueOnce(new Error('down'));
    await controller.loadTasks();
    expect(state()).toMatchObject({ summary: null, inviteCode: null, litCount: 4, total: 27, loading: false });
  });

  // The first column completes the test's name. The reward falls back to 100 both when the
  // milestone lacks one and when the milestone itself is absent.
  it.each([
    ['names a', 270, { litCount: 4, total: 27, milestone: { achieved: false, reward: 270 } }],
    ['names no', 100, { litCount: 4, total: 27, milestone: { achieved: false } }],
    ['has no milestone and so no', 100, { litCount: 4, total: 27 }],
  ])('a collection reply that %s reward: the row hint names %p', async (_case, reward, collection) => {
    const { api, controller, state } = tasksSetup();
    api.getCollection.mockResolvedValueOnce(collection as never);
    await controller.loadTasks();
    expect(state().milestoneReward).toBe(reward);
  });

  // Each patch breaks one field the screen reads, including a balance sent as the text '25'. The
  // whole reply is then refused, so the screen offers a retry instead of drawing half a summary.
  it.each([
    ['tasks', { tasks: undefined }],
    ['a task without reward', { tasks: [{ key: 'daily_chart', status: 'incomplete' }] }],
    ['streak', { streak: { current: 1 } }],
    ['cap', { cap: null }],
    ['invite', { invite: { uses: 1 } }],
    ['coinBalance', { coinBalance: '25' }],
    ['draw', { draw: undefined }],
    ['a fortune without title', { draw: { hasDrawn: true, fortune: { coins: 3 } } }],
  ])('a reply lacking %s is a failed load', async (_name, patch) => {
    const { api, controller, state } = tasksSetup();
    api.getDailyTasks.mockResolvedValueOnce(tasksReply(patch) as never);
    await controller.loadTasks();
    expect(state().summary).toBeNull();
  });

  it('loads nothing for a guest, but the focus step still records the view', async () => {
    const { api, deps, controller, state } = tasksSetup({ signedIn: () => false });
    // Focus records the view before the sign-in state matters to loading, so a guest's visit is
    // counted though no request goes out.
    controller.focus();
    await flush();
    expect(deps.track).toHaveBeenCalledWith('task_center_view', { source: 'home' });
    expect(api.getDailyTasks).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ summary: null, loading: false });
  });
});

describe('busy key', () => {
  it('frees the buttons after 25 s, and a late end of the first claim leaves a second one busy', async () => {
    const { api, controller, state } = tasksSetup();
    // Two claims whose ends the test controls, so the first can finish after the second has begun.
    const first = deferred<{ coins: number }>();
    const second = deferred<{ coins: number }>();
    api.claimTask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    void controller.onClaim('daily_read');
    expect(state().busyKey).toBe('daily_read');
    // One busy key guards both actions: while a claim is running, a check-in returns before its
    // request.
    void controller.onCheckin();
    expect(api.checkin).not.toHaveBeenCalled();

    jest.advanceTimersByTime(BUSY_CLEAR_MS - 1);
    expect(state().busyKey).toBe('daily_read');
    // The limit frees the buttons though the first claim is still unanswered, so a hanging request
    // cannot lock the screen.
    jest.advanceTimersByTime(1);
    expect(state().busyKey).toBeNull();

    void controller.onClaim('daily_chart');
    expect(state().busyKey).toBe('daily_chart');
    // The late end belongs to 'daily_read', while the key is now held by 'daily_chart'. A finished
    // action may clear only its own hold; otherwise the buttons would open during the second
    // claim.
    first.resolve({ coins: 5 });
    await flush(20);
    expect(state().busyKey).toBe('daily_chart');

    second.resolve({ coins: 10 });
    await flush(20);
    expect(state().busyKey).toBeNull();
  });

  it('a hanging check-in frees the buttons after 25 s', async () => {
    const { api, controller, state } = tasksSetup();
    // Does not settle, so only the time limit can clear the key here.
    api.checkin.mockReturnValueOnce(new Promise(() => undefined));
    void controller.onCheckin();
    expect(state().busyKey).toBe('daily_checkin');
    jest.advanceTimersByTime(BUSY_CLEAR_MS);
    expect(state().busyKey).toBeNull();
  });
});

describe('onCheckin', () => {
  // At most one toast is shown, and the monthly bonus comes first: with 10 and 30 granted, only
  // the 30 is named. Zero amounts show nothing. A reply without a reward record still counts as a
  // check-in, recorded with a streak of 0.
  it.each([
    ['monthly bonus wins', { streak: 30, rewardCoins: 10, monthlyBonusCoins: 30 }, '月全勤达成 +30 灵值！', 30],
    ['the reward alone', { streak: 4, rewardCoins: 10, monthlyBonusCoins: 0 }, '+10 灵值已到账', 4],
    ['nothing granted', { streak: 4, rewardCoins: 0, monthlyBonusCoins: 0 }, null, 4],
    ['no reward record', undefined, null, 0],
  ])('%s', async (_name, taskReward, toast, streak) => {
    const { api, deps, controller, state } = tasksSetup();
    api.checkin.mockResolvedValueOnce({ taskReward } as never);
    await controller.onCheckin();
    expect(state().toast).toBe(toast);
    expect(deps.track).toHaveBeenCalledWith('task_checkin', { streak });
    expect(api.getDailyTasks).toHaveBeenCalledTimes(1);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
  });

  // The error's own message is shown when there is one; an empty message or a thrown non-error
  // gets the general text. 'Network request failed' is what React Native's fetch throws without a
  // connection, and it is replaced by the app's own wording for an unreachable server.
  it.each([
    [new MobileApiError('今日已签到', 409), '今日已签到'],
    [new Error(''), '操作失败，稍后再试'],
    ['not an error', '操作失败，稍后再试'],
    [new TypeError('Network request failed'), getFailureTexts('zh-CN').unreachable],
  ])('a failure (%p) shows %p, frees the buttons and reloads nothing', async (error, toast) => {
    const { api, controller, state } = tasksSetup();
    api.checkin.mockRejectedValueOnce(error);
    await controller.onCheckin();
    expect(state()).toMatchObject({ toast, busyKey: null });
    expect(api.getDailyTasks).not.toHaveBeenCalled();
  });
});

describe('onClaim and the store review', () => {
  it('records the claim, shows the reward and asks for a review 1500 ms later', async () => {
    const { deps, controller, state } = tasksSetup();
    await controller.onClaim('daily_read');
    expect(deps.track).toHaveBeenCalledWith('task_claim', { task: 'daily_read' });
    expect(state().toast).toBe('+5 灵值已到账');
    // The delay is measured from the finished claim: nothing at 1499 ms, one request at 1500 ms.
    jest.advanceTimersByTime(1499);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('a claim reply without numeric coins gives no reward toast', async () => {
    const { api, controller, state } = tasksSetup();
    // The text '5' is not taken as a number, so no amount is claimed in a toast. The claim itself
    // succeeded, and the reload still fetches the new balance.
    api.claimTask.mockResolvedValueOnce({ coins: '5' } as never);
    await controller.onClaim('daily_read');
    expect(state().toast).toBeNull();
    expect(api.getDailyTasks).toHaveBeenCalled();
  });

  it.each([
    ['blur', (c: ReturnType<typeof tasksSetup>['controller']) => c.blur()],
    ['unmount', (c: ReturnType<typeof tasksSetup>['controller']) => c.dispose()],
  ])('leaving by %s within 1500 ms asks for no review', async (_name, leave) => {
    const { deps, controller } = tasksSetup();
    await controller.onClaim('daily_read');
    // The timer is started and has 500 ms left. Both ways of leaving must cancel it, so the 5000
    // ms below bring no request.
    jest.advanceTimersByTime(1000);
    leave(controller);
    jest.advanceTimersByTime(5000);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
  });

  it('keeps one review timer: a second claim restarts it', async () => {
    const { deps, controller } = tasksSetup();
    await controller.onClaim('daily_read');
    jest.advanceTimersByTime(1000);
    // The first timer would fire at 1500 ms; claiming again at 1000 ms moves the request to 2500
    // ms. Nothing has happened at 2499 ms, and one millisecond later there is a single request,
    // not two.
    await controller.onClaim('daily_chart');
    jest.advanceTimersByTime(1499);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.requestStoreReview).toHaveBeenCalledTimes(1);
  });
});

describe('the read task', () => {
  const DAY = 86400000;
  // The fourth column is the clock. The fallback names fit a cycle of 27 counted in days from the
  // Unix epoch: day 27 wraps round to the first, ashwini, and day 28 gives the second, bharani. A
  // slug that is not a plain name is handled like a missing one.
  it.each([
    ['the day’s slug', 'swati', 0, 'swati'],
    ['absent: the fallback', undefined, 28 * DAY, 'bharani'],
    ['empty: the fallback', '', 27 * DAY, 'ashwini'],
    ['not a plain slug: the fallback', '../../admin', 28 * DAY, 'bharani'],
  ])('%s', async (_name, readSlug, now, slug) => {
    const { api, deps, controller, state } = tasksSetup({ now: () => now });
    api.getDailyTasks.mockResolvedValueOnce(tasksReply({ readSlug }));
    await controller.loadTasks();
    controller.onGoTask('daily_read');
    expect(state().readerSlug).toBe(slug);
    expect(deps.track).toHaveBeenCalledWith('task_read_open', { slug });
  });

  it('reports the task first, then the collection once that has settled, then reloads', async () => {
    const { api, controller, state } = tasksSetup();
    // Left open so the test can look between the two reports. The collection must wait for the
    // task report to settle, not to succeed.
    const task = deferred<unknown>();
    api.trackTask.mockReturnValueOnce(task.promise as never);
    await controller.loadTasks();
    controller.onGoTask('daily_read');
    const closing = controller.onReaderClose();
    // The reader closes before either report is answered, so the user does not wait for the
    // network.
    expect(state().readerSlug).toBeNull();
    await flush();
    expect(api.trackTask).toHaveBeenCalledWith('daily_read', { slug: 'rohini' });
    expect(api.trackCollection).not.toHaveBeenCalled();
    // A failed task report does not stop the collection report; it only brings the toast once both
    // are done.
    task.reject(new Error('down'));
    await closing;
    expect(api.trackCollection).toHaveBeenCalledWith('rohini');
    expect(state().toast).toBe('同步失败，稍后会自动补上');
    // One load made by the test and one reload after the reports.
    expect(api.getDailyTasks).toHaveBeenCalledTimes(2);
  });

  it('both reports failing give one toast and a reload', async () => {
    const { api, controller, state } = tasksSetup();
    api.trackTask.mockRejectedValueOnce(new Error('a'));
    api.trackCollection.mockRejectedValueOnce(new Error('b'));
    // The spy passes calls through, so the state still changes while each patch is recorded.
    // Looking at the final toast alone would not reveal a second one with the same text.
    const show = jest.spyOn(controller.store, 'set');
    controller.onGoTask('daily_read');
    await controller.onReaderClose();
    // Drops patches that do not set a toast or that clear it, leaving only the toasts actually
    // shown.
    const toasts = show.mock.calls.map(([patch]) => (patch as { toast?: string }).toast).filter(Boolean);
    expect(toasts).toEqual(['同步失败，稍后会自动补上']);
    expect(state().toast).toBe('同步失败，稍后会自动补上');
    expect(api.getDailyTasks).toHaveBeenCalledTimes(1);
  });

  it('closing without a reader open reports nothing', async () => {
    const { api, controller } = tasksSetup();
    // No slug is held, so there is nothing to report and the call ends before its first request.
    await controller.onReaderClose();
    expect(api.trackTask).not.toHaveBeenCalled();
  });
});

describe('go buttons', () => {
  it.each([
    ['daily_chart', '/feat-liuyao'],
    ['daily_ask', '/feat-agent'],
  ])('%s pushes %s', (key, route) => {
    const { deps, controller } = tasksSetup();
    controller.onGoTask(key);
    expect(deps.router.push).toHaveBeenCalledWith(route);
  });

  it('an unknown task does nothing', () => {
    const { deps, controller, state } = tasksSetup();
    // A key the server adds later must not break the button: no navigation and no reader follow.
    controller.onGoTask('daily_mystery');
    expect(deps.router.push).not.toHaveBeenCalled();
    expect(state().readerSlug).toBeNull();
  });
});

describe('toasts and the invite', () => {
  it('a toast lasts 2600 ms, a newer one its own full time', () => {
    const { controller, state } = tasksSetup();
    controller.showToast('a');
    jest.advanceTimersByTime(2000);
    // Toast 'a' would have ended at 2600 ms. Replacing it at 2000 ms must cancel that timer too,
    // so 'b' is still there at 4000 ms and goes at 4600 ms, after its own full 2600.
    controller.showToast('b');
    jest.advanceTimersByTime(2000);
    expect(state().toast).toBe('b');
    jest.advanceTimersByTime(600);
    expect(state().toast).toBeNull();
  });

  it('shares the fixed Chinese invite only while a code is held', async () => {
    const { deps, controller, state } = tasksSetup();
    // The code comes with the profile during `loadTasks`, so before a load this press does
    // nothing.
    controller.onShareInvite();
    expect(deps.share).not.toHaveBeenCalled();
    await controller.loadTasks();
    controller.onShareInvite();
    // `onShareInvite` is not awaited here; the flush lets its share finish, so the empty toast
    // checked below is the outcome of a completed share.
    await flush();
    expect(deps.share).toHaveBeenCalledWith({
      message: '我在 Qeltiro 每日修行领灵值。用我的邀请码 QT123 注册，你完成首次排盘后我们都有灵值奖励！',
    });
    expect(state().toast).toBeNull();
  });

  it.each([
    ['copied instead of a sheet', () => Promise.resolve('copied'), '已复制'],
    ['failed', () => Promise.reject(new Error('no sheet')), '分享失败，请稍后再试'],
  ])('an invite share that was %s says so', async (_case, outcome, toast) => {
    // The outcome is queued after the load, and the toast must come from the share's result: a
    // resolved 'copied' or a rejection.
    const { deps, controller, state } = tasksSetup();
    await controller.loadTasks();
    deps.share.mockImplementationOnce(outcome as never);
    controller.onShareInvite();
    await flush();
    expect(state().toast).toBe(toast);
  });

  it('results that come after the screen has gone change nothing', async () => {
    const { api, controller, state } = tasksSetup();
    const tasks = deferred<unknown>();
    api.getDailyTasks.mockReturnValueOnce(tasks.promise as never);
    const load = controller.loadTasks();
    // Disposed while the tasks are still on their way. The reply that follows is a valid one, so
    // the summary stays null only because the controller ignores results after its end.
    controller.dispose();
    tasks.resolve(tasksReply());
    await load;
    expect(state().summary).toBeNull();
  });
});
