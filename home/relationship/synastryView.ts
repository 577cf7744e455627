// What the reading's panels show, from the records as they came.
import { isRecord } from '@/core/guards/isRecord';

import { hasOverall, openedCount } from './relationshipReaders';
import { RELATIONSHIP_TEXTS as T } from './relationshipTexts';
import type { RelationshipCard, RelationshipSummary } from './relationshipTypes';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function firstChar(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? Array.from(value)[0] : fallback;
}

function scoreText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : T.noValue;
}

export interface RecentPairView {
  initialA: string;
  initialB: string;
  names: string;
  scoreLine: string;
  openedLine: string;
  overallDone: boolean;
}

export function describeRecentPair(pair: RelationshipSummary): RecentPairView {
  const nameA = textOr(pair.nameA, 'A');
  const nameB = textOr(pair.nameB, 'B');
  const count =
    typeof pair.analysisCount === 'number' && pair.analysisCount !== 0 ? T.pairCount(pair.analysisCount) : '';
  const opened = openedCount(pair);
  return {
    initialA: firstChar(pair.nameA, 'A'),
    initialB: firstChar(pair.nameB, 'B'),
    names: `${nameA}${T.pairJoiner}${nameB}`,
    scoreLine: T.pairScore(scoreText(pair.score)) + count,
    openedLine: opened > 0 ? T.pairOpened(opened) : T.pairNoneOpened,
    overallDone: hasOverall(pair),
  };
}

export interface CardView {
  score: string;
  /** The lunar-mansion chip, or null without `xingxiu`. */
  relation: string | null;
  lowConfidence: boolean;
  baseTone: string | null;
  rhythm: string | null;
  /** The first pro; '' shows the label alone; null when the card has no list. */
  pro: string | null;
  /** The first con, only when it is non-empty. */
  con: string | null;
  suggestion: string | null;
  initialA: string;
  initialB: string;
}

function optionalText(record: unknown, key: string): string | null {
  if (!isRecord(record)) return null;
  const value = record[key];
  return typeof value === 'string' ? value : null;
}

/** A card lacking any of its parts shows the others. */
export function describeCard(card: RelationshipCard): CardView {
  const { xingxiu, freeSummary } = card;
  let relation: string | null = null;
  if (isRecord(xingxiu)) {
    const roleA = textOr(xingxiu.roleA, '');
    relation =
      textOr(xingxiu.distanceName, '') +
      textOr(xingxiu.typeName, '') +
      (roleA !== '' ? T.roles(roleA, textOr(xingxiu.roleB, '')) : '');
  }
  const first = (list: unknown): string | null =>
    Array.isArray(list) ? (typeof list[0] === 'string' ? list[0] : '') : null;
  const con = first(card.cons);
  return {
    score: scoreText(isRecord(card.score) ? card.score.score : undefined),
    relation,
    lowConfidence: card.lowConfidence === true,
    baseTone: optionalText(freeSummary, 'baseTone'),
    rhythm: optionalText(freeSummary, 'interactionRhythm'),
    pro: first(card.pros),
    con: con === '' ? null : con,
    suggestion: optionalText(freeSummary, 'suggestion'),
    initialA: firstChar(isRecord(card.profileA) ? card.profileA.name : undefined, 'A'),
    initialB: firstChar(isRecord(card.profileB) ? card.profileB.name : undefined, 'B'),
  };
}

export const FAN_CARD = {
  width: 76,
  height: 158,
  overlap: 12,
  rowHeight: 190,
  tiltStepDeg: 6,
  paddingX: 6,
  border: 1,
  titleSize: 14,
} as const;

/** A character as wide as the font is high: Han, kana, Hangul and the full-width forms. */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;
/** About how wide any other character is, in ems. */
const NARROW_EM = 0.6;
const MIN_TITLE_SIZE = 9;

/**
 * The font size at which a fan card's one-line title fits the card. The web build does not shrink
 * text to fit, so the size comes from the title's length: a wide character takes an em, others less.
 */
export function fanTitleFontSize(title: string): number {
  const width = FAN_CARD.width - 2 * (FAN_CARD.paddingX + FAN_CARD.border);
  const ems = Array.from(title).reduce((sum, char) => sum + (WIDE.test(char) ? 1 : NARROW_EM), 0);
  if (ems === 0) return FAN_CARD.titleSize;
  return Math.max(MIN_TITLE_SIZE, Math.min(FAN_CARD.titleSize, Math.floor(width / ems)));
}

/** Card i of the five: tilted about its centre, overlapping its left neighbour, the middle on top. */
export function fanCardLayout(index: number): { rotateDeg: number; zIndex: number; marginLeft: number } {
  const offset = index - 2;
  return {
    rotateDeg: offset * FAN_CARD.tiltStepDeg,
    zIndex: offset === 0 ? 10 : 5 - Math.abs(offset),
    marginLeft: index === 0 ? 0 : -FAN_CARD.overlap,
  };
}
