/*
 * Checks the hidden page warm-up at two levels, on fake timers throughout. The timeline tests send
 * events straight to createPrewarmTimeline and read its marks to the millisecond, with a
 * hand-driven idle scheduler where the wait itself matters. The component tests render
 * WebViewPrewarm with idle waits answered at once and a fixed web origin, then look at the web
 * view it makes and at what remains after unmounting. Several tests end by counting pending
 * timers, since a timer left behind would fire after the prewarm is over.
 */
import { act, render } from '@testing-library/react-native';

import { webViews } from '@/test/kits/screenMocks';

import { createPrewarmTimeline, type PrewarmMarks } from '../prewarmTimeline';
import { WebViewPrewarm } from '../WebViewPrewarm';

// The component's own timings: a main thread that is idle at once (the timeline's tests cover the wait).
jest.mock('@/core/screen/idle', () => ({
  // Runs the callback before returning, so the cancel function comes back when there is nothing
  // left to cancel; the timeline has to cope with that order.
  whenIdle: (run: () => void) => {
    run();
    return () => undefined;
  },
}));
// The other exports stay real; only the base address is fixed, so the expected page addresses
// below don't depend on a build setting.
jest.mock('@/core/config/webOrigin', () => ({
  ...jest.requireActual('@/core/config/webOrigin'),
  getNextBaseUrl: jest.fn(() => 'https://web.example'),
}));

beforeEach(() => {
  // The clock is faked before a test creates its timeline, so the delays armed later follow
  // advanceTimersByTime.
  jest.useFakeTimers();
  webViews.__reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/** An idle scheduler whose moments come when the test says. */
function idleMoments() {
  // Waits are kept after being cancelled, which lets a test count them and see which ones were
  // dropped.
  const waiting: { timeoutMs: number; cancelled: boolean; run: () => void }[] = [];
  return {
    get waiting() {
      // Leaves out the run callback so that toEqual can compare plain values.
      return waiting.map(({ timeoutMs, cancelled }) => ({ timeoutMs, cancelled }));
    },
    whenIdle: (run: () => void, timeoutMs: number) => {
      const wait = { timeoutMs, cancelled: false, run };
      waiting.push(wait);
      // Cancelling only marks the wait; arrive then skips it.
      return () => {
        wait.cancelled = true;
      };
    },
    // Ignores timeoutMs: a wait ends when the test calls this, however far the clock has moved.
    arrive: () => waiting.filter((wait) => !wait.cancelled).forEach((wait) => wait.run()),
  };
}

/**
 * Uses the default timers and the default idle, which runs at once, so the start happens exactly
 * when its delay ends. Each call of onChange is recorded in changes.
 */
function timeline() {
  const changes: PrewarmMarks[] = [];
  const run = createPrewarmTimeline((marks) => changes.push(marks));
  run.send('mount');
  return { run, changes };
}

describe('prewarm timeline', () => {
  it('starts 1200 ms after mount and drops the view 1500 ms after a load of 3000 ms ends', () => {
    const { run } = timeline();
    // One millisecond short of the delay and then the last one: together they pin the start to
    // exactly 1200 ms.
    jest.advanceTimersByTime(1199);
    expect(run.getMarks()).toEqual({ started: false, finished: false });
    jest.advanceTimersByTime(1);
    expect(run.getMarks()).toEqual({ started: true, finished: false });
    jest.advanceTimersByTime(3000);
    run.send('loadEnd');
    jest.advanceTimersByTime(1499);
    expect(run.getMarks().finished).toBe(false);
    jest.advanceTimersByTime(1);
    expect(run.getMarks().finished).toBe(true);
    // The lifetime timer was armed at 1200 ms for 20000 ms, so at 5700 ms it is still pending;
    // finishing has to clear it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a page that never loads is dropped 20000 ms after the view was made', () => {
    const { run } = timeline();
    // The lifetime counts from the start and not from the mount, so the end falls at 1200 + 20000
    // = 21200 ms.
    jest.advanceTimersByTime(1200 + 19999);
    expect(run.getMarks().finished).toBe(false);
    jest.advanceTimersByTime(1);
    expect(run.getMarks()).toEqual({ started: true, finished: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a load error ends it at once and cancels the lifetime timer', () => {
    const { run, changes } = timeline();
    jest.advanceTimersByTime(1200);
    run.send('loadError');
    expect(run.getMarks().finished).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // The reducer hands back the same marks once finished, so a late event arms no timer and
    // reports nothing. The two recorded changes are the start and the finish.
    run.send('loadEnd');
    jest.runAllTimers();
    expect(changes).toHaveLength(2);
  });

  it('a due start waits while held, then for the idle moment, and counts its lifetime from then', () => {
    const idle = idleMoments();
    const changes: PrewarmMarks[] = [];
    const run = createPrewarmTimeline((marks) => changes.push(marks), undefined, idle.whenIdle);
    run.send('mount');
    run.hold(true);
    // The start timer fires at 1200 ms, but the hold keeps the timeline from asking for an idle
    // moment at all.
    jest.advanceTimersByTime(5000);
    expect(idle.waiting).toHaveLength(0);

    run.hold(false);
    // The start was already due, so the release asks for idle straight away, without a second 1200
    // ms delay.
    expect(idle.waiting).toEqual([{ timeoutMs: 2000, cancelled: false }]);
    jest.advanceTimersByTime(700);
    expect(run.getMarks().started).toBe(false);
    idle.arrive();
    expect(run.getMarks()).toEqual({ started: true, finished: false });
    // The start came at 5700 ms, and the 20000 ms lifetime runs from there to 25700 ms.
    jest.advanceTimersByTime(19999);
    expect(run.getMarks().finished).toBe(false);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([
      { started: true, finished: false },
      { started: true, finished: true },
    ]);
  });

  it('held again or removed while it waits for the idle moment, it drops that wait', () => {
    const idle = idleMoments();
    const run = createPrewarmTimeline(() => undefined, undefined, idle.whenIdle);
    run.send('mount');
    // The start falls due with nothing held, which opens the first idle wait. The hold cancels it,
    // the release opens a second one, and dispose cancels that, hence two cancelled entries.
    jest.advanceTimersByTime(1200);
    run.hold(true);
    run.hold(false);
    run.dispose();
    expect(idle.waiting.map((wait) => wait.cancelled)).toEqual([true, true]);
    expect(run.getMarks().started).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a load end before the start changes nothing', () => {
    const { run } = timeline();
    // Neither event means anything before a view exists: the marks stay unset and no after-load
    // timer is armed.
    run.send('loadEnd');
    run.send('loadError');
    expect(run.getMarks()).toEqual({ started: false, finished: false });
  });
});

describe('WebViewPrewarm', () => {
  it('removed 500 ms after mount never makes the view and leaves no timer', () => {
    const screen = render(<WebViewPrewarm locale='zh-CN' />);
    // The start is still 700 ms away here, so the unmount has to clear a timer that is pending.
    act(() => jest.advanceTimersByTime(500));
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runAllTimers());
    expect(webViews.__instances).toHaveLength(0);
  });

  it.each([
    ['zh-CN', 'https://web.example/embed/liuyao'],
    ['zh-Hant', 'https://web.example/zh-Hant/embed/liuyao'],
  ])('in %s loads %s hidden, plain and without file access', (locale, url) => {
    const screen = render(<WebViewPrewarm locale={locale} />);
    // The host is hidden from accessibility, so a query that skipped hidden elements would give
    // null even with the view present. Asking for them makes this null meaningful.
    expect(screen.queryByTestId('webview-prewarm', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(1200));
    const view = webViews.__latest();
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      importantForAccessibility: 'no-hide-descendants',
    });
    // The component passes neither prop, so a value here would have come from AppWebView.
    expect(view.props.applicationNameForUserAgent).toBeUndefined();
    expect(view.props.onMessage).toBeUndefined();
    // No link rule of the app's: every web page loads in place; only other schemes are held back.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://web.example/anything' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(screen.getByTestId('webview-prewarm', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    screen.unmount();
  });

  it('a language change while loading moves the view to the new page without new timers', () => {
    const screen = render(<WebViewPrewarm locale='zh-CN' />);
    act(() => jest.advanceTimersByTime(1200));
    // The timeline's effect has no dependencies, so a new locale changes only the address and the
    // running lifetime carries on.
    screen.rerender(<WebViewPrewarm locale='en' />);
    expect(webViews.__latest().props.source).toEqual({ uri: 'https://web.example/en/embed/liuyao' });
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.queryByTestId('webview-prewarm', { includeHiddenElements: true })).toBeNull();
  });

  it('removed while the page loads leaves no timer behind', () => {
    const screen = render(<WebViewPrewarm locale='zh-CN' />);
    act(() => jest.advanceTimersByTime(1200));
    // Two timers are now pending, the lifetime and the after-load one, and the unmount must clear
    // both.
    act(() => webViews.__latest().props.onLoadEnd({ nativeEvent: { url: 'https://web.example/embed/liuyao' } }));
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a load end drops the view 1500 ms later', () => {
    const screen = render(<WebViewPrewarm locale='zh-CN' />);
    // Covers the 1200 ms delay and 3000 ms of loading, so the 1500 ms below count from the load
    // end.
    act(() => jest.advanceTimersByTime(1200 + 3000));
    act(() => webViews.__latest().props.onLoadEnd({ nativeEvent: { url: 'x' } }));
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('webview-prewarm', { includeHiddenElements: true })).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('webview-prewarm', { includeHiddenElements: true })).toBeNull();
    // The component renders nothing once finished, so the web view is really unmounted and not
    // merely hidden.
    expect(webViews.__latest().mounted).toBe(false);
  });
});
