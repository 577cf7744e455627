import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

import { ZODIAC_IDS } from '../zodiac/zodiacIds';

/** Slot width of the avatar strip, which is also its snap interval. */
export const AVATAR_SLOT_WIDTH = 112;
export const DRAG_SETTLE_DELAY_MS = 120;
export const TAP_SETTLE_DELAY_MS = 450;

const LAST_INDEX = ZODIAC_IDS.length - 1;

/** An index clamped to the twelve slots; a value that is no number starts at the first. */
export function clampAvatarSlot(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(LAST_INDEX, Math.max(0, Math.round(index)));
}

/** The slot nearest to a strip offset; exactly half-way picks the higher one. */
export function avatarSlotAtOffset(offset: number): number {
  return clampAvatarSlot(Math.floor(offset / AVATAR_SLOT_WIDTH + 0.5));
}

export interface CarouselSettleOptions {
  /** The moving flag hides the selection ring. */
  setMoving(moving: boolean): void;
  timers?: Timers;
}

export interface CarouselSettleController {
  /** The caller's selected index and change handler, as of its latest render. */
  setSelection(value: number, onChange: (index: number) => void): void;
  dragBegan(): void;
  dragEnded(offset: number): void;
  momentumBegan(): void;
  momentumEnded(offset: number): void;
  /** Returns the offset the strip should scroll to. */
  slotTapped(index: number): number;
  settleAt(offset: number): void;
  /** Cancels the pending settle; the carousel calls it when it unmounts. */
  dispose(): void;
}

/** When the strip has come to rest, and on which slot. At most one settle is pending. */
export function createCarouselSettleController(options: CarouselSettleOptions): CarouselSettleController {
  const timers = options.timers ?? GLOBAL_TIMERS;
  let pending: unknown = null;
  let value = Number.NaN;
  let onChange: (index: number) => void = () => undefined;

  function cancelPending() {
    if (pending !== null) {
      timers.clear(pending);
      pending = null;
    }
  }

  function settleAt(offset: number) {
    cancelPending();
    const index = avatarSlotAtOffset(offset);
    if (index !== value) onChange(index);
    options.setMoving(false);
  }

  function settleLater(offset: number, ms: number) {
    cancelPending();
    pending = timers.set(() => {
      pending = null;
      settleAt(offset);
    }, ms);
  }

  function startMoving() {
    cancelPending();
    options.setMoving(true);
  }

  return {
    setSelection(nextValue, nextOnChange) {
      value = nextValue;
      onChange = nextOnChange;
    },
    dragBegan: startMoving,
    dragEnded: (offset) => settleLater(offset, DRAG_SETTLE_DELAY_MS),
    momentumBegan: startMoving,
    momentumEnded: settleAt,
    slotTapped(index) {
      startMoving();
      const offset = clampAvatarSlot(index) * AVATAR_SLOT_WIDTH;
      settleLater(offset, TAP_SETTLE_DELAY_MS);
      return offset;
    },
    settleAt,
    dispose: cancelPending,
  };
}
