/*
 * Holds the state and actions behind the about page, apart from React. One store carries the flags
 * of the contact and QR sheets, and a second, inside the pending link sheet, carries the link
 * awaiting confirmation. Going from the contact sheet to the QR sheet runs through a timer, so
 * dispose must be called when the screen goes.
 */
import { COMMUNITY_INVITE_URL, SUPPORT_EMAIL, WEBSITE_URL } from '@/core/config/buildConfig';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createScreenStore, type ScreenStore } from '@/core/store/screenStore';

import { createPendingLinkSheet, type PendingLinkSheet } from './pendingLinkSheet';

export type AboutLink = 'website' | 'community';

/** The QR sheet opens once the contact sheet has slid away. */
export const WECHAT_QR_DELAY_MS = 250;

export interface AboutSheets {
  contactOpen: boolean;
  qrOpen: boolean;
}

export interface AboutTexts {
  copied: string;
  retry: string;
}

export interface AboutControllerDeps {
  copyText(text: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  /** An alert with an empty title and the system's one button. */
  showMessage(text: string): void;
  /**
   * Left out, these four take the global timers and the build config's addresses.
   */
  timers?: Timers;
  supportEmail?: string;
  websiteUrl?: string;
  communityUrl?: string;
}

export interface AboutController {
  sheets: ScreenStore<AboutSheets>;
  link: PendingLinkSheet<AboutLink>;
  openContact(): void;
  closeContact(): void;
  copySupportEmail(texts: AboutTexts): Promise<void>;
  showWechatQr(): void;
  closeQr(): void;
  dispose(): void;
}

export function createAboutController(deps: AboutControllerDeps): AboutController {
  const supportEmail = deps.supportEmail ?? SUPPORT_EMAIL;
  const urls: Record<AboutLink, string> = {
    website: deps.websiteUrl ?? WEBSITE_URL,
    community: deps.communityUrl ?? COMMUNITY_INVITE_URL,
  };
  const timers = deps.timers ?? GLOBAL_TIMERS;
  const sheets = createScreenStore<AboutSheets>({ contactOpen: false, qrOpen: false });
  // Merges: patch({ contactOpen: true }) leaves qrOpen as it was.
  const patch = sheets.set;
  let qrTimer: unknown = null;

  const link = createPendingLinkSheet<AboutLink>({
    urlOf: (kind) => urls[kind],
    openUrl: deps.openUrl,
    showMessage: deps.showMessage,
  });

  return {
    sheets,
    link,
    openContact: () => patch({ contactOpen: true }),
    closeContact: () => patch({ contactOpen: false }),
    // The contact sheet stays open behind the alert.
    async copySupportEmail(texts) {
      // The try covers the copy alone, so one press gives either retry or copied, not both.
      try {
        await deps.copyText(supportEmail);
      } catch {
        deps.showMessage(texts.retry);
        return;
      }
      deps.showMessage(texts.copied);
    },
    showWechatQr() {
      patch({ contactOpen: false });
      // A second press 100 ms after the first restarts the wait, so the sheet opens at 350 ms and
      // just once.
      if (qrTimer !== null) timers.clear(qrTimer);
      qrTimer = timers.set(() => {
        qrTimer = null;
        patch({ qrOpen: true });
      }, WECHAT_QR_DELAY_MS);
    },
    closeQr: () => patch({ qrOpen: false }),
    dispose() {
      // A timer left running would set qrOpen on a store whose screen is gone.
      if (qrTimer !== null) timers.clear(qrTimer);
      qrTimer = null;
    },
  };
}
