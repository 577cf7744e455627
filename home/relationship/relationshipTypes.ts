// Records of the relationship reading, as the server sends and takes them.

export const RELATIONSHIP_TYPES = [
  { value: 'lover', label: '恋人' },
  { value: 'ambiguous', label: '暧昧' },
  { value: 'ex', label: '前任' },
  { value: 'partner', label: '伴侣' },
  { value: 'friend', label: '朋友' },
  { value: 'business_partner', label: '合作伙伴' },
  { value: 'family', label: '家人' },
  { value: 'other', label: '其他' },
] as const;

/**
 * Derived from the list through `as const`, so a new entry widens this union without a second
 * edit. Without `as const` each `value` would be a plain string, and so would this type.
 */
export type RelationshipType = (typeof RELATIONSHIP_TYPES)[number]['value'];

export const DEFAULT_RELATIONSHIP_TYPE: RelationshipType = 'lover';

export const RELATIONSHIP_DIRECTIONS = [
  { value: 'overall', name: '整体合盘' },
  { value: 'attraction', name: '吸引与牵引' },
  { value: 'conflict', name: '冲突与拉扯' },
  { value: 'longTerm', name: '长期与归宿' },
  { value: 'partnership', name: '事业与合伙' },
  { value: 'timing', name: '阶段与转机' },
] as const;

/**
 * Drawn from the list above in the same way. The controller uses a direction both as the selected
 * one and as the key under which an unlocked report is filed.
 */
export type RelationshipDirection = (typeof RELATIONSHIP_DIRECTIONS)[number]['value'];

/** Points per direction report until a reply gives the server's price. */
export const DEFAULT_RELATIONSHIP_REPORT_PRICE = 500;

export type Gender = 'female' | 'male';
export type CalendarType = 'solar' | 'lunar';
export type BirthTimeAccuracy = 'accurate' | 'unknown';

export interface BirthInfoProfile {
  id: string;
  name: string;
  /**
   * The `| string` makes this a plain string to the compiler, so a received profile may hold a
   * value outside `Gender`; the body of a new profile below does not allow that.
   */
  gender: Gender | string;
  birth_datetime: string;
  birth_time_accuracy?: BirthTimeAccuracy | string;
  birth_place?: string;
  birth_timezone?: string;
  role?: string;
  calendar_type?: CalendarType | string;
  is_primary?: boolean;
}

/** The body of a new profile; the server gives the id. Field order is the order sent. */
export interface NewBirthInfoProfile {
  name: string;
  gender: Gender;
  birth_datetime: string;
  birth_time_accuracy: BirthTimeAccuracy;
  birth_place: string;
  birth_timezone: string;
  role: 'other';
  calendar_type: CalendarType;
  is_primary: false;
}

export interface RelationshipSummary {
  id: string;
  /**
   * A missing or empty name is shown as 'A', and `nameB` likewise as 'B'.
   */
  nameA?: string;
  nameB?: string;
  /**
   * Null, missing and non-finite values all show the no-value text, while 0 is a real score and
   * shows as "0".
   */
  score?: number | null;
  /**
   * Zero counts as absent here: the count is then left out of the score line.
   */
  analysisCount?: number;
  unlockedDirections?: string[];
  unlockedCount?: number;
}

export interface RelationshipValidateRequest {
  /**
   * The controller's `start` sends this only when both ids are non-empty and differ.
   */
  profileAId: string;
  profileBId: string;
  relationshipType: RelationshipType;
}

export interface RelationshipCard {
  score?: { score?: number };
  xingxiu?: { distanceName?: string; typeName?: string; roleA?: string; roleB?: string };
  lowConfidence?: boolean;
  freeSummary?: { baseTone?: string; interactionRhythm?: string; suggestion?: string };
  /**
   * Only the first entry is shown. An empty list gives '', a missing one null.
   */
  pros?: string[];
  cons?: string[];
  profileA?: { name?: string };
  profileB?: { name?: string };
}

export interface RelationshipReport {
  summary: string;
  keyFindings: string[];
  sections: { title: string; content: string }[];
  suggestions: string[];
}

/**
 * `Partial` makes a lookup possibly undefined, and `deriveSynastryView` relies on that to choose
 * between the report and the locked direction.
 */
export type RelationshipReports = Partial<Record<string, RelationshipReport>>;

export interface RelationshipPreview {
  tags: string[];
  summaries: string[];
  /**
   * Kept `unknown` because the controller passes it to `nextPrice` along with the current price
   * instead of using it as a number.
   */
  unlockCost?: unknown;
}

export interface ServiceCheckResult {
  cost?: unknown;
}

export interface RelationshipUnlockResult {
  report: RelationshipReport;
  chargedLingzhi?: unknown;
}
