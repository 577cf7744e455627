/*
 * Exercises the session record store against in-memory stores whose contents can be seeded and
 * whose operations can be made to fail. The encrypted cases cover how a record left in the
 * key-value store moves across, which copy wins, and which failures reach the caller. One
 * parameterised case pauses a read halfway to let a write or removal overtake it. The last block
 * passes one unencrypted store in both roles and expects a single copy.
 */
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

import { createSessionRecordStore, SECURE_SESSION_STORAGE_KEY, SESSION_STORAGE_KEY } from '../sessionRecordStore';

/**
 * The map and the failure set are returned beside the store, so a test can plant or inspect
 * records without going through the methods under test. The set is consulted on each call, so a
 * failure added after setup still takes effect.
 */
function memoryStore(encrypted: boolean) {
  const values = new Map<string, string>();
  const failing = new Set<'get' | 'set' | 'remove'>();
  const store: SecureStore & KeyValueStore = {
    encrypted,
    async getItem(key) {
      if (failing.has('get')) throw new Error('get failed');
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failing.has('set')) throw new Error('set failed');
      values.set(key, value);
    },
    async removeItem(key) {
      if (failing.has('remove')) throw new Error('remove failed');
      values.delete(key);
    },
  };
  return { store, values, failing };
}

describe('session record store with an encrypted store', () => {
  function setup() {
    const secure = memoryStore(true);
    const plain = memoryStore(false);
    return { secure, plain, records: createSessionRecordStore(secure.store, plain.store) };
  }

  it('moves a record left in the key-value store into the encrypted store and removes it there', async () => {
    const { secure, plain, records } = setup();
    plain.values.set(SESSION_STORAGE_KEY, '{"old":1}');
    await expect(records.read()).resolves.toBe('{"old":1}');
    expect(secure.values.get(SECURE_SESSION_STORAGE_KEY)).toBe('{"old":1}');
    expect(plain.values.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it('prefers the encrypted copy and drops a leftover plain copy', async () => {
    const { secure, plain, records } = setup();
    secure.values.set(SECURE_SESSION_STORAGE_KEY, 'new');
    plain.values.set(SESSION_STORAGE_KEY, 'old');
    await expect(records.read()).resolves.toBe('new');
    expect(plain.values.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it('keeps the plain copy when the move fails, and still answers it', async () => {
    const { secure, plain, records } = setup();
    plain.values.set(SESSION_STORAGE_KEY, 'old');
    // Only the encrypted write fails here; both reads still work, so the old record is found but
    // cannot be moved.
    secure.failing.add('set');
    await expect(records.read()).resolves.toBe('old');
    expect(plain.values.get(SESSION_STORAGE_KEY)).toBe('old');
  });

  it('lets a failed read reach the caller', async () => {
    const { secure, records } = setup();
    secure.failing.add('get');
    await expect(records.read()).rejects.toThrow('get failed');
  });

  it('writes only the encrypted store and removes both copies', async () => {
    const { secure, plain, records } = setup();
    await records.write('rec');
    expect(secure.values.get(SECURE_SESSION_STORAGE_KEY)).toBe('rec');
    expect(plain.values.size).toBe(0);
    plain.values.set(SESSION_STORAGE_KEY, 'stale');
    await records.remove();
    // Sizes cannot be negative, so a sum of 0 proves that both stores are empty.
    expect(secure.values.size + plain.values.size).toBe(0);
  });

  it.each([
    ['while the encrypted store is read', 'secure'],
    ['while the old copy is read', 'plain'],
  ] as const)('never lets the moved record land over one written %s', async (_n, paused) => {
    for (const change of ['write', 'remove'] as const) {
      const { secure, plain, records } = setup();
      plain.values.set(SESSION_STORAGE_KEY, 'old');
      // Hold the chosen read until a sign-in (or sign-out) has gone through.
      const gate = paused === 'secure' ? secure.store : plain.store;
      // Taken before getItem is replaced below; looking it up inside the replacement would make it
      // call itself.
      const realGet = gate.getItem.bind(gate);
      let release!: () => void;
      // The promise executor runs synchronously, so release is already assigned when it is called
      // below.
      const held = new Promise<void>((resolve) => (release = resolve));
      gate.getItem = async (key) => {
        await held;
        return realGet(key);
      };
      // Deliberately not awaited: the held getItem cannot finish until release() runs, so awaiting
      // here would hang the test.
      const restoring = records.read();
      // Finishes while the read is still held, so a write or removal that waited for that read
      // would hang here.
      await (change === 'write' ? records.write('new') : records.remove());
      release();
      const restored = await restoring;
      // Including the change name shows which loop pass failed. After a write, the overtaken read
      // must answer 'new' rather than the 'old' it set out to move; after a removal it must answer
      // null.
      expect([change, restored, secure.values.get(SECURE_SESSION_STORAGE_KEY) ?? null]).toEqual(
        change === 'write' ? [change, 'new', 'new'] : [change, null, null],
      );
      expect(plain.values.has(SESSION_STORAGE_KEY)).toBe(false);
      // The next start restores what was written last.
      await expect(createSessionRecordStore(secure.store, plain.store).read()).resolves.toBe(
        change === 'write' ? 'new' : null,
      );
    }
  });

  it('lets a failed removal reach the caller', async () => {
    const { secure, records } = setup();
    secure.failing.add('remove');
    await expect(records.remove()).rejects.toThrow('remove failed');
  });
});

describe('session record store without an encrypted store (web)', () => {
  it('keeps the record in the key-value store under the versioned key', async () => {
    const plain = memoryStore(false);
    const records = createSessionRecordStore(plain.store, plain.store);
    await records.write('rec');
    // Comparing the whole key list also proves that nothing was stored under the secure key.
    expect([...plain.values.keys()]).toEqual([SESSION_STORAGE_KEY]);
    await expect(records.read()).resolves.toBe('rec');
    await records.remove();
    expect(plain.values.size).toBe(0);
  });
});
