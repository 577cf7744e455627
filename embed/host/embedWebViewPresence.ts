import { type DismissingRouter, resetToHome } from '@/core/navigation/resetToHome';

/** The origin of an http(s) page URL; null for anything else (about:blank, other schemes, no URL). */
export function webPageOriginOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * What a feature screen tracks of its mounted web view: its focus, the web view's handle, whether
 * the page has history, and a render process that ended while the screen was behind another one
 * (its handle is dropped until the screen is in front again, then `recover` replaces the web view).
 */
export interface EmbedWebViewPresence<Handle extends { goBack(): void }> {
  readonly focused: boolean;
  /** The page's own history can go back (the web view's last navigation-state report). */
  webCanGoBack: boolean;
  readonly handle: Handle | null;
  /** The web view's ref. The dead web view re-attaches on every redraw; it stays dropped. */
  attach(handle: Handle | null): void;
  setFocused(focused: boolean): void;
  onRenderProcessGone(): void;
  /** A fresh web view is on its way: no handle until it attaches, no history, nothing left to recover. */
  replaced(): void;
  /** The top bar's back: the page steps back when it can, else the stack is reset to home. */
  goBackOrHome(router: DismissingRouter): void;
  /** The system back key; true when the page stepped back. Only while the screen is in front. */
  onHardwareBack(): boolean;
}

export function createEmbedWebViewPresence<Handle extends { goBack(): void }>(
  recover: () => void,
): EmbedWebViewPresence<Handle> {
  let focused = false;
  let current: Handle | null = null;
  let diedInBackground = false;
  let webCanGoBack = false;

  return {
    get focused() {
      return focused;
    },
    get webCanGoBack() {
      return webCanGoBack;
    },
    set webCanGoBack(next) {
      webCanGoBack = next;
    },
    get handle() {
      return current;
    },
    attach(handle) {
      current = diedInBackground ? null : handle;
    },
    setFocused(next) {
      focused = next;
      if (next && diedInBackground) {
        diedInBackground = false;
        recover();
      }
    },
    onRenderProcessGone() {
      if (!focused) {
        // Its page is gone: nothing goes into it until the screen is in front again.
        current = null;
        diedInBackground = true;
        return;
      }
      recover();
    },
    replaced() {
      current = null;
      webCanGoBack = false;
      diedInBackground = false;
    },
    goBackOrHome(router) {
      if (webCanGoBack && current) {
        current.goBack();
        return;
      }
      resetToHome(router);
    },
    onHardwareBack() {
      if (!focused) return false;
      if (webCanGoBack && current) {
        current.goBack();
        return true;
      }
      return false;
    },
  };
}
