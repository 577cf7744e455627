/*
 * Checks how the last login email is remembered and compared, using an in-memory store in place of
 * device storage. Each test passes its own store, so nothing carries over between cases. The store
 * can be told to fail on reading, writing or removing, which shows that storage errors do not
 * reach the caller.
 */
import { clearLoginIdentity, LAST_LOGIN_EMAIL_KEY, recordLoginIdentity } from '../loginIdentity';

/**
 * `initial` null means the key is absent, while '' is really stored, so the two cases can be told
 * apart. `values` is exposed so that tests can look at the contents without going through the
 * mocks.
 */
function memoryStore(initial: string | null = null, fail: { get?: boolean; set?: boolean; remove?: boolean } = {}) {
  const values = new Map<string, string>();
  if (initial !== null) values.set(LAST_LOGIN_EMAIL_KEY, initial);
  return {
    values,
    getItem: jest.fn(async (key: string) => {
      if (fail.get) throw new Error('read failed');
      // A missing key reads as null, not undefined.
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (fail.set) throw new Error('write failed');
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      if (fail.remove) throw new Error('remove failed');
      values.delete(key);
    }),
  };
}

describe('recordLoginIdentity', () => {
  it.each([
    ['nothing stored yet', null, 'a@example.com', null],
    ['the same address', 'a@example.com', 'a@example.com', null],
    ['the same address in other letter case and blanks', 'a@example.com', '  A@Example.COM ', null],
    ['another account', 'old@example.com', 'new@example.com', 'old@example.com'],
    ['an empty stored value', '', 'new@example.com', null],
  ])('%s', async (_name, stored, email, prevEmail) => {
    const store = memoryStore(stored);
    await expect(recordLoginIdentity(email, store)).resolves.toEqual({ prevEmail });
    expect(store.values.get(LAST_LOGIN_EMAIL_KEY)).toBe(email.trim().toLowerCase());
  });

  it('reports a switch once: the new address is stored at the first check', async () => {
    const store = memoryStore('old@example.com');
    // This call reports the old address and overwrites it, so the second call compares the new
    // address with itself and gives null.
    expect(await recordLoginIdentity('new@example.com', store)).toEqual({ prevEmail: 'old@example.com' });
    expect(await recordLoginIdentity('new@example.com', store)).toEqual({ prevEmail: null });
  });

  it.each([null, undefined, '', '   '])('an empty address (%j) touches no storage', async (email) => {
    const store = memoryStore('old@example.com');
    await expect(recordLoginIdentity(email, store)).resolves.toEqual({ prevEmail: null });
    // The old address stays stored, so a later login can still be compared with it.
    expect(store.getItem).not.toHaveBeenCalled();
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['read', { get: true }],
    ['write', { set: true }],
  ])('a failing %s gives no earlier account', async (_name, fail) => {
    // In the write case the old address can be read, yet it is not reported: a switch counts only
    // once the new address is stored.
    const store = memoryStore('old@example.com', fail);
    await expect(recordLoginIdentity('new@example.com', store)).resolves.toEqual({ prevEmail: null });
  });
});

describe('clearLoginIdentity', () => {
  it('removes the key and drops a storage error', async () => {
    const store = memoryStore('old@example.com');
    await clearLoginIdentity(store);
    expect(store.values.has(LAST_LOGIN_EMAIL_KEY)).toBe(false);
    // The mock's removal rejects here, but the call must still resolve.
    await expect(clearLoginIdentity(memoryStore('x', { remove: true }))).resolves.toBeUndefined();
  });
});
