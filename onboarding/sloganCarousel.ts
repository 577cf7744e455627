/** Geometry and timing of the slogan roll on the language screen. */
export const SLOGAN_ROW_HEIGHT = 24;
export const SLOGAN_STEP_INTERVAL_MS = 2600;
export const SLOGAN_STEP_DURATION_MS = 500;

/**
 * The track's rows: item 0, then the others from last to second, three times over. Moving the
 * track down one row brings in the next item in list order.
 */
export function sloganRows<T>(items: readonly T[]): T[] {
  if (items.length === 0) return [];
  const base = [items[0], ...items.slice(1).reverse()];
  return [...base, ...base, ...base];
}

/** The row in view at start: the one in the middle copy that holds item `initialIndex` (clamped). */
export function sloganStartPosition(count: number, initialIndex = 0): number {
  const k = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), Math.max(count - 1, 0));
  return k === 0 ? count : 2 * count - k;
}

/**
 * One step from row `position`: the row to animate to, and the row to settle on afterwards
 * (moved back into the middle copy, where the same text stands, when it left it).
 */
export function sloganStep(position: number, count: number): { animateTo: number; settleAt: number } {
  const animateTo = position - 1;
  return { animateTo, settleAt: animateTo < count ? animateTo + count : animateTo };
}
