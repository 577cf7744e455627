/*
 * Turns untyped daily-lot replies into typed data and maps that data to other shapes. The guards
 * are built from small text checks driven by key lists, and the response guard hands drawn replies
 * to the lot guard, which in turn checks card, heading and interpretation. The mappers and the
 * stage function check nothing themselves, so run a guard on a reply before passing it to them.
 */
import { isRecord } from '@/core/guards/isRecord';

import type {
  DailyLotData,
  DailyLotInterpretation,
  DailyLotInterpretRequest,
  DailyLotResponse,
  DailyLotSlipData,
  DailyLotStage,
} from './lingqianTypes';

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * An empty array passes, since `every` holds when there is nothing to test.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const areTexts = (object: Fields, keys: readonly string[]) => keys.every((key) => isText(object[key]));

/**
 * The compiler does not tie these key lists to the interfaces. A new required field must be added
 * here as well, or the guards accept replies without it.
 */
const CARD_TEXTS = ['number_desc', 'palace', 'level'] as const;
const HEADING_TEXTS = ['judgment_1', 'judgment_2', 'advice_1', 'advice_2'] as const;
const SUITABLE_TEXTS = ['suitable_wearing', 'suitable_clothing', 'suitable_item'] as const;
const MODULE_TEXTS = [
  'meaning_module',
  'career_module',
  'love_module',
  'wealth_module',
  'action_advice_module',
  'story_module',
] as const;

/**
 * The lucky fields are left out on purpose of the check's result: a card without them still
 * passes.
 */
function isCard(value: unknown): boolean {
  return (
    isRecord(value) &&
    areTexts(value, CARD_TEXTS) &&
    isTextList(value.poem) &&
    isText(value.jie_yue) &&
    isText(value.layout_number)
  );
}

function isHeading(value: unknown): boolean {
  return isRecord(value) && areTexts(value, HEADING_TEXTS);
}

export function isDailyLotInterpretation(value: unknown): value is DailyLotInterpretation {
  if (!isRecord(value) || !areTexts(value, SUITABLE_TEXTS)) return false;
  const keys = value.suitable_key;
  // Exactly three non-empty strings: `['a', 'b']` and `['a', '', 'c']` both fail. The other texts
  // may be empty.
  if (!Array.isArray(keys) || keys.length !== 3 || !keys.every((key) => isText(key) && key !== '')) {
    return false;
  }
  return isTextList(value.yi) && isTextList(value.ji) && areTexts(value, MODULE_TEXTS);
}

/** A drawn lot with every field the app relies on; an interpretation, when present, complete. */
export function isDailyLotData(value: unknown): value is DailyLotData {
  // Only undefined counts as an absent interpretation; null goes on to the full check.
  // hasInterpreted is not compared with it, so a lot flagged true without an interpretation
  // passes.
  return (
    isRecord(value) &&
    value.hasDrawn === true &&
    typeof value.hasBurned === 'boolean' &&
    typeof value.hasInterpreted === 'boolean' &&
    typeof value.signNumber === 'number' &&
    isText(value.date) &&
    isText(value.timezone) &&
    isText(value.drawnAt) &&
    isCard(value.card) &&
    isHeading(value.heading) &&
    (value.interpretation === undefined || isDailyLotInterpretation(value.interpretation))
  );
}

/** A valid status reply: a drawn lot, or the undrawn form with its day and zone. */
export function isDailyLotResponse(value: unknown): value is DailyLotResponse {
  if (!isRecord(value)) return false;
  if (value.hasDrawn === true) return isDailyLotData(value);
  // All three flags must be exactly false, so an undrawn reply marked as burned is refused.
  return (
    value.hasDrawn === false &&
    value.hasBurned === false &&
    value.hasInterpreted === false &&
    isText(value.date) &&
    isText(value.timezone)
  );
}

/** The interpret body; the heading's judgment goes to `interpretation`, the explanation to `advice`. */
export function buildDailyLotInterpretRequest(lot: DailyLotData, language: string): DailyLotInterpretRequest {
  // The heading's advice_1 and advice_2 are not sent, although the request has an `advice` field.
  return {
    sign: {
      number: lot.signNumber,
      level: lot.card.level,
      poem: lot.card.poem,
      interpretation: lot.heading.judgment_2,
      advice: lot.card.jie_yue,
    },
    language,
  };
}

/**
 * Here the card's jie_yue becomes `interpretation`, while the interpret request carries the same
 * text as `advice`. `seals` keeps three places even when a lucky value is undefined.
 */
export function toDailyLotSlipData(lot: DailyLotData): DailyLotSlipData {
  const { card } = lot;
  return {
    number: card.number_desc,
    stem: card.palace,
    level: card.level,
    poem: card.poem,
    interpretation: card.jie_yue,
    serial: card.layout_number,
    seals: [card.lucky_color, card.lucky_number, card.lucky_direction],
  };
}

/**
 * hasDrawn is tested first. A drawn lot with hasBurned true gives `burned`, whether or not it was
 * interpreted; with false it gives `result`.
 */
export function getStageForDailyLot(lot: DailyLotResponse | DailyLotData): DailyLotStage {
  if (!lot.hasDrawn) return 'draw';
  return lot.hasBurned ? 'burned' : 'result';
}
