import { createOrderedKeyValueStore } from '../keyValueStore';
import type { KeyValueStore } from '../types';

/** A backend whose writes finish after the given delays, in call order. */
function slowBackend(delays: number[]): KeyValueStore & { data: Map<string, string>; log: string[] } {
  const data = new Map<string, string>();
  const log: string[] = [];
  let call = 0;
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
    const backend = slowBackend([50, 0, 10]);
    const store = createOrderedKeyValueStore(backend);
    await Promise.all([store.setItem('k', 'old'), store.removeItem('k'), store.setItem('k', 'new')]);
    expect(backend.log).toEqual(['set k=old', 'remove k', 'set k=new']);
    expect(backend.data.get('k')).toBe('new');
  });

  it('does not hold one key behind another', async () => {
    const backend = slowBackend([50, 0]);
    const store = createOrderedKeyValueStore(backend);
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(backend.log).toEqual(['set b=2', 'set a=1']);
  });

  it('reports a failed write to its caller and still runs the next one', async () => {
    const data = new Map<string, string>();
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
    const second = store.setItem('k', 'y');
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    expect(await store.getItem('k')).toBe('y');
  });

  it('removes several keys at once, behind the pending writes of each and before later ones', async () => {
    const backend = slowBackend([40, 0, 0, 0]);
    const calls: string[][] = [];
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
    expect(backend.log).toEqual(['set b=2', 'set a=1', 'multiRemove a,b', 'set b=3']);
    expect(calls).toEqual([['a', 'b']]);
    expect([...backend.data.entries()]).toEqual([['b', '3']]);
  });

  it('removes key by key when the backend has no removal of several', async () => {
    const backend = slowBackend([0, 0, 0, 0]);
    const store = createOrderedKeyValueStore(backend);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.multiRemove(['a', 'b']);
    expect(backend.data.size).toBe(0);
  });
});
