/*
 * Runs the review throttle against a Map-backed storage, a mocked review service and a clock that
 * tests move by hand. `setup` wires these together and hands them back, so a test can seed stored
 * text, call the throttle, and then read both the Map and the service's call count. The stored
 * strings matter as much as the prompts, because the count and the last-asked time are all the
 * throttle carries from one call to the next. The last group covers the loader, which turns a
 * failed load into null.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReviewService } from '@/platform/storeReview/types';

import {
  createStoreReviewThrottle,
  loadStoreReview,
  STORE_REVIEW_INTERVAL_MS,
  STORE_REVIEW_LAST_ASKED_KEY as ASKED,
  STORE_REVIEW_MOMENTS_KEY as MOMENTS,
} from '../storeReviewThrottle';

const DAY = 86400000;
const T0 = Date.UTC(2025, 0, 1);

/**
 * Each call builds its own Map, mocks and clock, so no count or time leaks between tests.
 * `initial` holds raw stored text, which lets a test start midway, for example with two moments
 * already counted.
 */
function setup({ available = true, initial = {} as Record<string, string> } = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    failOn: null as string | null,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      // Throws before the Map is touched, so a failed write leaves the old value in place.
      // `failOn` is read at call time, so a test can pick the failing key after `setup` has
      // returned.
      if (storage.failOn === k) throw new Error('disk full');
      data.set(k, v);
    }),
    multiRemove: jest.fn(async (keys: readonly string[]) => keys.forEach((k) => data.delete(k))),
  };
  const service: jest.Mocked<StoreReviewService> = {
    isAvailableAsync: jest.fn(async () => available),
    requestReview: jest.fn(async () => undefined),
  };
  // An object rather than a plain number: the throttle's `now` reads `clock.now` at each call, so
  // assigning to it later moves the time the throttle sees.
  const clock = { now: T0 };
  const throttle = createStoreReviewThrottle({ storage, loadService: async () => service, now: () => clock.now });
  return { data, storage, service, clock, throttle };
}

describe('store-review throttle', () => {
  it('counts two moments, asks at the third, then waits 90 days', async () => {
    const { data, service, clock, throttle } = setup();
    await throttle.maybeRequestStoreReview();
    await throttle.maybeRequestStoreReview();
    expect(data.get(MOMENTS)).toBe('2');
    expect(service.requestReview).not.toHaveBeenCalled();
    expect(data.has(ASKED)).toBe(false);

    await throttle.maybeRequestStoreReview();
    expect(service.requestReview).toHaveBeenCalledTimes(1);
    expect(data.get(ASKED)).toBe(String(T0));

    // The count is written before the interval is checked, so this refused call still raises it
    // from 3 to 4.
    clock.now = T0 + DAY;
    await throttle.maybeRequestStoreReview();
    expect(data.get(MOMENTS)).toBe('4');
    expect(service.requestReview).toHaveBeenCalledTimes(1);

    // One millisecond short: the elapsed time is below the interval, so the call returns before
    // asking.
    clock.now = T0 + STORE_REVIEW_INTERVAL_MS - 1;
    await throttle.maybeRequestStoreReview();
    expect(service.requestReview).toHaveBeenCalledTimes(1);

    // The comparison is a strict "less than", so exactly 90 days is enough. The new prompt also
    // moves the stored time forward, and the next interval runs from here.
    clock.now = T0 + STORE_REVIEW_INTERVAL_MS;
    await throttle.maybeRequestStoreReview();
    expect(service.requestReview).toHaveBeenCalledTimes(2);
    expect(data.get(ASKED)).toBe(String(T0 + STORE_REVIEW_INTERVAL_MS));
  });

  it('stores nothing where the prompt is unavailable or the service cannot be had', async () => {
    const { storage, throttle } = setup({ available: false });
    await throttle.maybeRequestStoreReview();
    const none = createStoreReviewThrottle({ storage, loadService: async () => null, now: () => T0 });
    await none.maybeRequestStoreReview();
    // Both throttles share this storage, so the checks cover both cases. Service and availability
    // are settled before the first read, which means moments on such a device are not counted at
    // all.
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('starts over after a reset, removing both keys in one call', async () => {
    const { data, storage, service, throttle } = setup({ initial: { [MOMENTS]: '7', [ASKED]: String(T0) } });
    await throttle.resetStoreReviewThrottle();
    expect(storage.multiRemove).toHaveBeenCalledWith([ASKED, MOMENTS]);
    // With the count gone, this is moment 1 of 3, so no prompt follows. Had the 7 survived, the
    // call would have stored 8.
    await throttle.maybeRequestStoreReview();
    expect(data.get(MOMENTS)).toBe('1');
    expect(service.requestReview).not.toHaveBeenCalled();
  });

  it('passes a failed reset to its caller', async () => {
    const { storage, throttle } = setup();
    storage.multiRemove.mockRejectedValueOnce(new Error('locked'));
    await expect(throttle.resetStoreReviewThrottle()).rejects.toThrow('locked');
  });

  it('swallows a storage failure midway and keeps what was written before it', async () => {
    const { data, storage, service, throttle } = setup({ initial: { [MOMENTS]: '2' } });
    // The count goes from 2 to 3 and is stored, then writing the time throws. The request comes
    // after that write, so it is not reached, and the catch turns the error into a normal return.
    storage.failOn = ASKED;
    await expect(throttle.maybeRequestStoreReview()).resolves.toBeUndefined();
    expect(data.get(MOMENTS)).toBe('3');
    expect(service.requestReview).not.toHaveBeenCalled();
  });

  it('keeps the time when the request itself fails', async () => {
    const { data, service, throttle } = setup({ initial: { [MOMENTS]: '2' } });
    service.requestReview.mockRejectedValueOnce(new Error('no store'));
    await expect(throttle.maybeRequestStoreReview()).resolves.toBeUndefined();
    // The time is stored before the request, so a store that refuses is not asked again on the
    // next moment but only after a full interval.
    expect(data.get(ASKED)).toBe(String(T0));
  });

  // Columns are the name, the stored text, the count afterwards, the last-asked text afterwards
  // and whether a prompt was shown. Bad counts restart at 0 and become 1, which is below 3, so the
  // time is never looked at. With '5' the count becomes 6 and the time decides: '0' is a valid
  // time in 1970, while 'abc' and '' are replaced by the current time without a prompt.
  it.each([
    ['moments "abc"', { [MOMENTS]: 'abc' }, '1', undefined, false],
    ['moments "2.5"', { [MOMENTS]: '2.5' }, '1', undefined, false],
    ['moments "-4"', { [MOMENTS]: '-4' }, '1', undefined, false],
    ['last asked "abc": asked just now', { [MOMENTS]: '5', [ASKED]: 'abc' }, '6', String(T0), false],
    ['last asked "" : asked just now', { [MOMENTS]: '5', [ASKED]: '' }, '6', String(T0), false],
    ['last asked long ago', { [MOMENTS]: '5', [ASKED]: '0' }, '6', String(T0), true],
  ])('%s', async (_name, initial, moments, asked, requested) => {
    const { data, service, throttle } = setup({ initial });
    await throttle.maybeRequestStoreReview();
    expect(data.get(MOMENTS)).toBe(moments);
    expect(data.get(ASKED)).toBe(asked);
    expect(service.requestReview).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('an unreadable time starts the 90 days from when it was found', async () => {
    const { service, clock, throttle } = setup({ initial: { [MOMENTS]: '5', [ASKED]: 'abc' } });
    await throttle.maybeRequestStoreReview();
    // The first call stored T0 in place of 'abc' and did not ask. Exactly one interval later the
    // difference reaches the limit, so the single expected request is this second call's.
    clock.now = T0 + STORE_REVIEW_INTERVAL_MS;
    await throttle.maybeRequestStoreReview();
    expect(service.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('loadStoreReview', () => {
  it('gives the library-backed service', async () => {
    const service = await loadStoreReview();
    // If the loader gave null, the optional call would be skipped and the next expectation would
    // fail, so null cannot pass unnoticed.
    await service?.requestReview();
    expect(ExpoStoreReview.requestReview).toHaveBeenCalled();
  });

  it('gives none when the module cannot be loaded', async () => {
    // The import at the top has already bound the real loader. Clearing the module registry makes
    // the `require` below evaluate the throttle module afresh, and `doMock`, which is not hoisted,
    // has to be registered before that.
    jest.resetModules();
    jest.doMock('@/platform/storeReview/storeReview', () => ({
      loadStoreReviewService: () => Promise.reject(new Error('missing native module')),
    }));
    const { loadStoreReview: isolatedLoad } =
      require('../storeReviewThrottle') as typeof import('../storeReviewThrottle');
    await expect(isolatedLoad()).resolves.toBeNull();
  });
});
