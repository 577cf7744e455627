/*
 * Exercises the ordering and read-ahead rules of the store over in-memory backends. The slow
 * backend delays its writes by chosen times and logs them as they land, so a test can compare the
 * order of completion with the order of the calls. Writes are started without awaiting each other
 * wherever an overlap matters. The second group checks when peek may answer from values read ahead
 * and when it must answer undefined.
 */
import { createOrderedKeyValueStore } from '../keyValueStore';
import type { KeyValueStore } from '../types';

/** A backend whose writes finish after the given delays, in call order. */
function slowBackend(delays: number[]): KeyValueStore & { data: Map<string, string>; log: string[] } {
  const data = new Map<string, string>();
  const log: string[] = [];
  let call = 0;
  // The delay is picked when the backend is called, not when the store is, so a queued write takes
  // its delay only once its turn comes. Calls beyond the list get 0. The change and its log entry
  // happen when the timer fires, just before the promise resolves.
  const later = (fn: () => void) =>
    new Promise<void>((resolve) => setTimeout(() => (fn(), resolve()), delays[call++] ?? 0));
  return {
    data,
    log,
    getItem: async (k) => data.get(k) ?? null,
    setItem: (k, v) => later(() => (data.set(k, v), log.push(`set ${k}=${v}`))),
    removeItem: (k) => later(() => (data.delete(k), log.push(`remove ${k}`))),
  };
}

describe('createOrderedKeyValueStore', () => {
  it('applies writes to one key in the order they started, even when the first is slowest', async () => {
    // Without queueing, the removal would land at 0 ms, 'new' at 10 ms and 'old' at 50 ms, leaving
    // the outdated value in place.
    const backend = slowBackend([50, 0, 10]);
    const store = createOrderedKeyValueStore(backend);
    await Promise.all([store.setItem('k', 'old'), store.removeItem('k'), store.setItem('k', 'new')]);
    expect(backend.log).toEqual(['set k=old', 'remove k', 'set k=new']);
    expect(backend.data.get('k')).toBe('new');
  });

  it('does not hold one key behind another', async () => {
    // The write to 'a' takes 50 ms and the one to 'b' none, so 'b' lands first only if the two
    // keys have separate queues.
    const backend = slowBackend([50, 0]);
    const store = createOrderedKeyValueStore(backend);
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(backend.log).toEqual(['set b=2', 'set a=1']);
  });

  it('reports a failed write to its caller and still runs the next one', async () => {
    const data = new Map<string, string>();
    // Only the first write fails; the flag is cleared before throwing so that the next one goes
    // through.
    let fail = true;
    const store = createOrderedKeyValueStore({
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        data.set(k, v);
      },
      removeItem: async (k) => void data.delete(k),
    });
    const first = store.setItem('k', 'x');
    // Started before the first has settled, so it is queued behind a write that is going to fail.
    // The queue must absorb that rejection while the first caller still sees it.
    const second = store.setItem('k', 'y');
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    expect(await store.getItem('k')).toBe('y');
  });

  it('removes several keys at once, behind the pending writes of each and before later ones', async () => {
    const backend = slowBackend([40, 0, 0, 0]);
    const calls: string[][] = [];
    // The spread shares the same data map and log, so the removal is recorded in one sequence with
    // the delayed writes.
    const store = createOrderedKeyValueStore({
      ...backend,
      multiRemove: async (keys) => {
        calls.push([...keys]);
        for (const k of keys) backend.data.delete(k);
        backend.log.push(`multiRemove ${keys.join(',')}`);
      },
    });
    await Promise.all([
      store.setItem('a', '1'),
      store.setItem('b', '2'),
      store.multiRemove(['a', 'b', 'a']),
      store.setItem('b', '3'),
    ]);
    // The removal waits for the slower of the two writes, 'a' at 40 ms, although 'b' is long done.
    // The last write to 'b' was started after the removal and so survives it.
    expect(backend.log).toEqual(['set b=2', 'set a=1', 'multiRemove a,b', 'set b=3']);
    // The repeated 'a' is dropped before the backend sees the list.
    expect(calls).toEqual([['a', 'b']]);
    expect([...backend.data.entries()]).toEqual([['b', '3']]);
  });

  it('removes key by key when the backend has no removal of several', async () => {
    const backend = slowBackend([0, 0, 0, 0]);
    const store = createOrderedKeyValueStore(backend);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    // This backend has no multiRemove, so the store falls back to one removeItem call per key.
    await store.multiRemove(['a', 'b']);
    expect(backend.data.size).toBe(0);
  });
});

describe('read ahead and peek', () => {
  it('answers keys read ahead until they are written or removed, and nothing else', async () => {
    const backend = slowBackend([]);
    backend.data.set('a', '1');
    const store = createOrderedKeyValueStore(backend);
    expect(store.peek('a')).toBeUndefined();
    await store.readAhead(['a', 'b', 'c']);
    // Null and undefined differ here: 'b' was read and has no value, while 'z' was never read
    // ahead.
    expect([store.peek('a'), store.peek('b'), store.peek('z')]).toEqual(['1', null, undefined]);
    await store.setItem('a', '2');
    await store.removeItem('b');
    await store.multiRemove(['c']);
    // A write drops the value read ahead instead of replacing it, so 'a' gives undefined and not
    // '2'; the current value comes from getItem.
    expect([store.peek('a'), store.peek('b'), store.peek('c')]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps nothing of a key written while the batch read ran or still on its way', async () => {
    const backend = slowBackend([20, 0]);
    backend.data.set('a', 'old');
    backend.data.set('b', 'old');
    const store = createOrderedKeyValueStore(backend);
    // The two keys cover different overlaps. The write to 'a' begins before the batch and is still
    // pending when the read returns 'old'; the write to 'b' begins during the batch and changes
    // the key's version. Either is enough to discard the value.
    const pendingWrite = store.setItem('a', 'new');
    const batch = store.readAhead(['a', 'b']);
    const laterWrite = store.setItem('b', 'new');
    await Promise.all([batch, pendingWrite, laterWrite]);
    expect([store.peek('a'), store.peek('b')]).toEqual([undefined, undefined]);
  });

  it('keeps nothing when the batch read fails, and reads with multiGet where the backend has it', async () => {
    const failing = createOrderedKeyValueStore({
      ...slowBackend([]),
      // Reading ahead is only an optimisation, so a failed batch resolves normally and leaves
      // nothing to peek at.
      getItem: () => Promise.reject(new Error('disk')),
    });
    await expect(failing.readAhead(['a'])).resolves.toBeUndefined();
    expect(failing.peek('a')).toBeUndefined();

    const multiGet = jest.fn(async (keys: readonly string[]) => keys.map((k) => [k, `v-${k}`] as const));
    const batched = createOrderedKeyValueStore({ ...slowBackend([]), multiGet });
    await batched.readAhead(['a', 'b', 'a']);
    // Duplicates are removed before the batch, so 'a' is requested once.
    expect(multiGet).toHaveBeenCalledWith(['a', 'b']);
    expect(batched.peek('b')).toBe('v-b');
  });
});
