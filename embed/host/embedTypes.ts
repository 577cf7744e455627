import type { I18nDict } from '@/core/i18n/dicts/types';
import type { StoredSession } from '@/core/session/sessionTypes';

import type { EmbedAppMessage } from '../bridge/types';

/** One language's entry of a member's own text table; also the login dialog's texts. */
export interface EmbedScreenCopy {
  /** The veil's line and the web view's own loading line. */
  checking: string;
  /** The error overlay's title, and the head of every load error text. */
  loadFailed: string;
  retry: string;
  genericError: string;
  loginTitle: string;
  loginDescription: string;
  email: string;
  password: string;
  cancel: string;
  login: string;
  loggingIn: string;
}

/** A member's codec: its tag, its parser of page texts and its serializer of app messages. */
export interface EmbedBridgeCodec {
  source: string;
  /** Any data in, a decoded message object or null out; never throws. */
  parse(data: unknown): object | null;
  serialize(message: EmbedAppMessage): string;
}

/**
 * "top-bar": `EmbedTopBar`, the link guard as load filter, swipe gestures on.
 * "full-screen": no bar, every page of the web origin stays inside, swipe gestures off.
 */
export type EmbedShell = 'top-bar' | 'full-screen';

/** Where the top bar's title comes from: the shared dictionary or the member's copy entry. */
export type EmbedTitleSource<Copy> = { dictionaryKey: keyof I18nDict & string } | { copyKey: keyof Copy & string };

/** What a member's auth_required reaction may use of its host. */
export interface EmbedAuthHost {
  /** The latest session (null without one). */
  readonly session: StoredSession | null;
  openLoginRoute(): void;
  openLoginDialog(): void;
  /** Refreshes an expiring session, then hands it over; false when no session is left. */
  ensureFreshAndHandOver(force?: boolean): Promise<boolean>;
}

/** A member's reaction to an accepted auth_required, given the message's `action` as sent. */
export type EmbedAuthRequiredReaction = (action: unknown, host: EmbedAuthHost) => void;

/** Page message types a host may be told to leave alone. */
export type EmbedIgnorableType = 'close_requested' | 'share_requested' | 'analytics_event';

/** What one member of the feature web-view family sets; everything else is the host's. */
export interface EmbedFeatureSettings<Copy extends EmbedScreenCopy = EmbedScreenCopy> {
  /** The member's own route ("/feat-meihua"): the login route's `returnTo`. */
  route: string;
  /** The path after "/embed/". */
  pageSlug: string;
  bridge: EmbedBridgeCodec;
  shell: EmbedShell;
  /** The top bar's title; a full-screen member has none. */
  title?: EmbedTitleSource<Copy>;
  /** The member's copy entry for a locale (any tag; the member's fall-back for the rest). */
  copy: (locale: string) => Copy;
  /** The screen's, the web view's, the veil's and the error overlay's colour. */
  background: string;
  /** The reaction to auth_required; the standard `handleAuthRequired` when absent. */
  authRequired?: EmbedAuthRequiredReaction;
  /** Whether navigate messages open their route (tried after the haptic step). */
  acceptsNavigate: boolean;
  /** Message types that this member ignores although its codec lets them through. */
  ignoredTypes?: readonly EmbedIgnorableType[];
  /** page_unloading also clears `bridgeReady`, so the next page's bridge_ready hands over anew. */
  pageUnloadingEndsBridge?: boolean;
  /**
   * The dialog's error line for a failed auth_result's `error`; null takes `genericError`.
   * Absent: a non-empty text, else `genericError`.
   */
  authResultErrorText?: (error: unknown) => string | null;
}
