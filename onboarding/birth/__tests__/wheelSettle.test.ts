/*
 * Checks when a wheel's scroll end counts as a choice and when it is ignored. Each test feeds
 * offsets in pixels to `scrollEnded` and moves fake time across the guard periods that follow a
 * report or a positioning. Rows are 36 pixels high, so offset 108 is row 3.
 */
import { GLOBAL_TIMERS } from '@/core/screen/timers';

import { createWheelSettle, type WheelTimers } from '../wheelSettle';

/**
 * Frames are replaced by 16 ms timeouts so that fake time controls them too. The overrides must
 * come after the spread to win.
 */
const timers: WheelTimers = {
  ...GLOBAL_TIMERS,
  requestFrame: (callback) => setTimeout(callback, 16),
  cancelFrame: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Attaches the scroller and sets the bounds first, as the component does. The mock `onChange`
 * never feeds a new index back, so the selected row stays at `index`.
 */
function wheel(index = 0, count = 12) {
  const onChange = jest.fn();
  const scrollTo = jest.fn();
  const settle = createWheelSettle({ timers });
  settle.attach(scrollTo);
  settle.update(index, count, onChange);
  return { settle, onChange, scrollTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wheel settle', () => {
  // 118 / 36 is about 3.3, so row 3 is reported and the list is pulled to 108. The second end at
  // 100 ms is dropped; at 120 ms the guard is down and row 5 counts.
  it('a drag end and a momentum end within 120 ms report once', () => {
    const { settle, onChange, scrollTo } = wheel(0);
    settle.scrollEnded(3 * 36 + 10);
    jest.advanceTimersByTime(100);
    settle.scrollEnded(4 * 36);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(scrollTo).toHaveBeenCalledWith(108, true);
    jest.advanceTimersByTime(20);
    settle.scrollEnded(5 * 36);
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  // The guard covers the wait for the frame as well as the 50 ms after it: ends at 0, 16 and 65 ms
  // are ignored, and the one at 66 ms counts.
  it('positioning scrolls on the next frame without animation and reports nothing for 50 ms after', () => {
    const { settle, onChange, scrollTo } = wheel(2);
    settle.position(7);
    settle.scrollEnded(0);
    expect(scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(scrollTo).toHaveBeenCalledWith(7 * 36, false);
    settle.scrollEnded(7 * 36);
    jest.advanceTimersByTime(49);
    settle.scrollEnded(0);
    expect(onChange).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    settle.scrollEnded(0);
    expect(onChange).toHaveBeenCalledWith(0);
  });

  // Offsets round to the nearest row and are then clamped: 17 / 36 stays at 0, the selected row,
  // so nothing is reported; 19 / 36 gives 1; -50 gives 0; row 99 is cut to 11, the last of 12.
  it.each([
    // offset, selected, reported
    [17, 0, null],
    [19, 0, 1],
    [-50, 3, 0],
    [99 * 36, 0, 11],
  ])('an end at %i with %i selected reports %s', (offset, index, reported) => {
    const { settle, onChange } = wheel(index);
    settle.scrollEnded(offset);
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported);
  });

  // The report alone would block until 120 ms, but the positioning timer fires at 66 ms and ends
  // the block for both, so offset 72 reports row 2.
  it('the first timer to fire lowers the guard', () => {
    const { settle, onChange } = wheel(0);
    settle.scrollEnded(36);
    settle.position(1);
    jest.advanceTimersByTime(16 + 50);
    settle.scrollEnded(72);
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  // Disposed before the frame fires, so the requested scroll must never reach the list.
  it('after dispose no pending scroll or timer runs', () => {
    const { settle, scrollTo } = wheel(0);
    settle.position(4);
    settle.dispose();
    jest.runAllTimers();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
