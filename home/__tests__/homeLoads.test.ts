/*
 * Drives the home loads with replies that the test holds back, so that the order of focus, blur,
 * input changes and answers is fully under control. The harness counts each request and keeps a
 * deferred reply for it, in the order asked: index 0 belongs to the first request of its kind,
 * index 1 to the second. Tests call focus, update or blur, settle chosen replies, flush, and then
 * read the state through shown. The pure helpers for lot status, request key and practice summary
 * are checked first, since shown relies on two of them.
 */
import type { SessionUser } from '@/core/session/sessionTypes';

import {
  createHomeLoads,
  type HomeLoadInputs,
  lotStatusOf,
  practiceSummaryOf,
  requestKeyOf,
  type TodayHexagramPayload,
} from '../homeLoads';

/**
 * A promise whose outcome is decided from outside, which lets a test answer an old request after a
 * newer one.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so handlers chained to a
 * settled reply are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A status record with its full set of fields. A reply holding hasDrawn alone is not accepted, as
 * a test below shows.
 */
const UNDRAWN = {
  hasDrawn: false,
  hasBurned: false,
  hasInterpreted: false,
  date: '2024-02-04',
  timezone: 'Asia/Shanghai',
};
const HEXAGRAM: TodayHexagramPayload = { benGua: { binary: '110101' }, changingLine: 3, displayName: '睽卦' };
const TASKS = {
  tasks: [{ status: 'incomplete' }, { status: 'completed' }, { status: 'claimed' }],
  streak: { current: 4, hasCheckedIn: true },
};

/**
 * Members and guests differ only in isAnonymous, and the id becomes the first half of the request
 * key, as in u1:zh-CN.
 */
const member = (id = 'u1'): SessionUser => ({ id, isAnonymous: false });
const guest = (id = 'g1'): SessionUser => ({ id, isAnonymous: true });

describe('lot status and request key', () => {
  // A kept status counts only while its requestKey equals the current key. With u1:en kept and
  // u1:zh-CN asked, the result is loading even though hasDrawn is true, so one user or language
  // never shows another's lot.
  it.each([
    ['nothing kept', null, 'u1:zh-CN', 'loading'],
    ['kept for another user or language', { requestKey: 'u1:en', hasDrawn: true }, 'u1:zh-CN', 'loading'],
    ['no user now', { requestKey: 'u1:zh-CN', hasDrawn: true }, null, 'loading'],
    ['drawn', { requestKey: 'u1:zh-CN', hasDrawn: true }, 'u1:zh-CN', 'drawn'],
    ['undrawn', { requestKey: 'u1:zh-CN', hasDrawn: false }, 'u1:zh-CN', 'undrawn'],
  ] as const)('%s', (_name, kept, key, expected) => {
    expect(lotStatusOf(kept, key)).toBe(expected);
  });

  it('is the user id and language, none without a user', () => {
    expect(requestKeyOf(guest('g7'), 'ko')).toBe('g7:ko');
    expect(requestKeyOf(null, 'ko')).toBeNull();
  });
});

describe('practice summary', () => {
  it('counts completed and claimed tasks as done', () => {
    expect(practiceSummaryOf(TASKS)).toEqual({ kind: 'data', hasCheckedIn: true, streak: 4, done: 2, total: 3 });
  });

  // A malformed record throws instead of counting as zero tasks. The loads turn such a failure
  // into the error state, which the reply without a streak shows further down.
  it.each([
    ['no tasks list', { streak: { current: 1, hasCheckedIn: true } }],
    ['tasks not a list', { tasks: {}, streak: { current: 1 } }],
    ['no streak', { tasks: [] }],
    ['no record', null],
  ])('%s is an error', (_name, record) => {
    expect(() => practiceSummaryOf(record)).toThrow();
  });
});

/**
 * Builds the loads with a ready, signed-in member unless the test overrides some inputs. No reply
 * is settled by itself, so a request stays open until the test answers it.
 */
function harness(initial: Partial<HomeLoadInputs> = {}) {
  const lotReplies: Deferred<unknown>[] = [];
  const hexagramReplies: Deferred<TodayHexagramPayload>[] = [];
  const taskReplies: Deferred<unknown>[] = [];
  const calls = { signIn: 0, lot: [] as string[], hexagram: [] as string[], tasks: 0 };
  let inputs: HomeLoadInputs = {
    ready: true,
    user: member(),
    locale: 'zh-CN',
    signInAnonymously: jest.fn(async () => {
      // Only this default is counted. A test that passes its own signInAnonymously leaves
      // calls.signIn at 0.
      calls.signIn += 1;
    }),
    lotClient: {
      getStatus: (language) => {
        calls.lot.push(language);
        // Each call gets its own deferred, so two open requests of the same kind can be answered
        // apart and in either order.
        const d = deferred<unknown>();
        lotReplies.push(d);
        return d.promise;
      },
    },
    meApi: {
      getDailyTasks: () => {
        calls.tasks += 1;
        const d = deferred<unknown>();
        taskReplies.push(d);
        return d.promise;
      },
    },
    ...initial,
  };
  const loads = createHomeLoads(inputs, {
    fetchTodayHexagram: (locale) => {
      calls.hexagram.push(locale);
      const d = deferred<TodayHexagramPayload>();
      hexagramReplies.push(d);
      return d.promise;
    },
  });
  // Merges the patch into a new object, so the loads can compare the earlier inputs with the later
  // ones.
  const update = (patch: Partial<HomeLoadInputs>) => {
    inputs = { ...inputs, ...patch };
    loads.update(inputs);
  };
  // Works out the lot status from the current user and language, not from those at the time of the
  // request. That is why a language change reads as loading before any reply has come.
  const shown = () => {
    const state = loads.store.getSnapshot();
    return { ...state, lot: lotStatusOf(state.lot, requestKeyOf(inputs.user, inputs.locale)) };
  };
  return { loads, calls, lotReplies, hexagramReplies, taskReplies, update, shown };
}

describe('home loads', () => {
  it('a signed-in user: all loads ask on focus and their replies show', async () => {
    const h = harness();
    h.loads.focus();
    // Checked without a flush: focus has to send its requests synchronously.
    expect(h.calls).toEqual({ signIn: 0, lot: ['zh-CN'], hexagram: ['zh-CN'], tasks: 1 });
    expect(h.shown().practice).toEqual({ kind: 'loading' });
    h.lotReplies[0].resolve(UNDRAWN);
    h.hexagramReplies[0].resolve(HEXAGRAM);
    h.taskReplies[0].resolve(TASKS);
    await flush();
    expect(h.shown()).toMatchObject({ lot: 'undrawn', hexagram: HEXAGRAM, practice: { kind: 'data', done: 2 } });
  });

  it('drops replies that arrive after blur and shows the kept values on return', async () => {
    const h = harness();
    h.loads.focus();
    h.lotReplies[0].resolve(UNDRAWN);
    h.taskReplies[0].resolve(TASKS);
    await flush();
    h.loads.focus(); // already focused: nothing new
    expect(h.calls.lot).toHaveLength(1);

    // The second focus opens the requests at index 1, and the blur after it cancels them before
    // they are answered.
    h.loads.blur();
    h.loads.focus();
    h.loads.blur();
    // Each late reply differs from what is held: a drawn lot, a first hexagram and a failure.
    // Letting any of them through would change the state checked below.
    h.lotReplies[1].resolve({ ...UNDRAWN, hasDrawn: true, incomplete: true });
    h.hexagramReplies[1].resolve(HEXAGRAM);
    h.taskReplies[1].reject(new Error('late'));
    await flush();
    expect(h.shown()).toMatchObject({ lot: 'undrawn', hexagram: null, practice: { kind: 'data' } });
  });

  it('ignores a lot reply that is not a valid status and keeps earlier data while reloading', async () => {
    const h = harness();
    h.loads.focus();
    h.lotReplies[0].resolve(UNDRAWN);
    h.taskReplies[0].resolve(TASKS);
    await flush();
    h.loads.blur();
    h.loads.focus();
    // The reload must not fall back to loading while earlier data can be shown.
    expect(h.shown().practice.kind).toBe('data');
    // If this partial record were accepted, the lot would turn to drawn; it is ignored and undrawn
    // stays.
    h.lotReplies[1].resolve({ hasDrawn: true });
    // The streak is missing, so the practice does change to error, even though it held good data
    // before.
    h.taskReplies[1].resolve({ tasks: [] });
    await flush();
    expect(h.shown()).toMatchObject({ lot: 'undrawn', practice: { kind: 'error' } });
  });

  it('a language change shows "loading" for the lot until the new status, and asks with the new language', async () => {
    const h = harness();
    h.loads.focus();
    h.lotReplies[0].resolve(UNDRAWN);
    await flush();
    h.update({ locale: 'en' });
    // The kept status still has the key u1:zh-CN, while the current key is now u1:en.
    expect(h.shown().lot).toBe('loading');
    expect(h.calls.lot).toEqual(['zh-CN', 'en']);
    expect(h.calls.hexagram).toEqual(['zh-CN', 'en']);
    h.lotReplies[1].resolve({ ...UNDRAWN });
    await flush();
    expect(h.shown().lot).toBe('undrawn');
  });

  it('a reply for the old language, arriving after the change, is dropped', async () => {
    const h = harness();
    h.loads.focus();
    h.update({ locale: 'en' });
    h.hexagramReplies[0].resolve({ ...HEXAGRAM, displayName: 'old' });
    // Were this old answer stored under the new key, the lot would read undrawn instead of
    // loading.
    h.lotReplies[0].resolve(UNDRAWN);
    await flush();
    expect(h.shown()).toMatchObject({ lot: 'loading', hexagram: null });
  });

  // The hexagram depends on the language alone, so it need not wait for a session. The practice
  // shows loading rather than guest, because it is not yet known whether there is a user.
  it('before the session is ready only the hexagram is asked', () => {
    const h = harness({ ready: false, user: null });
    h.loads.focus();
    expect(h.calls).toEqual({ signIn: 0, lot: [], hexagram: ['zh-CN'], tasks: 0 });
    expect(h.shown()).toMatchObject({ lot: 'loading', practice: { kind: 'loading' } });
  });

  it('no user: signs a guest in, and the guest session reruns the lot and practice loads', async () => {
    const h = harness({ user: null });
    h.loads.focus();
    expect(h.calls.signIn).toBe(1);
    expect(h.calls.lot).toEqual([]);
    expect(h.shown().practice).toEqual({ kind: 'guest' });

    // The harness sign-in produces no user, so the test supplies the session that would follow.
    // With a user present no second sign-in starts, and a guest's lot is asked for but not the
    // daily tasks.
    h.update({ user: guest() });
    expect(h.calls.lot).toEqual(['zh-CN']);
    expect(h.calls.tasks).toBe(0);
    expect(h.shown().practice).toEqual({ kind: 'guest' });
    expect(h.calls.signIn).toBe(1);
  });

  it('a token refresh (a new record for the same user) sends nothing', () => {
    const h = harness();
    h.loads.focus();
    // Taken as text because the harness changes the calls object in place; a kept reference would
    // always equal itself.
    const before = JSON.stringify(h.calls);
    // A new object with the same id: the loads have to compare the id, not the object or its other
    // fields.
    h.update({ user: { ...member() } });
    h.update({ user: { ...member(), email: 'new@example.com' } });
    expect(JSON.stringify(h.calls)).toBe(before);
  });

  it('another user reruns the lot and practice loads', () => {
    const h = harness();
    h.loads.focus();
    h.update({ user: member('u2') });
    expect(h.calls.lot).toHaveLength(2);
    expect(h.calls.tasks).toBe(2);
    // The hexagram is the same for each user, so a change of user does not ask for it again.
    expect(h.calls.hexagram).toHaveLength(1);
  });

  it('a failed guest sign-in is ignored and tried again on the next focus', async () => {
    const h = harness({ user: null, signInAnonymously: jest.fn(async () => Promise.reject(new Error('offline'))) });
    h.loads.focus();
    await flush();
    h.loads.blur();
    h.loads.focus();
    expect(h.loads.store.getSnapshot().practice).toEqual({ kind: 'guest' });
  });

  it('a hexagram failure keeps the previous payload', async () => {
    const h = harness();
    h.loads.focus();
    h.hexagramReplies[0].resolve(HEXAGRAM);
    await flush();
    h.loads.blur();
    h.loads.focus();
    h.hexagramReplies[1].reject(new Error('today hexagram http 500'));
    await flush();
    // toBe demands the very object from the first reply, so the failure neither cleared nor
    // rebuilt it.
    expect(h.shown().hexagram).toBe(HEXAGRAM);
  });

  it('is settled only once every request has its reply, a failed or a cancelled one too, and says so', async () => {
    const h = harness();
    const reports: boolean[] = [];
    h.loads.settled.subscribe(() => reports.push(h.loads.settled.getSnapshot()));
    // Nothing has been asked yet, and no open request counts as settled.
    expect(h.loads.settled.getSnapshot()).toBe(true);
    h.loads.focus();
    expect(h.loads.settled.getSnapshot()).toBe(false);

    h.lotReplies[0].resolve(UNDRAWN);
    h.taskReplies[0].reject(new Error('offline'));
    await flush();
    // Two of three requests are answered, one of them by a failure, and the hexagram is still
    // open.
    expect(h.loads.settled.getSnapshot()).toBe(false);
    // Blur drops the coming reply but does not close the request: settled turns true only after
    // the hexagram has answered.
    h.loads.blur();
    h.hexagramReplies[0].resolve(HEXAGRAM);
    await flush();
    expect(h.loads.settled.getSnapshot()).toBe(true);
    expect(reports.at(-1)).toBe(true);
    // Exactly one report of true: the earlier replies must not announce it too soon.
    expect(reports.filter((settled) => settled)).toHaveLength(1);
  });
});
