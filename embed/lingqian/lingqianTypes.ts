/*
 * Describes the daily-lot data from server reply to screen. Replies use the server's snake_case
 * names and are told apart by hasDrawn; the mappers turn a drawn lot into the slip shape or the
 * interpret request. The client's methods promise unknown, so a reply gets one of these types only
 * through a guard or a cast. The types do no checking at run time.
 */
import type { MobileRequester } from '@/core/api/mobileRequester';

/** The lot itself, as the server sends it. The lucky fields are read but never checked. */
export interface DailyLotCard {
  number_desc: string;
  palace: string;
  level: string;
  poem: string[];
  jie_yue: string;
  layout_number: string;
  lucky_color?: unknown;
  lucky_number?: unknown;
  lucky_direction?: unknown;
}

/**
 * Only judgment_2 goes into the interpret request, though the guard demands all four texts.
 */
export interface DailyLotHeading {
  judgment_1: string;
  judgment_2: string;
  advice_1: string;
  advice_2: string;
}

export interface DailyLotInterpretation {
  suitable_wearing: string;
  suitable_clothing: string;
  suitable_item: string;
  /**
   * The tuple length matches the guard, which refuses any other number of entries and empty
   * strings.
   */
  suitable_key: [string, string, string];
  yi: string[];
  ji: string[];
  meaning_module: string;
  career_module: string;
  love_module: string;
  wealth_module: string;
  action_advice_module: string;
  story_module: string;
}

/** A drawn lot. */
export interface DailyLotData {
  /**
   * The literal type lets a test of hasDrawn narrow DailyLotResponse to this form, which opens up
   * card and heading.
   */
  hasDrawn: true;
  hasBurned: boolean;
  hasInterpreted: boolean;
  signNumber: number;
  date: string;
  timezone: string;
  drawnAt: string;
  card: DailyLotCard;
  heading: DailyLotHeading;
  /**
   * Absent until the lot carries a reading. When present it must be complete, or the whole lot
   * fails its guard.
   */
  interpretation?: DailyLotInterpretation;
}

/** The status before today's lot is drawn; further fields are allowed and not read. */
export interface DailyLotUndrawn {
  hasDrawn: false;
  hasBurned: false;
  hasInterpreted: false;
  date: string;
  timezone: string;
}

/**
 * Narrow on hasDrawn before reading signNumber, card or heading; the undrawn form declares none of
 * them.
 */
export type DailyLotResponse = DailyLotData | DailyLotUndrawn;

export interface DailyLotInterpretRequest {
  sign: {
    number: number;
    level: string;
    poem: string[];
    /** The heading's second judgment. */
    interpretation: string;
    /** The card's explanation. */
    advice: string;
  };
  /**
   * Travels in the body, unlike the other daily-lot routes, which take the language from the query
   * string.
   */
  language: string;
}

/**
 * The card's texts under display names. `interpretation` holds the card's jie_yue, not the lot's
 * optional interpretation object.
 */
export interface DailyLotSlipData {
  number: string;
  stem: string;
  level: string;
  poem: string[];
  interpretation: string;
  serial: string;
  /** Lucky colour, number and direction, in that order; each may be missing. */
  seals: [unknown, unknown, unknown];
}

/**
 * Derived from the hasDrawn and hasBurned flags alone; being interpreted is not a stage of its
 * own.
 */
export type DailyLotStage = 'draw' | 'result' | 'burned';

/**
 * Results are unknown because the client does not check them. A rejection from the requester
 * reaches the caller as it is.
 */
export interface LingqianClient {
  getStatus(language: string): Promise<unknown>;
  draw(language: string): Promise<unknown>;
  burn(language: string): Promise<unknown>;
  interpret(lot: DailyLotData, language: string): Promise<unknown>;
  getInterpretPrice(): Promise<unknown>;
}

/**
 * Passed on so that the package index, which re-exports the types of this module, also offers the
 * type createLingqianClient takes.
 */
export type { MobileRequester };

/** One language's daily-lot texts. */
export interface LingqianCopy {
  title: string;
  good: string;
  goodHint: string;
  avoid: string;
  avoidHint: string;
  start: string;
  checking: string;
  drawing: string;
  back: string;
  share: string;
  sharePlaceholder: string;
  burn: string;
  burning: string;
  burnConfirmTitle: string;
  burnConfirmDescription: string;
  cancel: string;
  /** The interpret button's label for a price in points. */
  interpret: (price: number) => string;
  interpretFree: string;
  interpreting: string;
  loadingPrice: string;
  emptyReading: string;
  wear: string;
  clothing: string;
  item: string;
  interpretationLabel: string;
  adviceLabel: string;
  meaning: string;
  love: string;
  career: string;
  wealth: string;
  story: string;
  burnedTitle: string;
  burnedSubtitle: string;
  burnedBody: string;
  loginTitle: string;
  loginDescription: string;
  email: string;
  password: string;
  login: string;
  loggingIn: string;
  loginRequired: string;
  invalidCredentials: string;
  loginFailed: string;
  retry: string;
  genericError: string;
  loadFailed: string;
  drawFailed: string;
  burnFailed: string;
  interpretFailed: string;
  dataInvalid: string;
  guidancePreviewPlaceholder: string;
}
