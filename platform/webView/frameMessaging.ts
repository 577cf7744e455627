// The web layer's message rules: a frame page talks to the app by window.postMessage, and any
// window can post to the app. Only the hosted frame's own window, on the page's own origin, counts.

export interface FrameMessageEventLike {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface PostingWindow {
  postMessage(message: string, targetOrigin: string): void;
}

/** The origin of a page URL, or null when it has none (about:blank, no URL). */
export function pageOriginOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The message text when the event comes from the frame's window on the page's origin; else null. */
export function acceptFrameMessage(
  event: FrameMessageEventLike,
  frameWindow: unknown,
  pageOrigin: string | null,
): string | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  if (pageOrigin === null || event.origin !== pageOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/** Posts into the frame, addressed to the page's origin so that no other page can read it. */
export function postToFrame(
  frameWindow: PostingWindow | null | undefined,
  data: string,
  pageOrigin: string | null,
): void {
  if (!frameWindow || pageOrigin === null) return;
  frameWindow.postMessage(data, pageOrigin);
}
