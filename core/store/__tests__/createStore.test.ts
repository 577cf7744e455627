/*
 * Checks the store's notification rules: who hears a set, when a set stays silent, and how a round
 * copes with a subscription that changes during it.
 */
import { createStore } from '@/core/store/createStore';

describe('createStore', () => {
  it('publishes each new value to every listener until it unsubscribes', () => {
    const store = createStore({ n: 0 });
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot().n));
    store.set({ n: 1 });
    store.set({ n: 2 });
    unsubscribe();
    store.set({ n: 3 });
    expect(seen).toEqual([1, 2]);
    expect(store.getSnapshot()).toEqual({ n: 3 });
  });

  it('tells nobody when the same value is set again', () => {
    const value = { n: 0 };
    const store = createStore(value);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(value);
    expect(listener).not.toHaveBeenCalled();
  });

  it('finishes the round when a listener unsubscribes another during it', () => {
    const store = createStore(0);
    const calls: string[] = [];
    // Stands in until b is subscribed, since a's listener has to name it first.
    let offB = () => {};
    store.subscribe(() => {
      calls.push('a');
      offB();
    });
    offB = store.subscribe(() => calls.push('b'));
    store.set(1);
    store.set(2);
    // The first set walks a copy holding both listeners, so b still runs after a removed it; the
    // second finds only a.
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});
