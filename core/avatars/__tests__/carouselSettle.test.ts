/*
 * Exercises the settle controller and its slot arithmetic without rendering anything. Each test
 * feeds it drag, momentum and tap calls in the order a strip would send them, moves fake time
 * forward, and checks which index was reported and how the moving flag changed. The delays are
 * taken from the exported constants, so the timing steps follow them if they change.
 */
import {
  avatarSlotAtOffset,
  clampAvatarSlot,
  createCarouselSettleController,
  DRAG_SETTLE_DELAY_MS,
  TAP_SETTLE_DELAY_MS,
} from '../carouselSettle';

/**
 * `moving` logs each flag in order, so [true, false] means hidden once and shown again once. The
 * selection has to be set first: the controller starts with NaN, which equals no index, and a
 * handler that does nothing.
 */
function setup(value = 2) {
  const onChange = jest.fn();
  const moving: boolean[] = [];
  const controller = createCarouselSettleController({ setMoving: (flag) => moving.push(flag) });
  controller.setSelection(value, onChange);
  return { controller, onChange, moving };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('slot arithmetic', () => {
  // The borders lie half a slot (56) past each slot: 167.9 still gives 1, while 168 / 112 + 0.5 =
  // 2 gives 2. Offsets outside the strip are clamped to slots 0 and 11.
  it.each([
    [0, 0],
    [55.9, 0],
    [56, 1],
    [112, 1],
    [167.9, 1],
    [168, 2],
    [-40, 0],
    [5000, 11],
    [Number.NaN, 0],
  ])('offset %p settles on slot %i', (offset, slot) => {
    expect(avatarSlotAtOffset(offset)).toBe(slot);
  });

  it.each([
    [5, 5],
    [20, 11],
    [-3, 0],
    [Number.NaN, 0],
  ])('start index %p clamps to %i', (index, slot) => {
    expect(clampAvatarSlot(index)).toBe(slot);
  });
});

describe('the settle rules', () => {
  it('settles a drag 120 ms after it ends, on the nearest slot', () => {
    const { controller, onChange, moving } = setup(2);
    controller.dragBegan();
    // 478 / 112 is about 4.27, so slot 4 is nearest.
    controller.dragEnded(4 * 112 + 30);
    jest.advanceTimersByTime(DRAG_SETTLE_DELAY_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    expect(moving).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledWith(4);
    expect(moving).toEqual([true, false]);
  });

  it('lets a fling that starts within 120 ms replace the drag settle', () => {
    const { controller, onChange } = setup(2);
    controller.dragBegan();
    controller.dragEnded(3 * 112);
    // Stops 20 ms before the drag settle is due, so `momentumBegan` still finds it pending and
    // cancels it.
    jest.advanceTimersByTime(DRAG_SETTLE_DELAY_MS - 20);
    controller.momentumBegan();
    jest.advanceTimersByTime(1000);
    expect(onChange).not.toHaveBeenCalled();
    controller.momentumEnded(5 * 112);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it('settles at once when a fling ends', () => {
    const { controller, onChange, moving } = setup(0);
    controller.momentumBegan();
    // No time is advanced here; the report and the lowered flag come within this call.
    controller.momentumEnded(11 * 112);
    expect(onChange).toHaveBeenCalledWith(11);
    expect(moving).toEqual([true, false]);
  });

  it('reports nothing when the strip settles on the selected slot', () => {
    const { controller, onChange, moving } = setup(3);
    controller.dragBegan();
    // 326 / 112 is about 2.91, which rounds to the selected slot 3. The flag still drops, or the
    // ring would stay hidden.
    controller.dragEnded(3 * 112 - 10);
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
    expect(moving).toEqual([true, false]);
  });

  it('hides the ring for 450 ms after a tap on the selected slot, without onChange', () => {
    const { controller, onChange, moving } = setup(6);
    // The target offset is returned at once, while the settle waits for the delay.
    expect(controller.slotTapped(6)).toBe(6 * 112);
    jest.advanceTimersByTime(TAP_SETTLE_DELAY_MS - 1);
    expect(moving).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(moving).toEqual([true, false]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps one pending settle: a later tap replaces an earlier one', () => {
    const { controller, onChange } = setup(0);
    controller.slotTapped(4);
    // The first tap would settle at 450 ms and the second at 650 ms. Time ends at 650 ms, so both
    // would have fired if the first had not been replaced.
    jest.advanceTimersByTime(200);
    controller.slotTapped(7);
    jest.advanceTimersByTime(TAP_SETTLE_DELAY_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(7);
  });

  it('cancels the pending settle when a drag begins', () => {
    const { controller, onChange } = setup(0);
    controller.slotTapped(4);
    // The drag never ends in this test, so no new settle is scheduled and nothing may be reported.
    controller.dragBegan();
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('compares with the value at the moment of settling', () => {
    const { controller, onChange } = setup(1);
    controller.dragEnded(2 * 112);
    // The caller selects slot 2 while the settle on slot 2 is pending. Comparing with the old
    // value 1 would report it needlessly.
    controller.setSelection(2, onChange);
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('fires nothing after dispose', () => {
    const { controller, onChange, moving } = setup(0);
    controller.dragEnded(5 * 112);
    controller.dispose();
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
    // The log is empty because `dragEnded` alone does not raise the flag and `dispose` does not
    // lower it; a false here would mean that the settle ran.
    expect(moving).toEqual([]);
  });
});
