/** What the revealer scrolls: the screen's scroll view. */
export interface RevealScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/** Where a scroll view stands: its offset and its visible height. */
export interface ScrollViewport {
  offset: number;
  height: number;
}

/** Room kept between a revealed panel and the edge of the view. */
const REVEAL_MARGIN = 16;

/**
 * The offset that brings a panel of the scroll content into view: all of it when it fits, else
 * its top; null when it shows already.
 */
export function revealOffset(view: ScrollViewport, panel: { top: number; height: number }): number | null {
  const top = panel.top - REVEAL_MARGIN;
  const bottom = panel.top + panel.height + REVEAL_MARGIN;
  if (top >= view.offset && bottom <= view.offset + view.height) return null;
  if (top < view.offset) return Math.max(0, top);
  return Math.max(0, Math.min(top, bottom - view.height));
}

export interface PanelRevealer {
  /** The scroll view's ref. */
  attach(target: RevealScrollTarget | null): void;
  onScroll(offset: number): void;
  onViewLayout(height: number): void;
  /** The panel's place in the scroll content. */
  onPanelLayout(top: number, height: number): void;
  /** Shows the panel now, and again at its next layout (when it appears or grows). */
  request(): void;
}

/** Keeps one panel of a scroll view in view when asked to; the scroll view and the panel report to it. */
export function createPanelRevealer(): PanelRevealer {
  let target: RevealScrollTarget | null = null;
  let view: ScrollViewport = { offset: 0, height: 0 };
  let panel: { top: number; height: number } | null = null;
  let pending = false;

  function reveal() {
    if (!target || !panel || view.height === 0) return;
    const offset = revealOffset(view, panel);
    if (offset !== null) target.scrollTo({ y: offset, animated: true });
  }

  return {
    attach(next) {
      target = next;
    },
    onScroll(offset) {
      view = { ...view, offset };
    },
    onViewLayout(height) {
      view = { ...view, height };
    },
    onPanelLayout(top, height) {
      panel = { top, height };
      if (!pending) return;
      pending = false;
      reveal();
    },
    request() {
      pending = true;
      reveal();
    },
  };
}
