/*
 * Checks the scroll arithmetic of revealOffset on its own, then the revealer that feeds it with
 * scroll and layout events. The expected numbers include a margin of 16 between the panel and the
 * edge of the view.
 */
import { createPanelRevealer, revealOffset } from '../panelRevealer';

describe('revealOffset', () => {
  // The view covers 100 to 700. A panel from 800 to 1000 needs 1000 - 600 + 16 = 416; one taller
  // than the view goes to its top, 800 - 16 = 784.
  const view = { offset: 100, height: 600 };
  it.each([
    ['a panel in view stays', { top: 300, height: 200 }, null],
    ['a short panel below the fold comes up to show whole', { top: 800, height: 200 }, 416],
    ['a panel half below the fold comes up to show whole', { top: 600, height: 300 }, 316],
    ['a panel taller than the view shows its top', { top: 800, height: 900 }, 784],
    ['a panel above the view shows its top', { top: 40, height: 100 }, 24],
    ['a panel at the very top scrolls no further than 0', { top: 8, height: 100 }, 0],
  ])('%s', (_case, panel, offset) => {
    expect(revealOffset(view, panel)).toBe(offset);
  });
});

describe('panel revealer', () => {
  function setup() {
    const revealer = createPanelRevealer();
    const scrollTo = jest.fn();
    revealer.attach({ scrollTo });
    revealer.onViewLayout(600);
    return { revealer, scrollTo };
  }

  it('a panel that appears after the request is shown at its layout, once', () => {
    const { revealer, scrollTo } = setup();
    revealer.request();
    expect(scrollTo).not.toHaveBeenCalled();
    revealer.onPanelLayout(900, 200);
    expect(scrollTo).toHaveBeenCalledWith({ y: 516, animated: true });
    revealer.onScroll(0);
    // The request was used up by the first scroll, so a panel that grows later does not pull the
    // user back.
    revealer.onPanelLayout(900, 260);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('a panel already laid out is shown at the request, from where the view stands', () => {
    const { revealer, scrollTo } = setup();
    revealer.onPanelLayout(900, 200);
    // The view now covers 600 to 1200, so the panel from 900 to 1100 is already visible.
    revealer.onScroll(600);
    revealer.request();
    expect(scrollTo).not.toHaveBeenCalled();
    revealer.onScroll(0);
    revealer.request();
    expect(scrollTo).toHaveBeenCalledWith({ y: 516, animated: true });
  });

  it('does nothing without a scroll view or before the view has a height', () => {
    const revealer = createPanelRevealer();
    const scrollTo = jest.fn();
    revealer.onPanelLayout(900, 200);
    revealer.request();
    revealer.attach({ scrollTo });
    revealer.request();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
