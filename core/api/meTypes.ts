// What the screens read of each account reply. Every field may be missing: the server is
// outside the app, and the screens supply their own defaults.
export type { DivinationHistoryPage, DivinationHistoryRecord } from '../history/historyTypes';

export interface AccountInfoRecord {
  email?: string | null;
}

export interface MeProfileRecord {
  id?: string;
  email?: string | null;
  /** The display name. */
  full_name?: string | null;
  /** URL of the chosen avatar image. */
  avatar_url?: string | null;
  /** Free-form profile extras; holds `birthDate` ("YYYY-MM-DD") among others. */
  ext?: Record<string, unknown> | null;
  /** The user's invite code. */
  code?: string | null;
}

export interface MembershipRecord {
  /** "active" for a running membership. */
  status?: string | null;
  plan_name?: string | null;
  membership_plans?: { name?: string | null } | null;
  plan_code?: string | null;
  membership_type?: string | null;
}

export interface CoinBalanceRecord {
  /** The user's points ("灵值"). */
  balance?: number;
}

export type DailyTaskKey = 'daily_checkin' | 'daily_chart' | 'daily_read' | 'daily_ask' | 'daily_share';
export type DailyTaskStatus = 'incomplete' | 'completed' | 'claimed';

export interface DailyTaskItem {
  /** One of `DailyTaskKey`; other keys are shown by name. */
  key?: string;
  /** "completed" means the reward is ready to claim. */
  status?: DailyTaskStatus | string;
  reward?: number;
}

/** "shangshang" top, "shang" good, anything else middle. */
export type FortuneTier = 'shangshang' | 'shang' | string;

export interface DailyFortune {
  tier?: FortuneTier;
  title?: string;
  line?: string;
  coins?: number;
}

export interface DailyTasksRecord {
  tasks?: DailyTaskItem[];
  streak?: { current?: number; cycleDay?: number; hasCheckedIn?: boolean };
  cap?: { used?: number; limit?: number };
  invite?: { uses?: number; rewardPerInvite?: number };
  coinBalance?: number;
  draw?: { hasDrawn?: boolean; fortune?: DailyFortune | null };
  /** The nakshatra to read today. */
  readSlug?: string | null;
}

export interface TaskClaimResult {
  coins?: number;
}

export interface CheckinResult {
  taskReward?: { streak?: number; rewardCoins?: number; monthlyBonusCoins?: number };
}

export interface DrawFortuneResult {
  fortune?: DailyFortune;
}

export interface DrawShareResult {
  /** A path on the web origin. */
  shareUrl?: string;
}

export interface CollectionItem {
  /** The nakshatra slug. */
  key?: string;
  label?: string;
  lit?: boolean;
}

export interface NakshatraCollectionRecord {
  litCount?: number;
  total?: number;
  items?: CollectionItem[];
  milestone?: { achieved?: boolean; reward?: number };
  daily?: { used?: number; limit?: number };
}

export interface CollectionTrackResult {
  milestoneGranted?: boolean;
  dailyLimited?: boolean;
}

export interface DivinationHistoryQuery {
  type?: string;
  limit?: number;
  offset?: number;
}
