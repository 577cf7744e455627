/*
 * Checks how four independent replies become one summary, and which greeting results from it.
 * `mapHubSummary` is tested as a pure function with one reply changed per row; `loadHubSummary` is
 * run with fake calls that answer, reject or throw. The rule behind most rows is that an unknown
 * figure is null, while a zero from the server stays 0.
 */
import type { MeApi } from '@/core/api/meApi';

import {
  EMPTY_HUB_SUMMARY,
  FAILED,
  hubGreetingName,
  type HubReplies,
  type HubSummary,
  loadHubSummary,
  mapHubSummary,
} from '../hubSummary';

/**
 * Each field holds an old value, so one carried over by mistake would show. Only `recordsCount`
 * may survive, and only when history failed.
 */
const previous: HubSummary = { recordsCount: 7, profileName: 'old', membershipName: 'old plan', coinBalance: 99 };
/**
 * Four good replies, of which a test replaces the ones it is about.
 */
const replies = (change: Partial<HubReplies>): HubReplies => ({
  history: { records: [], total: 3 },
  profile: { full_name: '小林' },
  membership: { status: 'active', plan_name: 'Gold' },
  balance: { balance: 42 },
  ...change,
});

describe('mapHubSummary', () => {
  it.each<[string, Partial<HubReplies>, Partial<HubSummary>]>([
    ['every call answered', {}, { recordsCount: 3, profileName: '小林', membershipName: 'Gold', coinBalance: 42 }],
    ['a failed history keeps the count', { history: FAILED }, { recordsCount: 7 }],
    ['a zero history is a real zero', { history: { records: [], total: 0 } }, { recordsCount: 0 }],
    ['a history of one without total', { history: { records: [{ id: 1 }], total: 1 } }, { recordsCount: 1 }],
    ['a blank full_name', { profile: { full_name: '   ' } }, { profileName: '' }],
    ['a failed profile', { profile: FAILED }, { profileName: null }],
    [
      'a membership that is not active',
      { membership: { status: 'expired', plan_name: 'Gold' } },
      { membershipName: null },
    ],
    ['a membership without status', { membership: { plan_name: 'Silver' } }, { membershipName: 'Silver' }],
    ['a membership without plan name', { membership: { status: 'active' } }, { membershipName: null }],
    ['a failed membership', { membership: FAILED }, { membershipName: null }],
    ['a zero balance is a real zero', { balance: { balance: 0 } }, { coinBalance: 0 }],
    ['a balance as text is unknown', { balance: { balance: '42' } }, { coinBalance: null }],
    [
      'a balance that is not finite is unknown',
      { balance: { balance: Number.POSITIVE_INFINITY } },
      { coinBalance: null },
    ],
    ['a null balance reply is unknown', { balance: null }, { coinBalance: null }],
    ['a failed balance is unknown, not the old value', { balance: FAILED }, { coinBalance: null }],
  ])('%s', (_name, change, expected) => {
    // `toMatchObject` compares only the fields a row names; the first row names all four.
    expect(mapHubSummary(previous, replies(change))).toMatchObject(expected);
  });

  it('a failed history on a fresh hub leaves the count unknown', () => {
    // With no earlier count to keep, a failed history gives null and not 0.
    expect(mapHubSummary(EMPTY_HUB_SUMMARY, replies({ history: FAILED, balance: FAILED }))).toMatchObject({
      recordsCount: null,
      coinBalance: null,
    });
  });
});

describe('loadHubSummary', () => {
  it('asks for one history record and the three other values, and maps them together', async () => {
    const api = {
      getDivinationHistory: jest.fn(async () => ({ records: [{ id: 'a' }], total: 12 })),
      getProfile: jest.fn(async () => ({ full_name: ' 阿明 ' })),
      getMembership: jest.fn(async () => {
        // One rejected call must not cost the other three their values.
        throw new Error('offline');
      }),
      getCoinBalance: jest.fn(async () => ({ balance: 5 })),
    } as unknown as MeApi;
    let summary = EMPTY_HUB_SUMMARY;

    // Plays the part of React's state setter: `next` receives the current summary and its result
    // replaces it. `void` discards the value of the assignment.
    await loadHubSummary(api, (next) => void (summary = next(summary)));

    // A single record is enough because the count is read from `total`: the reply holds one
    // record, yet the summary says 12.
    expect(api.getDivinationHistory).toHaveBeenCalledWith({ type: 'all', limit: 1, offset: 0 });
    expect(summary).toEqual({ recordsCount: 12, profileName: '阿明', membershipName: null, coinBalance: 5 });
  });

  it('never throws, also when a call throws before it returns a promise', async () => {
    // Throws at once instead of returning a rejected promise. `settle` makes the call inside
    // `then`, which turns such a throw into `FAILED` too.
    const broken = () => {
      throw new Error('no session');
    };
    const api = {
      getDivinationHistory: broken,
      getProfile: broken,
      getMembership: broken,
      getCoinBalance: broken,
    } as unknown as MeApi;
    // Starts with a count of 4, to tell keeping the old count apart from resetting it.
    let summary: HubSummary = { ...EMPTY_HUB_SUMMARY, recordsCount: 4 };

    await expect(loadHubSummary(api, (next) => void (summary = next(summary)))).resolves.toBeUndefined();
    // All four calls failed: the count stays at 4 and the other three are null.
    expect(summary).toEqual({ recordsCount: 4, profileName: null, membershipName: null, coinBalance: null });
  });
});

// Each row gives the server name, the nickname and the expected greeting. The nickname is trimmed
// before it is judged, so one of three spaces counts as missing and the guest text is used.
it.each([
  ['the server name', '阿明', '本地', '阿明'],
  ['the local nickname without a server name', null, ' 本地 ', '本地'],
  ['the local nickname over an empty server name', '', '本地', '本地'],
  ['the guest text without either', '', '   ', '访客'],
])('the greeting uses %s', (_name, profileName, nickname, expected) => {
  expect(hubGreetingName(profileName, nickname, '访客')).toBe(expected);
});
