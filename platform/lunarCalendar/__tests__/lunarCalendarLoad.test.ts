/*
 * Drives createLunarCalendar with a source whose fetches stay pending until the test settles them.
 * That makes each stage visible: before the library is in, while two loads wait, after it arrives,
 * and after a failure. Each test builds its own calendar, so no load state passes between them.
 */
import * as library from 'lunar-javascript';

import { createLunarCalendar } from '../lunarCalendar';
import type { LunarLibrary } from '../types';

/**
 * Each load() adds a pending entry to fetches, so its length counts the fetches started and an
 * index picks the one to settle.
 */
function laterLibrary() {
  const fetches: { resolve: (lib: LunarLibrary) => void; reject: (error: Error) => void }[] = [];
  const source = {
    loaded: null,
    load: () => new Promise<LunarLibrary>((resolve, reject) => fetches.push({ resolve, reject })),
  };
  return { source, fetches };
}

// The web build fetches the library the first time a screen needs it.
describe('a calendar whose library comes later', () => {
  it('throws until the library is in, then answers; two loads under way share one fetch', async () => {
    const { source, fetches } = laterLibrary();
    const shared = createLunarCalendar(source);
    expect(shared.isLoaded()).toBe(false);
    expect(() => shared.calendar.lunarYearOf(2024, 2, 10)).toThrow();
    expect(() => shared.calendar.lunarDayOf(2024, 2, 10)).toThrow();

    const first = shared.load();
    const second = shared.load();
    // The second load finds the first one's promise still pending and returns it instead of asking
    // the source again.
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(library);
    await Promise.all([first, second]);

    expect(shared.isLoaded()).toBe(true);
    expect(shared.calendar.lunarYearOf(2024, 2, 10)).toEqual({ yearBranch: '辰', yearAnimal: '龙' });
    expect(shared.calendar.lunarDayOf(2024, 2, 4).officer).toBe('成');
    await shared.load();
    expect(fetches).toHaveLength(1);
  });

  it('settles without an answer when the fetch fails, and the next load fetches again', async () => {
    const { source, fetches } = laterLibrary();
    const shared = createLunarCalendar(source);
    const failed = shared.load();
    fetches[0].reject(new Error('chunk failed'));
    // load swallows the rejection and clears its pending promise, which is what lets the next load
    // fetch again.
    await expect(failed).resolves.toBeUndefined();
    expect(shared.isLoaded()).toBe(false);
    expect(() => shared.calendar.lunarYearOf(2024, 2, 10)).toThrow();

    const again = shared.load();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(library);
    await again;
    expect(shared.calendar.lunarYearOf(1990, 1, 1)?.yearAnimal).toBe('蛇');
  });
});
