/*
 * Checks that a screen store merges partial changes into its state and notifies once per set.
 */
import { createScreenStore } from '@/core/store/screenStore';

describe('createScreenStore', () => {
  it('merges each patch, or what a function gives for the state at that moment, and tells listeners', () => {
    const store = createScreenStore({ count: 0, label: 'a' });
    const seen: string[] = [];
    store.subscribe(() => seen.push(`${store.getSnapshot().count}${store.getSnapshot().label}`));
    store.set({ label: 'b' });
    // Two increments in a row each see the other's result.
    store.set((state) => ({ count: state.count + 1 }));
    store.set((state) => ({ count: state.count + 1 }));
    expect(store.getSnapshot()).toEqual({ count: 2, label: 'b' });
    // Setting the label keeps count at 0, giving 0b; the two increments keep the label, giving 1b
    // and 2b.
    expect(seen).toEqual(['0b', '1b', '2b']);
  });
});
