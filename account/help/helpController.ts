/*
 * Ties each help channel to its link and leaves asking, cancelling and confirming to the shared
 * pending-link sheet. The caller supplies how a link is opened and how a message is shown.
 */
import { createPendingLinkSheet, type PendingLinkSheet } from '@/account/about/pendingLinkSheet';
import { COMMUNITY_INVITE_URL } from '@/core/config/buildConfig';

import { FEEDBACK_MAILTO } from './feedbackMail';

export type HelpChannel = 'community' | 'email';

export interface HelpControllerDeps {
  openUrl(url: string): Promise<void>;
  showMessage(text: string): void;
  /**
   * Replaces the build's invite link; when left out, `COMMUNITY_INVITE_URL` is used. `mailto`
   * works the same way.
   */
  communityUrl?: string;
  mailto?: string;
}

/** Each card's confirmation sheet, then the link handed to the system. */
export function createHelpController(deps: HelpControllerDeps): PendingLinkSheet<HelpChannel> {
  const urls: Record<HelpChannel, string> = {
    community: deps.communityUrl ?? COMMUNITY_INVITE_URL,
    email: deps.mailto ?? FEEDBACK_MAILTO,
  };
  return createPendingLinkSheet<HelpChannel>({
    urlOf: (channel) => urls[channel],
    openUrl: deps.openUrl,
    showMessage: deps.showMessage,
  });
}
