/*
 * Holds each user's profiles and pairs in memory and derives cards, previews and reports from a
 * pair by choosing among fixed texts. Cards and reports start from a hash of the two birth times
 * and the relationship type, so equal input gives equal text without anything being saved. The
 * store hands out its live objects: the routes set the soft-failure flag and add bought reports
 * directly on what they receive. A report is not stored by the function that builds it; the caller
 * puts it in the pair's map.
 */
import { isCalendarDate } from '../../lib/calendarDate';
import { hash } from '../../lib/hash';
import type { ServerState } from '../../lib/state';

// Per-user birth profiles and relationship pairs of the stand-in server, and the deterministic
// content of their cards, previews and reports.

export const RELATIONSHIP_TYPE_VALUES = [
  'lover',
  'ambiguous',
  'ex',
  'partner',
  'friend',
  'business_partner',
  'family',
  'other',
] as const;

/**
 * The order counts: unlocked directions are listed in it, whatever the order of purchase.
 */
export const DIRECTION_VALUES = ['overall', 'attraction', 'conflict', 'longTerm', 'partnership', 'timing'] as const;
export type Direction = (typeof DIRECTION_VALUES)[number];

/** Points per report: what a new account's seed points pay for once. */
export const RELATIONSHIP_REPORT_PRICE = 20;

export interface StoredBirthProfile {
  id: string;
  name: string;
  gender: 'female' | 'male';
  /**
   * Kept as text with no timezone applied, and hashed as it stands, so "08:30" and "08:30:00" give
   * a pair different seeds.
   */
  birth_datetime: string;
  birth_time_accuracy: 'accurate' | 'unknown';
  birth_place: string;
  birth_timezone: string;
  role: string;
  calendar_type: 'solar' | 'lunar';
  is_primary: boolean;
  created_at: string;
}

export interface Report {
  summary: string;
  keyFindings: string[];
  sections: { title: string; content: string }[];
  suggestions: string[];
}

/**
 * Holds the profile objects themselves, not their ids, so names and birth times are at hand
 * without a lookup.
 */
export interface StoredPair {
  id: string;
  profileA: StoredBirthProfile;
  profileB: StoredBirthProfile;
  relationshipType: string;
  analysisCount: number;
  /** Order of the last reading, for the recent list. */
  touched: number;
  /**
   * A direction is unlocked exactly when it has an entry here.
   */
  reports: Map<Direction, Report>;
}

interface UserRelationships {
  profiles: StoredBirthProfile[];
  pairs: Map<string, StoredPair>;
  /** Test mode: unlocks answer 200 with `success` false and no data. */
  unlockSoftFailure: boolean;
}

/**
 * Needs zero-padded parts; the seconds may be left out, and nothing may follow.
 */
const BIRTH_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Whether the text names a date and time that exist (a lunar month has at most 30 days). */
export function isRealBirthTime(text: string, calendar: 'solar' | 'lunar'): boolean {
  const match = BIRTH_TIME.exec(text);
  if (!match) return false;
  // Left-out seconds are undefined in the match and become 0: "1990-05-01 08:30" gives 1990, 5, 1,
  // 8, 30, 0.
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  // The pattern takes only digits, so hour, minute and second cannot be negative and need an upper
  // bound alone. Year 0000 and hour 24 are refused.
  if (year < 1 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  // Days up to 30 pass in each lunar month, without checking whether that month had 30 days in
  // that year.
  if (calendar === 'lunar') return day <= 30;
  return isCalendarDate(year, month, day);
}

const DISTANCES = ['近距', '中距', '远距'];
const RELATIONS: readonly { type: string; roleA: string; roleB: string }[] = [
  { type: '安坏', roleA: '安', roleB: '坏' },
  { type: '荣亲', roleA: '荣', roleB: '亲' },
  { type: '友衰', roleA: '友', roleB: '衰' },
  { type: '危成', roleA: '危', roleB: '成' },
  { type: '业胎', roleA: '业', roleB: '胎' },
  { type: '命', roleA: '', roleB: '' },
];
const BASE_TONES = [
  '两人气场相近，初见便有熟悉感，关系底色温和。',
  '一方主动一方沉稳，彼此互补，底色是相互吸引。',
  '性格差异明显，火花与摩擦并存，底色浓烈。',
];
const RHYTHMS = [
  '互动节奏偏慢，需要时间慢慢靠近。',
  '来往频繁，情绪起伏也快，宜留出各自空间。',
  '平时各忙各的，关键时刻却很默契。',
];
const SUGGESTIONS = [
  '多把感受说出口，少让对方去猜。',
  '重要决定一起商量，别替对方做主。',
  '保持各自的节奏，也别忘了共同的约定。',
];
const PROS = ['价值观相近，目标容易一致', '情绪上能彼此接住', '一方的优势恰好补上另一方的短处'];
const CONS = ['表达方式不同，容易误会', '遇事都想掌控节奏', ''];

const DIRECTION_TEXTS: Record<Direction, { name: string; tags: string[]; focus: string }> = {
  overall: { name: '整体合盘', tags: ['基调', '节奏', '走向'], focus: '这段关系的全貌' },
  attraction: { name: '吸引与牵引', tags: ['心动点', '牵引力', '主动方'], focus: '彼此吸引的来源' },
  conflict: { name: '冲突与拉扯', tags: ['摩擦点', '触发器', '修复力'], focus: '冲突如何发生与化解' },
  longTerm: { name: '长期与归宿', tags: ['稳定度', '承诺', '归宿感'], focus: '长期相处的可能' },
  partnership: { name: '事业与合伙', tags: ['分工', '信任', '利益'], focus: '共事与合伙的默契' },
  timing: { name: '阶段与转机', tags: ['阶段', '转机', '时间窗'], focus: '关系的阶段与转折' },
};

/**
 * The salt shifts the choice so that one seed serves many fields. With seed 100, salt 2 and three
 * entries, (100 + 14) % 3 = 0 takes the first; salt 3 gives 121 % 3 = 1, the second. In a
 * three-entry list neighbouring salts therefore differ, but with a length divisible by 7 the salt
 * would do nothing. The seed must be a whole number of 0 or more, and the list must not be empty.
 */
function pick<T>(list: readonly T[], seed: number, salt: number): T {
  return list[(seed + salt * 7) % list.length];
}

/**
 * The order of the two profiles is part of the text, so a swapped pair may score differently.
 * Names are not, so renaming would change no result.
 */
function pairSeed(pair: StoredPair): number {
  return hash(`${pair.profileA.birth_datetime}|${pair.profileB.birth_datetime}|${pair.relationshipType}`);
}

export function pairScore(pair: StoredPair): number {
  // The remainder runs from 0 to 35, so scores lie from 60 to 95. A seed of 100 leaves 28 and
  // scores 88.
  return 60 + (pairSeed(pair) % 36);
}

/**
 * Worked out anew on each call. An unknown birth time on either side only sets lowConfidence; the
 * score is computed just the same.
 */
export function cardOf(pair: StoredPair) {
  const seed = pairSeed(pair);
  const relation = pick(RELATIONS, seed, 1);
  return {
    relationshipId: pair.id,
    relationshipType: pair.relationshipType,
    score: { score: pairScore(pair) },
    xingxiu: {
      distanceName: pick(DISTANCES, seed, 2),
      typeName: relation.type,
      roleA: relation.roleA,
      roleB: relation.roleB,
    },
    lowConfidence: pair.profileA.birth_time_accuracy === 'unknown' || pair.profileB.birth_time_accuracy === 'unknown',
    freeSummary: {
      baseTone: pick(BASE_TONES, seed, 3),
      interactionRhythm: pick(RHYTHMS, seed, 4),
      suggestion: pick(SUGGESTIONS, seed, 5),
    },
    pros: [pick(PROS, seed, 6), pick(PROS, seed, 7)],
    cons: [pick(CONS, seed, 8)],
    profileA: { name: pair.profileA.name },
    profileB: { name: pair.profileB.name },
  };
}

/**
 * Uses no seed: the text depends on the direction and the two names alone. The tags are the shared
 * table's own array, so callers must not change it.
 */
export function previewOf(pair: StoredPair, direction: Direction) {
  const texts = DIRECTION_TEXTS[direction];
  const { name: a } = pair.profileA;
  const { name: b } = pair.profileB;
  return {
    direction,
    tags: texts.tags,
    summaries: [`${a}与${b}在「${texts.name}」上的看点：${texts.focus}。`, '完整报告会逐条展开关键发现与建议。'],
    unlockCost: RELATIONSHIP_REPORT_PRICE,
  };
}

export function reportOf(pair: StoredPair, direction: Direction): Report {
  const texts = DIRECTION_TEXTS[direction];
  // Adding the direction's hash lets the reports of one pair differ from each other. The three
  // tags then use salts 2, 3 and 4 on a list of three rhythms, so no rhythm appears twice among
  // the key findings.
  const seed = pairSeed(pair) + hash(direction);
  const { name: a } = pair.profileA;
  const { name: b } = pair.profileB;
  return {
    summary: `${a}与${b}的${texts.name}：${pick(BASE_TONES, seed, 1)}`,
    keyFindings: texts.tags.map((tag, index) => `${tag}：${pick(RHYTHMS, seed, index + 2)}`),
    sections: [
      { title: `${texts.name}·现状`, content: pick(BASE_TONES, seed, 5) },
      { title: `${texts.name}·走向`, content: pick(RHYTHMS, seed, 6) },
    ],
    suggestions: [pick(SUGGESTIONS, seed, 7), pick(SUGGESTIONS, seed, 8)],
  };
}

export class RelationshipStore {
  private readonly users = new Map<string, UserRelationships>();
  /**
   * One counter for all users, raised at each reading. Unlike clock times, its values never tie,
   * so the recent list has a definite order.
   */
  private touchCounter = 0;
  // Ids are unique across users, as on the real server.
  private nextProfile = 1;
  private nextPair = 1;

  constructor(private readonly state: ServerState) {
    // Only the user's data goes; the id counters run on, so a deleted user's ids are not given out
    // again.
    state.onUserDeleted((user) => this.users.delete(user.id));
  }

  static of(state: ServerState): RelationshipStore {
    return state.bucket('relationships', () => new RelationshipStore(state));
  }

  /**
   * Creates the empty record on first use, so callers need no check for a new user. The user is
   * asserted first, so a failed assertion leaves no record behind.
   */
  data(userId: string): UserRelationships {
    this.state.assertUser(userId);
    let data = this.users.get(userId);
    if (!data) {
      data = { profiles: [], pairs: new Map(), unlockSoftFailure: false };
      this.users.set(userId, data);
    }
    return data;
  }

  addProfile(userId: string, fields: Omit<StoredBirthProfile, 'id'>): StoredBirthProfile {
    const data = this.data(userId);
    const profile = { id: `bp-${this.nextProfile++}`, ...fields };
    data.profiles.push(profile);
    return profile;
  }

  /** The pair of two profiles in this order: one record, read again with each reading. */
  validate(userId: string, a: StoredBirthProfile, b: StoredBirthProfile, relationshipType: string): StoredPair {
    const data = this.data(userId);
    // The order of the profiles counts: A with B and B with A are two pairs, each with its own
    // count and reports.
    let pair = [...data.pairs.values()].find((p) => p.profileA.id === a.id && p.profileB.id === b.id);
    if (!pair) {
      // The zeros are only a start; the lines below raise them at once, so a new pair is returned
      // with a count of 1.
      pair = {
        id: `rel-${this.nextPair++}`,
        profileA: a,
        profileB: b,
        relationshipType,
        analysisCount: 0,
        touched: 0,
        reports: new Map(),
      };
      data.pairs.set(pair.id, pair);
    }
    // A repeated reading may change the type, and with it the seed, score and card. Reports
    // already bought stay as they were written.
    pair.relationshipType = relationshipType;
    pair.analysisCount += 1;
    pair.touched = ++this.touchCounter;
    return pair;
  }

  recent(userId: string, limit: number) {
    // Spreading into an array first lets the sort run without touching the stored map. The latest
    // reading comes first, and the cut to the limit follows the sort, so it drops the oldest.
    return [...this.data(userId).pairs.values()]
      .sort((x, y) => y.touched - x.touched)
      .slice(0, limit)
      .map((pair) => {
        const unlockedDirections = DIRECTION_VALUES.filter((d) => pair.reports.has(d));
        return {
          id: pair.id,
          nameA: pair.profileA.name,
          nameB: pair.profileB.name,
          score: pairScore(pair),
          analysisCount: pair.analysisCount,
          relationshipType: pair.relationshipType,
          unlockedDirections,
          unlockedCount: unlockedDirections.length,
        };
      });
  }
}
