/*
 * Drives the reveal on Jest's fake clock with a mocked `replace`, through the ways it can end: the
 * timer, a tap or disposal. The helper returns a reveal already started, so the countdown runs
 * from a test's first line.
 */
import { createZodiacReveal, ZODIAC_REVEAL_MS } from '../zodiacReveal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function reveal() {
  const replace = jest.fn();
  const r = createZodiacReveal({ replace });
  r.start();
  return { r, replace };
}

describe('zodiac reveal', () => {
  it('moves on to the avatar step after 1800 ms, once', () => {
    const { replace } = reveal();
    // Stops at 1799 ms to show nothing fires early; one more millisecond reaches 1800.
    jest.advanceTimersByTime(ZODIAC_REVEAL_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runAllTimers();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/avatar');
  });

  it('a tap moves on at once, and neither the timer nor a second tap moves again', () => {
    const { r, replace } = reveal();
    jest.advanceTimersByTime(500);
    r.tap();
    r.tap();
    jest.advanceTimersByTime(ZODIAC_REVEAL_MS * 2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('nothing moves once the screen has gone (going back before 1800 ms)', () => {
    const { r, replace } = reveal();
    jest.advanceTimersByTime(1000);
    r.dispose();
    r.tap();
    jest.runAllTimers();
    expect(replace).not.toHaveBeenCalled();
  });

  it('a screen mounted twice in a row still moves on once', () => {
    const { r, replace } = reveal();
    r.dispose();
    // The first start clears `gone` and arms a timer; the second finds it armed and returns.
    r.start();
    r.start();
    jest.runAllTimers();
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
