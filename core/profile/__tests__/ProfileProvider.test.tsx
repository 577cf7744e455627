/*
 * Renders the real provider over a mocked AsyncStorage and checks both what the hook shows and
 * what ends up stored. Most cases go through `renderReady`, which plants the text, forgets that
 * write and waits for the start-up read; after that they call members inside `act` and let
 * unawaited writes finish with `flushWrites` before looking at the store. The groups cover the
 * start-up read, the changes, and which members keep their identity between renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ProfileProvider, useProfile } from '../ProfileProvider';
import { DEFAULT_PROFILE } from '../profileRecord';
import type { ProfileContextValue } from '../profileTypes';

/**
 * Spelled out instead of taken from PREFERENCE_KEYS, so a renamed storage key makes these tests
 * fail.
 */
const KEY = '@zq/profile';

const wrapper = ({ children }: { children: ReactNode }) => <ProfileProvider>{children}</ProfileProvider>;

async function renderReady(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  // Comes after the planting, so that later checks on `setItem` see only the provider's own
  // writes. It clears the recorded calls and leaves the mock working.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const hook = renderHook(() => useProfile(), { wrapper });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/**
 * Leaves out `ready` and the functions, so the record can be compared with plain data such as
 * DEFAULT_PROFILE.
 */
const recordOf = (value: ProfileContextValue) => ({
  nickname: value.nickname,
  year: value.year,
  month: value.month,
  day: value.day,
  zodiacId: value.zodiacId,
  avatarIndex: value.avatarIndex,
});

async function storedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/** Lets the started, unawaited writes reach the store. */
const flushWrites = () =>
  act(async () => {
    // A timer fires only after the promise callbacks already queued have run, which gives the
    // writes their turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(async () => {
  // The store is emptied before the mocks are cleared, so this call is not left in their records.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the start-up read', () => {
  // The avatar index 0 must survive and not be taken for a missing value. Values of the wrong
  // type, 7 as a nickname and "5" as an index, fall back to the defaults and are not converted.
  it.each([
    ['nothing stored', undefined, DEFAULT_PROFILE],
    ['text that is not JSON', '{nick', DEFAULT_PROFILE],
    ['the JSON null', 'null', DEFAULT_PROFILE],
    ['only a nickname', '{"nickname":"Lan"}', { ...DEFAULT_PROFILE, nickname: 'Lan' }],
    ['an avatar index of 0', '{"avatarIndex":0,"nickname":""}', { ...DEFAULT_PROFILE, avatarIndex: 0 }],
    ['a nickname that is no text', '{"nickname":7,"avatarIndex":"5"}', DEFAULT_PROFILE],
  ])('%s', async (_name, stored, expected) => {
    const { result } = await renderReady(stored);
    expect(recordOf(result.current)).toEqual(expected);
    // Loading must not write the record back, even when gaps were filled with defaults.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('starts with the defaults, not ready, and renders at once', async () => {
    await AsyncStorage.setItem(KEY, '{"avatarIndex":5}');
    const { result } = renderHook(() => useProfile(), { wrapper });
    // Nothing was read ahead here, so the peek knows nothing and the first render shows the
    // default index 2 until the stored 5 arrives.
    expect(result.current.ready).toBe(false);
    expect(result.current.avatarIndex).toBe(2);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.avatarIndex).toBe(5);
  });

  it('becomes ready when the store fails to read', async () => {
    // The rejection is used up by the provider's own read, since nothing is planted first. The
    // preferences mirror lives as long as the module; it is still empty here because no earlier
    // test changes the profile.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderReady();
    expect(recordOf(result.current)).toEqual(DEFAULT_PROFILE);
  });

  it('members list their keys in order', async () => {
    const { result } = await renderReady();
    // Key order follows the order of insertion, so this also pins the record's fields ahead of
    // `ready` and the functions.
    expect(Object.keys(result.current)).toEqual([
      'nickname',
      'year',
      'month',
      'day',
      'zodiacId',
      'avatarIndex',
      'ready',
      'setNickname',
      'setBirth',
      'setAvatarIndex',
      'computeZodiac',
      'hydrate',
      'persist',
      'clearProfile',
    ]);
  });
});

describe('the changes', () => {
  it('setBirth sets the sign of the date and writes the whole record', async () => {
    const { result } = await renderReady('{"nickname":"Lan","avatarIndex":6}');
    act(() => result.current.setBirth('1990', '2', '10'));
    expect(result.current.zodiacId).toBe('horse');
    await flushWrites();
    // Compared as text and not as an object, so the order of the stored fields counts too.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '{"nickname":"Lan","year":"1990","month":"2","day":"10","zodiacId":"horse","avatarIndex":6}',
    );
    // The same year gives another sign: 20 January 1990 is still snake while 10 February is horse,
    // so the sign does not turn on 1 January.
    act(() => result.current.setBirth('1990', '1', '20'));
    expect(result.current.zodiacId).toBe('snake');
  });

  it('setBirth with an empty month and day keeps the former sign', async () => {
    const { result } = await renderReady('{"zodiacId":"dog"}');
    act(() => result.current.setBirth('1990', '', ''));
    // An incomplete date derives no sign here, so 'dog' stays although the year has changed.
    expect(recordOf(result.current)).toMatchObject({ year: '1990', month: '', day: '', zodiacId: 'dog' });
  });

  it('changes build on the latest record, not on the last render', async () => {
    const { result } = await renderReady();
    // All three come from one render and run with no render in between. If they started from the
    // rendered record, `setBirth` would write back the old nickname and avatar.
    const { setNickname, setAvatarIndex, setBirth } = result.current;
    act(() => {
      setNickname('Lan');
      setAvatarIndex(15);
      setBirth('2024', '2', '10');
    });
    await flushWrites();
    expect(await storedRecord()).toEqual({
      nickname: 'Lan',
      year: '2024',
      month: '2',
      day: '10',
      zodiacId: 'dragon',
      avatarIndex: 15,
    });
  });

  // The limits: 1899 and 2101 give null and write nothing, while 2100 itself still counts.
  it.each([
    ['a year below 1900', '1899', null, false],
    ['a year above 2100', '2101', null, false],
    ['the year 2100', '2100', 'monkey', true],
  ] as const)('computeZodiac with %s', async (_name, year, sign, writes) => {
    const { result } = await renderReady(JSON.stringify({ year, month: '6', day: '15' }));
    let answer: unknown;
    act(() => {
      answer = result.current.computeZodiac();
    });
    expect(answer).toBe(sign);
    await flushWrites();
    // Asks only whether anything was written, not how often.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length > 0).toBe(writes);
  });

  it('computeZodiac reads 15 June when the month is empty, and writes only a change', async () => {
    const { result } = await renderReady('{"year":"1990","month":"","day":"3"}');
    act(() => {
      expect(result.current.computeZodiac()).toBe('horse');
    });
    await flushWrites();
    // The first call fills the empty sign and writes once. The second derives the same sign, so
    // the count, which is not reset in between, must still be 1.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(result.current.zodiacId).toBe('horse');
    act(() => {
      expect(result.current.computeZodiac()).toBe('horse');
    });
    await flushWrites();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('hydrate merges over the latest record and awaits the write', async () => {
    const { result } = await renderReady('{"nickname":"Lan","avatarIndex":6}');
    // The promise goes back to `act`, which waits for the write, so no flush is needed. The index
    // 0 has to replace 6, not be skipped as empty.
    await act(() => result.current.hydrate({ year: '2000', month: '1', day: '1', avatarIndex: 0 }));
    expect(await storedRecord()).toEqual({
      nickname: 'Lan',
      year: '2000',
      month: '1',
      day: '1',
      zodiacId: null,
      avatarIndex: 0,
    });
  });

  it('clearProfile restores the defaults and removes the key', async () => {
    const { result } = await renderReady('{"nickname":"Lan","avatarIndex":6}');
    await act(() => result.current.clearProfile());
    expect(recordOf(result.current)).toEqual(DEFAULT_PROFILE);
    // The key itself must be gone, not hold a copy of the defaults.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('persist writes the record as last rendered', async () => {
    const { result } = await renderReady('{"nickname":"Lan"}');
    await act(() => result.current.persist());
    // Only a nickname was planted, yet the whole record is written, with the defaults filled in.
    expect(await storedRecord()).toEqual({ ...DEFAULT_PROFILE, nickname: 'Lan' });
  });
});

describe('identities', () => {
  it('keeps the stable members and renews the others only on their inputs', async () => {
    const { result } = await renderReady();
    const first = result.current;
    // These read the record through a ref, or not at all, so no change of the record renews them.
    const stable = ['setNickname', 'setBirth', 'setAvatarIndex', 'hydrate', 'clearProfile'] as const;

    act(() => first.setNickname('Lan'));
    const second = result.current;
    expect(second).not.toBe(first);
    stable.forEach((name) => expect(second[name]).toBe(first[name]));
    // A nickname is no input of the sign, so `computeZodiac` stays the same function; `persist`
    // closes over the whole record and is renewed.
    expect(second.computeZodiac).toBe(first.computeZodiac);
    expect(second.persist).not.toBe(first.persist);

    act(() => second.setBirth('1990', '2', '10'));
    const third = result.current;
    stable.forEach((name) => expect(third[name]).toBe(first[name]));
    // Year, month and day are inputs of the sign, so this change does renew it.
    expect(third.computeZodiac).not.toBe(second.computeZodiac);
  });
});

it('useProfile outside the provider throws', () => {
  // React reports errors thrown while rendering on the console; this keeps the expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useProfile())).toThrow('useProfile must be used within ProfileProvider');
});
