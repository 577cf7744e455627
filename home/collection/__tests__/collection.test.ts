/*
 * Covers the collection data from raw reply to toast: readCollection checks the reply,
 * collectionFigures derives percent and daily limit, and the controller uses both to open the
 * reader, report a reading and share progress. Each test gets fresh mocks from setup and replaces
 * single replies where it needs a failure or another result. Timers are faked, so the life of a
 * toast is under the test's control. Most controller tests load a collection first, because the
 * daily limit, the reward and the share text come from it.
 */
import { TASKS_MAP } from '@/home/tasks/tasksDict/getTasksDict';
import type { ShareOutcome } from '@/platform/share/types';

import { createCollectionController } from '../collectionController';
import { collectionFigures, readCollection } from '../collectionRecord';

/**
 * Two items are enough although total says 27: the figures come from litCount and total, not from
 * the length of the list.
 */
const ITEMS = [
  { key: 'ashwini', label: 'Ashwini', lit: true },
  { key: 'bharani', label: 'Bharani', lit: false },
];

/**
 * An override of undefined replaces the default, so passing daily as undefined gives a reply
 * without a daily record.
 */
function reply(overrides: Record<string, unknown> = {}) {
  return {
    litCount: 1,
    total: 27,
    items: ITEMS,
    milestone: { achieved: false, reward: 100 },
    daily: { used: 1, limit: 3 },
    ...overrides,
  };
}

describe('collection figures', () => {
  // The share is rounded and kept between 0 and 100: 1 of 27 is 3.7 and gives 4, while 1 of 8 is
  // 12.5 and gives 13. A total of 0 yields 0 instead of a division by zero, and 30 of 27 stops at
  // 100.
  it.each([
    [0, 0, 0],
    [1, 27, 4],
    [9, 27, 33],
    [27, 27, 100],
    [30, 27, 100],
    [-2, 27, 0],
    [1, 8, 13],
  ])('%p of %p lit fills %p %%', (litCount, total, percent) => {
    expect(collectionFigures(readCollection(reply({ litCount, total }))).progressPercent).toBe(percent);
  });

  // A missing used counts as 0 and a missing limit as 3. The limit is reached from used equal to
  // limit upwards, and 4 of 3 is still reported as 4.
  it.each([
    ['used 3 of 3', { used: 3, limit: 3 }, 3, 3, true],
    ['used 1, no limit', { used: 1 }, 1, 3, false],
    ['no used, limit 2', { limit: 2 }, 0, 2, false],
    ['used 4 of 3', { used: 4, limit: 3 }, 4, 3, true],
    ['no daily record', undefined, 0, 3, false],
  ])('%s', (_name, daily, used, limit, reached) => {
    expect(collectionFigures(readCollection(reply({ daily })))).toMatchObject({
      dailyUsed: used,
      dailyLimit: limit,
      dailyLimitReached: reached,
    });
  });

  // These fields are required with their exact type: the text 27 is not converted to a number, and
  // one bad item rejects the whole reply. The daily record, in contrast, may be absent.
  it.each([
    ['litCount', { litCount: undefined }],
    ['total', { total: '27' }],
    ['items', { items: null }],
    ['an item label', { items: [{ key: 'ashwini', lit: true }] }],
    ['milestone', { milestone: undefined }],
    ['the milestone reward', { milestone: { achieved: false } }],
  ])('a reply lacking %s is a failed load', (_name, patch) => {
    expect(readCollection(reply(patch))).toBeNull();
  });
});

/**
 * Returns the mocks beside the controller, so a test can queue a one-time reply and count calls.
 * The state is read through a function because each change gives a new snapshot.
 */
function setup(collection: unknown = reply()) {
  const api = {
    getCollection: jest.fn(async () => collection),
    trackCollection: jest.fn(async () => ({ milestoneGranted: false, dailyLimited: false }) as unknown),
    trackTask: jest.fn(async () => ({}) as unknown),
  };
  const deps = {
    // The cast is needed because the mock has only the three methods that the controller calls
    // here.
    api: () => api as never,
    signedIn: () => true,
    texts: () => TASKS_MAP['zh-CN'],
    track: jest.fn(),
    share: jest.fn(async (): Promise<ShareOutcome> => 'sheet'),
    copiedText: () => '已复制',
  };
  const controller = createCollectionController(deps);
  return { api, deps, controller, state: () => controller.store.getSnapshot() };
}

describe('collection screen controller', () => {
  // A toast disappears by timer, so fake timers let a test pass those seconds at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Focus records the view before the load has answered, hence 0 the first time. By the second
  // focus the collection is held and its litCount of 1 is sent.
  it('records the view with the lit count held then: 0 first, the count after a load', async () => {
    const { deps, controller } = setup();
    controller.focus();
    await controller.loadCollection();
    controller.focus();
    expect(deps.track.mock.calls).toEqual([
      ['collection_view', { lit: 0 }],
      ['collection_view', { lit: 1 }],
    ]);
  });

  // Only an unlit cell below the daily limit opens the reader. At 3 of 3 a toast explains the
  // refusal, while a lit cell or a key such as ../x does nothing visible.
  it.each([
    ['a lit cell', 'ashwini', true, reply(), null, null],
    ['an unlit cell', 'bharani', false, reply(), 'bharani', null],
    [
      'at the daily ceiling',
      'bharani',
      false,
      reply({ daily: { used: 3, limit: 3 } }),
      null,
      '今日已点亮 3 枚，明天再来继续吧',
    ],
    ['a key that is no plain slug', '../x', false, reply(), null, null],
  ])('%s', async (_name, key, lit, collection, readerSlug, toast) => {
    const { deps, controller, state } = setup(collection);
    await controller.loadCollection();
    controller.onCollectionCellPress(key, lit);
    expect(state()).toMatchObject({ readerSlug, toast });
    // An exact count: neither loading nor a refused press may record an event.
    expect(deps.track).toHaveBeenCalledTimes(readerSlug ? 1 : 0);
    if (readerSlug) expect(deps.track).toHaveBeenCalledWith('collection_read_open', { slug: readerSlug });
  });

  // The milestone wins when both flags are set. The limit toast names the limit, not the number
  // used: with 2 used of 5 it says 5. A null result counts as an ordinary read.
  it.each([
    [
      'milestone and limit: only the milestone, with 100',
      { milestoneGranted: true, dailyLimited: true },
      undefined,
      '27 宿集齐！+100 灵值到账 🎉',
    ],
    [
      'limited without a daily record: the limit of 3',
      { milestoneGranted: false, dailyLimited: true },
      undefined,
      '今日已点亮 3 枚，明天再来继续吧',
    ],
    ['limited with its own limit', { dailyLimited: true }, { used: 2, limit: 5 }, '今日已点亮 5 枚，明天再来继续吧'],
    ['an ordinary read', { milestoneGranted: false, dailyLimited: false }, undefined, null],
    ['a reply without a result', null, undefined, null],
  ])('closing the reader: %s', async (_name, result, daily, toast) => {
    const { api, controller, state } = setup(reply({ daily }));
    api.trackCollection.mockResolvedValueOnce(result);
    await controller.loadCollection();
    controller.onCollectionCellPress('bharani', false);
    await controller.onReaderClose();
    expect(state().toast).toBe(toast);
    // Holds for each row: the task is reported even when the collection report returned null.
    expect(api.trackTask).toHaveBeenCalledWith('daily_read', { slug: 'bharani' });
  });

  it('the milestone toast names the reward the collection gives, not a fixed 100', async () => {
    const { api, controller, state } = setup(reply({ milestone: { achieved: false, reward: 270 } }));
    api.trackCollection.mockResolvedValueOnce({ milestoneGranted: true, dailyLimited: false });
    await controller.loadCollection();
    // Queued only after the first load, so that this reply serves the reload that follows the
    // reading.
    api.getCollection.mockResolvedValueOnce(reply({ milestone: { achieved: true, reward: 270 } }));
    controller.onCollectionCellPress('bharani', false);
    await controller.onReaderClose();
    expect(state().toast).toBe('27 宿集齐！+270 灵值到账 🎉');
  });

  it('reports the collection first, the task only after it, and reloads last', async () => {
    const { api, controller } = setup(reply({ daily: undefined }));
    const order: string[] = [];
    // The comma expression notes the step and then returns the reply, so the array shows the order
    // in which the calls were made.
    api.trackCollection.mockImplementationOnce(async () => (order.push('collection'), {}));
    api.trackTask.mockImplementationOnce(async () => (order.push('task'), {}));
    await controller.loadCollection();
    // Set after the first load; otherwise that load would use it up and reload would come first in
    // the list.
    api.getCollection.mockImplementationOnce(async () => (order.push('reload'), reply()));
    controller.onCollectionCellPress('bharani', false);
    await controller.onReaderClose();
    expect(order).toEqual(['collection', 'task', 'reload']);
  });

  it('a failed collection report shows syncFailed, skips the task report and still reloads', async () => {
    const { api, controller, state } = setup();
    api.trackCollection.mockRejectedValueOnce(new Error('down'));
    await controller.loadCollection();
    controller.onCollectionCellPress('bharani', false);
    await controller.onReaderClose();
    expect(state().toast).toBe('同步失败，稍后会自动补上');
    expect(api.trackTask).not.toHaveBeenCalled();
    // One call is the first load, the other the reload after the failed report.
    expect(api.getCollection).toHaveBeenCalledTimes(2);
    // Three seconds are enough for the toast to clear itself.
    jest.advanceTimersByTime(3000);
    expect(state().toast).toBeNull();
  });

  // By then the collection report has succeeded, so the reading counts and the user is not told
  // about the task.
  it('a failed task report shows nothing', async () => {
    const { api, controller, state } = setup();
    api.trackTask.mockRejectedValueOnce(new Error('down'));
    await controller.loadCollection();
    controller.onCollectionCellPress('bharani', false);
    await controller.onReaderClose();
    expect(state().toast).toBeNull();
  });

  it('a failed load holds no collection; a guest loads nothing', async () => {
    const failing = setup();
    failing.api.getCollection.mockRejectedValueOnce(new Error('down'));
    await failing.controller.loadCollection();
    expect(failing.state()).toMatchObject({ collection: null, loading: false });

    // Shares the api of the failed case, whose one-time rejection is used up. A request by the
    // guest would therefore succeed and raise the call count to 2.
    const guest = createCollectionController({
      ...setup().deps,
      signedIn: () => false,
      api: () => failing.api as never,
    });
    await guest.loadCollection();
    expect(guest.store.getSnapshot()).toMatchObject({ collection: null, loading: false });
    expect(failing.api.getCollection).toHaveBeenCalledTimes(1);
  });

  it('shares the progress only while a collection is held', async () => {
    const { deps, controller, state } = setup();
    // With no collection there are no numbers to put into the message, so the press has no effect.
    controller.onShareCollection();
    expect(deps.share).not.toHaveBeenCalled();
    await controller.loadCollection();
    controller.onShareCollection();
    expect(deps.share).toHaveBeenCalledWith({ message: '我的星宿图鉴已点亮 1/27 宿——来一起集齐 27 宿！' });
    // Lets the share outcome arrive; a sheet is its own feedback, so no toast follows.
    await Promise.resolve();
    expect(state().toast).toBeNull();
  });

  // The outcomes are functions so that the rejected promise is created only when share is called;
  // made in the table, it would be rejected with no handler attached.
  it.each([
    ['copied instead of a sheet', () => Promise.resolve('copied'), '已复制'],
    ['failed', () => Promise.reject(new Error('no sheet')), '分享失败，请稍后再试'],
  ])('a progress share that was %s says so', async (_case, outcome, toast) => {
    const { deps, controller, state } = setup();
    await controller.loadCollection();
    deps.share.mockImplementationOnce(outcome as never);
    controller.onShareCollection();
    // onShareCollection is not awaited, so a few microtask turns let its outcome reach the toast.
    // Waiting on a timer would hang, since timers are faked.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(state().toast).toBe(toast);
  });
});
