import { resetToHome, type DismissingRouter } from '../../core/navigation/resetToHome';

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
export class EmbedWebViewPresence<Handle extends { goBack(): void }> {
  focused = false;
  /** The page's own history can go back (the web view's last navigation-state report). */
  webCanGoBack = false;
  private current: Handle | null = null;
  private diedInBackground = false;

  constructor(private readonly recover: () => void) {}

  get handle(): Handle | null {
    return this.current;
  }

  /** The web view's ref. The dead web view re-attaches on every redraw; it stays dropped. */
  readonly attach = (handle: Handle | null): void => {
    this.current = this.diedInBackground ? null : handle;
  };

  setFocused(focused: boolean): void {
    this.focused = focused;
    if (focused && this.diedInBackground) {
      this.diedInBackground = false;
      this.recover();
    }
  }

  onRenderProcessGone(): void {
    if (!this.focused) {
      // Its page is gone: nothing goes into it until the screen is in front again.
      this.current = null;
      this.diedInBackground = true;
      return;
    }
    this.recover();
  }

  /** A fresh web view is on its way: no handle until it attaches, no history, nothing left to recover. */
  replaced(): void {
    this.current = null;
    this.webCanGoBack = false;
    this.diedInBackground = false;
  }

  /** The top bar's back: the page steps back when it can, else the stack is reset to home. */
  goBackOrHome(router: DismissingRouter): void {
    if (this.webCanGoBack && this.current) {
      this.current.goBack();
      return;
    }
    resetToHome(router);
  }

  /** The system back key; true when the page stepped back. Only while the screen is in front. */
  onHardwareBack(): boolean {
    if (!this.focused) return false;
    if (this.webCanGoBack && this.current) {
      this.current.goBack();
      return true;
    }
    return false;
  }
}
