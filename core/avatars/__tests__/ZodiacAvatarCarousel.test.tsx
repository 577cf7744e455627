import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { prefetchImages } from '@/platform/image/cachedImage';

import { ZodiacAvatarCarousel } from '../ZodiacAvatarCarousel';
import { ZODIAC_AVATAR_URLS } from '../zodiacAvatars';

let mockLocale = 'ko';
jest.mock('../../i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale }) }));

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

function renderCarousel(props: { value: number; initialIndex?: number }) {
  const onChange = jest.fn();
  const utils = render(<ZodiacAvatarCarousel onChange={onChange} {...props} />);
  act(() => jest.advanceTimersByTime(20)); // the first animation frame
  return { ...utils, onChange };
}

const strip = () => screen.getByTestId('zodiac-avatar-carousel');
const slot = (id: string) => screen.getByTestId(`zodiac-avatar-slot-${id}`);
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
const ringCount = () => screen.queryAllByTestId('zodiac-avatar-ring').length;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  jest.mocked(prefetchImages).mockClear();
  mockLocale = 'ko';
});
afterEach(() => jest.useRealTimers());

jest.mock('@/platform/image/cachedImage', () => {
  const actual = jest.requireActual('@/platform/image/cachedImage');
  return { ...actual, prefetchImages: jest.fn(async () => true) };
});

describe('ZodiacAvatarCarousel', () => {
  it.each([
    ['initialIndex 5 over value 2', { value: 2, initialIndex: 5 }, 5],
    ['value alone', { value: 7 }, 7],
    ['initialIndex 20', { value: 2, initialIndex: 20 }, 11],
    ['initialIndex -3', { value: 2, initialIndex: -3 }, 0],
  ])('opens on its start slot without animation: %s', (_name, props, start) => {
    const { onChange } = renderCarousel(props);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: start * 112, animated: false });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('prefetches the twelve avatars once and survives a failing prefetch', () => {
    jest.mocked(prefetchImages).mockRejectedValueOnce(new Error('offline'));
    const { rerender } = renderCarousel({ value: 2 });
    rerender(<ZodiacAvatarCarousel value={3} onChange={jest.fn()} />);
    expect(prefetchImages).toHaveBeenCalledTimes(1);
    expect(prefetchImages).toHaveBeenCalledWith(ZODIAC_AVATAR_URLS);
  });

  it('names each slot in the app language and marks the selected one', () => {
    const { rerender } = renderCarousel({ value: 4 });
    expect(slot('dragon').props.accessibilityLabel).toBe('용');
    expect(slot('dragon').props.accessibilityState).toEqual({ selected: true });
    expect(slot('tiger').props.accessibilityState).toEqual({ selected: false });
    mockLocale = 'fr';
    rerender(<ZodiacAvatarCarousel value={4} onChange={jest.fn()} />);
    expect(slot('dragon').props.accessibilityLabel).toBe('Dragon');
  });

  it('a later value moves the ring but never scrolls', () => {
    const { rerender } = renderCarousel({ value: 2 });
    rerender(<ZodiacAvatarCarousel value={9} onChange={jest.fn()} />);
    expect(slot('rooster').props.accessibilityState).toEqual({ selected: true });
    expect(ringCount()).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('tapping the selected slot hides the ring for 450 ms and reports nothing', () => {
    const { onChange } = renderCarousel({ value: 2 });
    fireEvent.press(slot('tiger'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 224, animated: true });
    expect(ringCount()).toBe(0);
    act(() => jest.advanceTimersByTime(449));
    expect(ringCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(ringCount()).toBe(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tapping another slot reports it once settled', () => {
    const { onChange } = renderCarousel({ value: 2 });
    fireEvent.press(slot('pig'));
    act(() => jest.advanceTimersByTime(450));
    expect(onChange).toHaveBeenCalledWith(11);
  });

  it('a drag settles on the nearest slot 120 ms after it ends', () => {
    const { onChange } = renderCarousel({ value: 2 });
    fireEvent(strip(), 'scrollBeginDrag', scrollEvent(224));
    expect(ringCount()).toBe(0);
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(6 * 112 - 56));
    act(() => jest.advanceTimersByTime(119));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(6);
    expect(ringCount()).toBe(1);
  });

  it('a fling replaces the drag settle and settles when its momentum ends', () => {
    const { onChange } = renderCarousel({ value: 2 });
    fireEvent(strip(), 'scrollBeginDrag', scrollEvent(224));
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(300));
    fireEvent(strip(), 'momentumScrollBegin', scrollEvent(300));
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(strip(), 'momentumScrollEnd', scrollEvent(336));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('unmounting cancels a pending settle', () => {
    const { onChange, unmount } = renderCarousel({ value: 2 });
    fireEvent(strip(), 'scrollEndDrag', scrollEvent(560));
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).not.toHaveBeenCalled();
  });
});
