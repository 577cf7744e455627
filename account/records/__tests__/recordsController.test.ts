/*
 * Checks the records screen's logic in two layers: the pure helpers are called directly with
 * hand-made rows, then a real controller is driven through fake dependencies from `setup`. The
 * clock is fixed at `NOW`, so ages and window edges are exact to the millisecond. Controller cases
 * seed the store, call methods and compare the snapshot with what the jest mocks received. The
 * overlap, in-flight and identity cases hold promises open by hand, because the order of the
 * answers is what they test.
 */
import { AuthRequiredError, MobileApiError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';
import type { DivinationHistoryRow } from '@/core/history/historyRecords';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { getFailureTexts } from '@/core/net/failureTexts';

import {
  createRecordsController,
  deleteDialogMessage,
  identityHint,
  isDeletable,
  visibleRows,
} from '../recordsController';

const me = getMeDict('zh-CN');
const NOW = Date.parse('2026-05-01T12:00:00Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * A null age gives `createdAtMs` 0, the mark of an undated row; an age of `DAY` gives a stamp
 * exactly 24 hours before `NOW`. `rawType` equals `type`, so deletes send the same word that the
 * row shows.
 */
const row = (id: string, ageMs: number | null, type = 'liuyao'): DivinationHistoryRow => ({
  id,
  type,
  rawType: type,
  title: `问 ${id}`,
  time: '',
  createdAtMs: ageMs === null ? 0 : NOW - ageMs,
});

describe('visibleRows', () => {
  // The ages come in pairs one millisecond apart, on and just past an edge, and are listed out of
  // time order so that a missing sort shows up too.
  const rows = [
    row('exactly-a-day', DAY),
    row('a-day-and-a-ms', DAY + 1),
    row('exactly-30-days', 30 * DAY),
    row('30-days-and-a-ms', 30 * DAY + 1),
    row('undated', null),
    row('just-now', 0),
  ];
  it.each([
    ['today', ['just-now', 'exactly-a-day']],
    ['week', ['just-now', 'exactly-a-day', 'a-day-and-a-ms']],
    ['month', ['just-now', 'exactly-a-day', 'a-day-and-a-ms', 'exactly-30-days']],
    ['all', ['just-now', 'exactly-a-day', 'a-day-and-a-ms', 'exactly-30-days', '30-days-and-a-ms', 'undated']],
  ] as const)('%s keeps the rows of its window, edges included, newest first', (period, ids) => {
    // Comparing the id lists checks membership and order together.
    expect(visibleRows({ rows, period, newestFirst: true }, NOW).map((r) => r.id)).toEqual(ids);
  });

  it('oldest first puts undated rows first', () => {
    // Stamp 0 is the smallest here, so ascending order has to begin with the undated row.
    expect(visibleRows({ rows, period: 'all', newestFirst: false }, NOW)[0].id).toBe('undated');
  });
});

describe('identityHint', () => {
  it('fills each placeholder once, taking the addresses literally', () => {
    const hint = identityHint(0, 'old$&@example.com', 'new@example.com', {
      ...me,
      identityHintDesc: '{{current}} / {{previous}} / {{previous}}',
      identityHintSwitch: '回 {{previous}} {{previous}}',
    });
    expect(hint).toEqual({
      title: me.identityHintTitle,
      body: 'new@example.com / old$&@example.com / {{previous}}',
      switchText: '回 old$&@example.com {{previous}}',
    });
  });

  // In the second row the current address itself contains `{{previous}}`. Filling one placeholder
  // after the other would put the old address inside the new one; positions taken from the
  // template beforehand avoid that.
  it.each([
    [
      'the simplified Chinese text',
      'zh-CN',
      'new@x.cn',
      'old@x.cn',
      '当前登录：new@x.cn。本机此前登录过 old@x.cn——以前的占卜记录都保存在那个账号下。',
    ],
    [
      'an address that holds a placeholder',
      'en',
      'a{{previous}}@x',
      'old@x',
      'Current account: a{{previous}}@x. You previously signed in with old@x on this device — your earlier records live under that account.',
    ],
  ])('fills %s from the template alone', (_name, locale, current, prev, body) => {
    expect(identityHint(0, prev, current, getMeDict(locale))?.body).toBe(body);
  });

  // Each row breaks just one of the three conditions for a hint, so a dropped check fails under
  // its own name.
  it.each([
    ['a visible record', 1, 'old@x', 'new@x'],
    ['no earlier address', 0, null, 'new@x'],
    ['no current address (a guest)', 0, 'old@x', null],
  ])('is absent with %s', (_name, count, prev, current) => {
    expect(identityHint(count, prev, current, me)).toBeNull();
  });
});

it('made-up ids offer no delete', () => {
  expect(isDeletable(row('tmp-0-问', 0))).toBe(false);
  expect(isDeletable(row('42', 0))).toBe(true);
});

it('the dialog message names the record, then the warning', () => {
  // Type and title come from the row, the warning from the dictionary. With no pending row only
  // the warning remains, so the message can be built while no dialog is open.
  expect(deleteDialogMessage(row('1', 0, '六爻问事'), me)).toBe('六爻问事 · 问 1\n\n删除后不可恢复。');
  expect(deleteDialogMessage(null, me)).toBe('删除后不可恢复。');
});

/**
 * Builds a controller whose API has only the methods a case supplies; the cast hides the rest, so
 * an unexpected call throws.
 */
function setup(
  api: Partial<MeApi>,
  extra: {
    clearSession?: () => Promise<void>;
    identity?: (email: string) => Promise<{ prevEmail: string | null }>;
  } = {},
) {
  const deps = {
    api: () => api as MeApi,
    texts: () => me,
    locale: () => 'zh-CN',
    now: () => NOW,
    showAlert: jest.fn(),
    recordLoginIdentity: jest.fn(extra.identity ?? (async () => ({ prevEmail: null }))),
    clearSession: jest.fn(extra.clearSession ?? (async () => undefined)),
  };
  const controller = createRecordsController(deps);
  // `state` is a function so that each read takes the current snapshot, not the one from set-up
  // time.
  return { controller, deps, state: () => controller.store.getSnapshot() };
}

describe('loadRecords', () => {
  it('lists the first 50 records mapped at their arrival', async () => {
    // The record is stamped 5 × 60000 ms before `NOW`, hence the expected '5分钟前'; its numeric id 7
    // must come out as the string '7'.
    const getDivinationHistory = jest.fn(async () => ({
      records: [
        { id: 7, divination_type: 'tarot', question: '工作', created_at: new Date(NOW - 5 * 60000).toISOString() },
      ],
      total: 1,
    }));
    const { controller, state } = setup({ getDivinationHistory });
    await controller.loadRecords();
    expect(getDivinationHistory).toHaveBeenCalledWith({ type: 'all', limit: 50, offset: 0 });
    expect(state()).toMatchObject({ loading: false, error: null, rows: [{ id: '7', type: '塔罗', time: '5分钟前' }] });
  });

  it.each([
    ['no session', new AuthRequiredError(), '请先登录'],
    ['a refused request', new MobileApiError('请求失败 (500)', 500), '请求失败 (500)'],
    ['something that is no error', 'boom', '加载失败'],
    ['no answer', new TypeError('Failed to fetch'), getFailureTexts('zh-CN').unreachable],
  ])('%s empties the list and shows its text', async (_name, failure, text) => {
    const { controller, state } = setup({
      getDivinationHistory: async () => {
        throw failure;
      },
    });
    // The seeded row proves that a failure clears the old list. Writing to the store directly goes
    // past the controller's `patch`, so `visible` is not recomputed here.
    controller.store.set({ ...state(), rows: [row('old', 0)] });
    await controller.loadRecords();
    expect(state()).toMatchObject({ rows: [], error: text, loading: false });
  });
});

describe('overlapping loads', () => {
  // Gives a page promise together with its own settlers. The promise executor runs synchronously,
  // so `settle` is assigned before the return spreads it.
  function deferredPage() {
    let settle!: { resolve: (page: { records: unknown[]; total: number }) => void; reject: (error: unknown) => void };
    const promise = new Promise<{ records: unknown[]; total: number }>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }
  const record = { id: 'r1', divination_type: 'tarot', question: '工作', created_at: new Date(NOW).toISOString() };

  it.each([
    ['the older one fails after the newer one answered', ['newer', 'older'] as const],
    ['the older one fails before the newer one answers', ['older', 'newer'] as const],
  ])('the newer load fills the list when %s', async (_name, order) => {
    // The older load started without a session; the newer with the session read meanwhile.
    const older = deferredPage();
    const newer = deferredPage();
    // Answers are handed out in call order. `loadRecords` calls the API before its first await, so
    // the first load started gets `older`.
    const getDivinationHistory = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { controller, state } = setup({ getDivinationHistory });
    const first = controller.loadRecords();
    // Starting the second load raises the controller's counter to 2, which makes load 1 outdated
    // whatever it brings.
    const second = controller.loadRecords();
    for (const which of order) {
      if (which === 'older') older.reject(new AuthRequiredError());
      else newer.resolve({ records: [record], total: 1 });
      // Lets the load just settled react before the next one is settled; otherwise the two orders
      // would not really differ.
      await Promise.resolve();
    }
    // Neither promise rejects, since `loadRecords` turns a failure into state.
    await Promise.all([first, second]);
    expect(state()).toMatchObject({ loading: false, error: null, rows: [{ id: 'r1' }] });
  });

  it('an older load that answers late does not replace the newer failure', async () => {
    const older = deferredPage();
    const getDivinationHistory = jest
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockRejectedValueOnce(new MobileApiError('请求失败 (500)', 500));
    const { controller, state } = setup({ getDivinationHistory });
    const first = controller.loadRecords();
    // Awaited in full, so the failure text is already in the state when the older page arrives.
    await controller.loadRecords();
    // Load 1 no longer matches the counter at 2, so its rows are dropped and the error stays.
    older.resolve({ records: [record], total: 1 });
    await first;
    expect(state()).toMatchObject({ loading: false, error: '请求失败 (500)', rows: [] });
  });
});

describe('confirmDeleteRecord', () => {
  it('removes the record locally and closes the dialog', async () => {
    const deleteDivination = jest.fn(async () => ({}));
    const { controller, state } = setup({ deleteDivination });
    controller.store.set({ ...state(), rows: [row('1', 0), row('2', 0)] });
    // Has to come before the confirmation, which takes no argument and returns at once when
    // `pendingDelete` is null.
    controller.requestDelete(row('1', 0));
    await controller.confirmDeleteRecord();
    expect(deleteDivination).toHaveBeenCalledWith('1', 'liuyao');
    expect(state()).toMatchObject({
      rows: [expect.objectContaining({ id: '2' })],
      pendingDelete: null,
      confirming: false,
    });
  });

  it('a failure keeps record and dialog and says why; cancel is ignored while in flight', async () => {
    let reject: (error: Error) => void = () => undefined;
    // The executor runs when the controller calls the API, so `reject` becomes the real one only
    // after the confirmation has started.
    const deleteDivination = jest.fn(() => new Promise((_resolve, fail) => (reject = fail)));
    const { controller, deps, state } = setup({ deleteDivination });
    controller.store.set({ ...state(), rows: [row('1', 0)] });
    controller.requestDelete(row('1', 0));
    // Not awaited: it runs up to the API call and returns with `confirming` already true.
    const running = controller.confirmDeleteRecord();
    controller.cancelDelete();
    // Returns early because of `confirming`. A second request would replace `reject` and leave
    // this await hanging.
    await controller.confirmDeleteRecord();
    reject(new MobileApiError('该记录不存在或已删除。', 404));
    await running;
    expect(deleteDivination).toHaveBeenCalledTimes(1);
    expect(deps.showAlert).toHaveBeenCalledWith('删除失败，请重试', '该记录不存在或已删除。');
    // `pendingDelete` survives the failure, so the dialog stays open for another try.
    expect(state()).toMatchObject({
      rows: [expect.objectContaining({ id: '1' })],
      pendingDelete: { id: '1' },
      confirming: false,
    });
  });

  it('a made-up record never opens the dialog', () => {
    const { controller, state } = setup({});
    controller.requestDelete(row('tmp-0-问', 0));
    expect(state().pendingDelete).toBeNull();
  });
});

describe('identity check', () => {
  it('applies an answer only while its address is current', async () => {
    let answer: (value: { prevEmail: string | null }) => void = () => undefined;
    // Each identity call overwrites `answer`, so it holds the resolver of the latest address asked
    // about.
    const { controller, state } = setup({}, { identity: () => new Promise((resolve) => (answer = resolve)) });
    controller.checkIdentity('a@example.com');
    controller.checkIdentity('b@example.com');
    const second = answer;
    controller.checkIdentity(null);
    second({ prevEmail: 'old@example.com' });
    // One turn is enough for the controller's `then` callback to run; without its address check
    // `prevEmail` would now be set.
    await Promise.resolve();
    expect(state().prevEmail).toBeNull();
  });

  it('the switch button forgets the hint and signs out; a failed sign-out is told', async () => {
    const { controller, deps, state } = setup(
      {},
      { clearSession: async () => Promise.reject(new Error('存储不可用')) },
    );
    controller.store.set({ ...state(), prevEmail: 'old@example.com' });
    controller.switchAccount();
    expect(state().prevEmail).toBeNull();
    // `switchAccount` returns nothing to await, so a zero timeout gives the rejected sign-out time
    // to reach the alert.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.showAlert).toHaveBeenCalledWith('', '存储不可用');
  });
});
