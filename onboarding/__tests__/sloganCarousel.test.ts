/*
 * Walks the slogan roll as plain numbers, without rendering. The list is laid out three times in a
 * row; each step animates to one position and settles on one showing the same item, so the roll
 * can go on endlessly.
 */
import { sloganRows, sloganStartPosition, sloganStep } from '../sloganCarousel';

const ITEMS = ['zh-Hant', 'zh-CN', 'en', 'ja', 'ko', 'vi', 'es', 'pt', 'th'];
const n = ITEMS.length;
const rows = sloganRows(ITEMS);

/** The items shown from a start, step by step. */
function shown(start: number, steps: number): string[] {
  let position = sloganStartPosition(n, start);
  const seen = [rows[position]];
  for (let i = 0; i < steps; i += 1) {
    const { animateTo, settleAt } = sloganStep(position, n);
    expect(rows[settleAt]).toBe(rows[animateTo]); // the jump back never shows
    position = settleAt;
    seen.push(rows[position]);
    // With nine items the position stays within 9 to 26, so a full copy always lies before it.
    expect(position).toBeGreaterThanOrEqual(n);
    expect(position).toBeLessThan(3 * n);
  }
  return seen;
}

describe('the slogan roll', () => {
  // Starts outside the list are clamped, not wrapped: -1 shows the first item and 9 the last.
  it.each<[number, string, string]>([
    [0, 'zh-Hant', 'zh-CN'],
    [8, 'th', 'zh-Hant'],
    [-1, 'zh-Hant', 'zh-CN'],
    [9, 'th', 'zh-Hant'],
  ])('from index %p shows %s, then %s', (start, first, second) => {
    expect(shown(start, 1)).toEqual([first, second]);
  });

  it('rolls through all nine in list order and comes back after nine steps', () => {
    expect(shown(2, 9)).toEqual([...ITEMS.slice(2), ...ITEMS.slice(0, 2), 'en']);
  });

  it('lays out three copies, and nothing for no items', () => {
    expect(rows).toHaveLength(3 * n);
    expect(sloganRows([])).toEqual([]);
  });
});
