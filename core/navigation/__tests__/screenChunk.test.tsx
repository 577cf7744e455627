/*
 * Covers the life of a lazily loaded screen script: rendering it, sharing and retrying its fetch,
 * prefetching several in turn, and fetching at once when the app opens on a later screen. Two
 * helpers imitate the two shapes of a bundler import, one with the module at hand and one still on
 * its way. Idle moments and fetch results are driven by hand, so each test sets the exact order of
 * events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { CHUNK_RETRY_MS, createScreenChunk, prefetchScreenChunks, type ScreenChunk } from '../screenChunk';
import { useFetchForFirstRoute } from '../usePrefetchScreenChunks';

type Screens = { Hello: (props: { name: string }) => React.JSX.Element };

const screens: Screens = { Hello: ({ name }) => <Text>hello {name}</Text> };

/** What Metro's `import()` gives where the bundle already holds the module. */
function bundled<M>(module: M): Promise<M> {
  // `_result` is the plain module here, so the chunk can take it synchronously and skip the
  // promise.
  return Object.assign(Promise.resolve(module), { _result: module });
}

/** What it gives where the script still has to come: each fetch settles when the test says. */
function fetches<M>() {
  // One entry per call of load, in order: settle[0] ends the first fetch, settle[1] the retry.
  const settle: { resolve: (module: M) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => {
    const outcome = new Promise<M>((resolve, reject) => settle.push({ resolve, reject }));
    // `_result` is the promise itself here. The chunk sees a thenable and treats the script as not
    // yet in.
    return Object.assign(outcome, { _result: outcome });
  });
  return { load, settle };
}

describe('a screen chunk', () => {
  it('renders a bundled screen in its first render, with no fallback shown', () => {
    const Hello = createScreenChunk(() => bundled(screens)).screen((m) => m.Hello);
    const fallback = jest.fn(() => null);
    const Fallback = () => fallback();
    render(
      <Suspense fallback={<Fallback />}>
        <Hello name='Ann' />
      </Suspense>,
    );
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('fetches the script once for the screen and a prefetch, and tries a failed fetch again until it is in', async () => {
    // The retry waits CHUNK_RETRY_MS, 2000 ms, which fake timers pass without a real delay.
    jest.useFakeTimers();
    try {
      const { load, settle } = fetches<Screens>();
      const chunk = createScreenChunk(load);
      const Hello = chunk.screen((m) => m.Hello);
      // No fallback either: the router's Suspense boundary would hold the screen back once it is in.
      render(
        <Suspense fallback={<Text>loading</Text>}>
          <Hello name='Bo' />
        </Suspense>,
      );
      // The screen's first render has already called load, so this prefetch joins the pending
      // promise and the count stays at 1.
      const prefetched = chunk.prefetch();
      expect(load).toHaveBeenCalledTimes(1);

      settle[0].reject(new Error('script failed'));
      // A prefetch resolves even when its fetch fails, so this await does not throw.
      await prefetched;
      expect(screen.toJSON()).toBeNull();
      // The async form also runs promise callbacks, which is needed because the retry timer is set
      // inside a catch handler.
      await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS);
      expect(load).toHaveBeenCalledTimes(2);

      await act(async () => settle[1].resolve(screens));
      expect(screen.getByText('hello Bo')).toBeTruthy();
      // The module is kept by now, so prefetch resolves without a third load.
      await chunk.prefetch();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests after
      // it.
      jest.useRealTimers();
    }
  });
});

describe('prefetching the chunks', () => {
  // A hand-cranked whenIdle: callbacks wait in a list, idle() runs the oldest, and the function
  // whenIdle returns takes its callback out again.
  function idleQueue() {
    const waiting: (() => void)[] = [];
    const whenIdle = jest.fn((run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    });
    return { whenIdle, idle: () => waiting.shift()?.(), waiting };
  }

  const chunk = (prefetch: () => Promise<void>): ScreenChunk<unknown> => ({
    screen: () => () => null,
    prefetch: jest.fn(prefetch),
  });

  it('fetches one chunk per idle moment, the next once the one before is in or failed', async () => {
    const { whenIdle, idle } = idleQueue();
    const first = chunk(() => Promise.resolve());
    const second = chunk(() => Promise.resolve());
    prefetchScreenChunks(whenIdle, [first, second]);

    expect(first.prefetch).not.toHaveBeenCalled();
    idle();
    expect(first.prefetch).toHaveBeenCalledTimes(1);
    expect(second.prefetch).not.toHaveBeenCalled();
    // Lets the `then` behind the first prefetch run, which queues the second chunk. Without this
    // pause idle() would find an empty list.
    await Promise.resolve();
    await Promise.resolve();
    idle();
    expect(second.prefetch).toHaveBeenCalledTimes(1);
  });

  it('stops before the next chunk once cancelled', async () => {
    const { whenIdle, idle, waiting } = idleQueue();
    const first = chunk(() => Promise.resolve());
    const second = chunk(() => Promise.resolve());
    const cancel = prefetchScreenChunks(whenIdle, [first, second]);
    idle();
    // The first idle callback has already run, so there is no waiting callback to withdraw. What
    // holds the second chunk back is the stopped flag, read when the first prefetch resolves.
    cancel();
    await Promise.resolve();
    await Promise.resolve();
    expect(waiting).toEqual([]);
    expect(second.prefetch).not.toHaveBeenCalled();
  });
});

describe('an app opened on a later screen', () => {
  // The number is how often the fetch must run: once for a later screen, zero for "/", which is
  // left to the background prefetch.
  it.each([
    ['a later screen', '/feat-tarot', 1],
    ['the welcome', '/', 0],
  ])('fetches the later screens at once when opened on %s', (_case, initialUrl, fetches) => {
    const prefetch = jest.fn();
    function Layout() {
      useFetchForFirstRoute(prefetch);
      return <Slot />;
    }
    renderRouter(
      { _layout: Layout, index: () => <Text>welcome</Text>, 'feat-tarot': () => <Text>tarot</Text> },
      { initialUrl },
    );
    expect(prefetch).toHaveBeenCalledTimes(fetches);
  });
});
