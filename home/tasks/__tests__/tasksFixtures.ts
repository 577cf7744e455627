/*
 * Builds a tasks controller on mocked requests, sharing, routing and time, so that a test can
 * drive it without a network or a device. tasksSetup lays a test's overrides over the default
 * dependencies and returns the mocks next to the controller, so calls can be asserted. To stop
 * between a request and its reply, a test gives a mock a deferred promise, settles it by hand and
 * then awaits flush.
 */
import { TASKS_MAP } from '@/home/tasks/tasksDict/getTasksDict';
import type { ShareContent, ShareOutcome } from '@/platform/share/types';

import { createTasksController, type TasksApi, type TasksControllerDeps } from '../tasksController';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the ! marks tell the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides replace whole top-level keys and are not merged deeper: { cap: { used: 40 } } leaves
 * cap without a limit. Each call builds a fresh object.
 */
export function tasksReply(overrides: Record<string, unknown> = {}) {
  return {
    tasks: [
      { key: 'daily_checkin', status: 'incomplete', reward: 5 },
      { key: 'daily_chart', status: 'incomplete', reward: 10 },
      { key: 'daily_read', status: 'completed', reward: 5 },
      { key: 'daily_share', status: 'claimed', reward: 5 },
    ],
    streak: { current: 2, cycleDay: 3, hasCheckedIn: false },
    cap: { used: 5, limit: 40 },
    invite: { uses: 1, rewardPerInvite: 20 },
    coinBalance: 25,
    draw: { hasDrawn: false, fortune: null },
    readSlug: 'rohini',
    ...overrides,
  };
}

export const FORTUNE = { tier: 'shang', title: '上签', line: '顺风行舟。', coins: 5 };

/** A controller over jest.fn replies that succeed unless a test says otherwise. */
export function tasksSetup(overrides: Partial<TasksControllerDeps> = {}) {
  // satisfies makes a missing or extra request a compile error, yet keeps each mock's own type for
  // the tests.
  const api = {
    getDailyTasks: jest.fn(async () => tasksReply()),
    getProfile: jest.fn(async () => ({ code: 'QT123' })),
    getCollection: jest.fn(async () => ({ litCount: 4, total: 27 })),
    checkin: jest.fn(async () => ({ taskReward: { streak: 3, rewardCoins: 5, monthlyBonusCoins: 0 } })),
    claimTask: jest.fn(async () => ({ coins: 5 })),
    trackTask: jest.fn(async () => ({})),
    trackCollection: jest.fn(async () => ({ milestoneGranted: false, dailyLimited: false })),
    drawFortune: jest.fn(async () => ({ fortune: FORTUNE })),
    shareDraw: jest.fn(async () => ({ shareUrl: '/share/draw/abc' })),
  } satisfies Record<keyof TasksApi, jest.Mock>;
  const deps = {
    api: () => api as unknown as TasksApi,
    signedIn: () => true,
    texts: () => TASKS_MAP['zh-CN'],
    locale: () => 'zh-CN',
    track: jest.fn(),
    share: jest.fn(async (_content: ShareContent): Promise<ShareOutcome> => 'sheet'),
    copiedText: () => '已复制',
    router: { push: jest.fn() },
    requestStoreReview: jest.fn(async () => undefined),
    now: () => Date.UTC(2025, 0, 1),
    webOrigin: () => 'https://qeltiro.example',
  };
  // Overrides reach the controller only. The returned deps still hold the defaults, so a test that
  // passes its own track must assert on that one.
  const controller = createTasksController({ ...deps, ...overrides });
  return { api, deps, controller, state: () => controller.store.getSnapshot() };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
