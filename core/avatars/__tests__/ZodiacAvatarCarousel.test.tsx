/*
 * Renders the real carousel with its real settle controller and checks what a user or caller
 * notices: the opening scroll, the labels, the ring and the reported index. Fake timers make the
 * settle delays exact, and a spy on `scrollTo` records each programmatic scroll. Scroll events are
 * fired by hand with chosen offsets, because nothing really scrolls in the test. `onChange` is a
 * bare mock, so `value` changes only when a test rerenders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';

import { ZodiacAvatarCarousel } from '../ZodiacAvatarCarousel';
import { ZODIAC_AVATAR_URLS } from '../zodiacAvatars';

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

async function renderCarousel(props: { value: number; initialIndex?: number }) {
  const onChange = jest.fn();
  const utils = await renderWithProviders(<ZodiacAvatarCarousel onChange={onChange} {...props} />, { locale: 'ko' });
  // Lets the opening `scrollTo` run, so tests start with one recorded call; 20 ms is well below
  // both settle delays.
  act(() => jest.advanceTimersByTime(20)); // the first animation frame
  return { ...utils, onChange };
}

const strip = () => screen.getByTestId('zodiac-avatar-carousel');
const slot = (id: string) => screen.getByTestId(`zodiac-avatar-slot-${id}`);
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
const ringCount = () => screen.queryAllByTestId('zodiac-avatar-ring').length;

// Fake timers must be in place before rendering, or the opening frame would be scheduled on the
// real clock. The mocks are module-wide, so their call counts are reset for each test.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  jest.mocked(Image.prefetch).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ZodiacAvatarCarousel', () => {
  // The last column is the expected slot: `initialIndex` wins over `value`, and out-of-range
  // numbers are clamped, so 20 opens on slot 11 at x = 1232 and -3 on slot 0.
  it.each([
    ['initialIndex 5 over value 2', { value: 2, initialIndex: 5 }, 5],
    ['value alone', { value: 7 }, 7],
    ['initialIndex 20', { value: 2, initialIndex: 20 }, 11],
    ['initialIndex -3', { value: 2, initialIndex: -3 }, 0],
  ])('opens on its start slot without animation: %s', async (_name, props, start) => {
    const { onChange } = await renderCarousel(props);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: start * 112, animated: false });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('prefetches the twelve avatars once and survives a failing prefetch', async () => {
    // Rejects the one expected prefetch; the component has to swallow the error.
    jest.mocked(Image.prefetch).mockRejectedValueOnce(new Error('offline'));
    const { rerender } = await renderCarousel({ value: 2 });
    // The rerender shows that the prefetch belongs to mounting, not to each change of `value`.
    rerender(<ZodiacAvatarCarousel value={3} onChange={jest.fn()} />);
    expect(Image.prefetch).toHaveBeenCalledTimes(1);
    expect(Image.prefetch).toHaveBeenCalledWith(ZODIAC_AVATAR_URLS, 'memory-disk');
  });

  it('names each slot in the app language and marks the selected one', async () => {
    const { app } = await renderCarousel({ value: 4 });
    expect(slot('dragon').props.accessibilityLabel).toBe('용');
    expect(slot('dragon').props.accessibilityState).toEqual({ selected: true });
    expect(slot('tiger').props.accessibilityState).toEqual({ selected: false });
    // A language switch while mounted must rebuild the memoised labels.
    await act(() => app.i18n().setLocale('fr'));
    expect(slot('dragon').props.accessibilityLabel).toBe('Dragon');
  });

  it('a later value moves the ring but never scrolls', async () => {
    const { rerender } = await renderCarousel({ value: 2 });
    rerender(<ZodiacAvatarCarousel value={9} onChange={jest.fn()} />);
    expect(slot('rooster').props.accessibilityState).toEqual({ selected: true });
    expect(ringCount()).toBe(1);
    // The single call is the opening scroll; the new value added none.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('tapping the selected slot hides the ring for 450 ms and reports nothing', async () => {
    const { onChange } = await renderCarousel({ value: 2 });
    fireEvent.press(slot('tiger'));
    // Slot 2 × 112 = 224. The strip is told to scroll even though that slot is already selected.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 224, animated: true });
    expect(ringCount()).toBe(0);
    // 449 ms and then 1 ms more pin the 450 ms tap delay from both sides.
    act(() => jest.advanceTimersByTime(449));
    expect(ringCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(ringCount()).toBe(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tapping another slot reports it once settled', async () => {
    const { onChange } = await renderCarousel({ value: 2 });
    fireEvent.press(slot('pig'));
    act(() => jest.advanceTimersByTime(450));
    // Pig is the last slot, index 11.
    expect(onChange).toHaveBeenCalledWith(11);
  });

  it('a drag settles on the nearest slot 120 ms after it ends', async () => {
    const { onChange } = await renderCarousel({ value: 2 });
    fireEvent(strip(), 'scrollBeginDrag', scrollEvent(224));
    expect(ringCount()).toBe(0);
    // 6 × 112 − 56 = 616 lies exactly between slots 5 and 6; the half-way rule picks the higher
    // one.
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(6 * 112 - 56));
    act(() => jest.advanceTimersByTime(119));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(6);
    expect(ringCount()).toBe(1);
  });

  it('a fling replaces the drag settle and settles when its momentum ends', async () => {
    const { onChange } = await renderCarousel({ value: 2 });
    fireEvent(strip(), 'scrollBeginDrag', scrollEvent(224));
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(300));
    fireEvent(strip(), 'momentumScrollBegin', scrollEvent(300));
    // Far beyond the 120 ms drag delay, so a drag settle that had not been cancelled would have
    // reported slot 3 by now.
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    // 336 / 112 = 3, and no timer is advanced afterwards: the end of momentum settles immediately.
    fireEvent(strip(), 'momentumScrollEnd', scrollEvent(336));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('unmounting cancels a pending settle', async () => {
    const { onChange, unmount } = await renderCarousel({ value: 2 });
    // 560 is slot 5, which differs from value 2, so a settle that survived the unmount would be
    // reported.
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(560));
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).not.toHaveBeenCalled();
  });
});
