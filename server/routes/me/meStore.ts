import { randomBytes } from 'node:crypto';

import { hash } from '../../lib/hash';
import type { ServerState, ServerUser } from '../../lib/state';

// Per-user account data of the stand-in server: profile, points, daily tasks, the nakshatra
// collection and the divination history. Every amount of points is decided here.

export const TASK_KEYS = ['daily_checkin', 'daily_chart', 'daily_read', 'daily_ask', 'daily_share'] as const;
export type TaskKey = (typeof TASK_KEYS)[number];

export const TASK_REWARDS: Record<TaskKey, number> = {
  daily_checkin: 5,
  daily_chart: 10,
  daily_read: 5,
  daily_ask: 10,
  daily_share: 5,
};

/** Points a user can earn from tasks and the draw on one day. */
export const DAILY_POINTS_CAP = 40;
export const MONTH_STREAK_DAYS = 30;
export const MONTHLY_BONUS = 30;
export const SEED_BALANCE = 20;
export const INVITE_REWARD = 20;
export const COLLECTION_MILESTONE_REWARD = 100;
export const COLLECTION_DAILY_LIMIT = 3;
export const DEFAULT_TIMEZONE = 'Asia/Shanghai';

export const NAKSHATRAS: readonly { key: string; label: string }[] = [
  ['ashwini', 'Ashwini'],
  ['bharani', 'Bharani'],
  ['krittika', 'Krittika'],
  ['rohini', 'Rohini'],
  ['mrigashira', 'Mrigashira'],
  ['ardra', 'Ardra'],
  ['punarvasu', 'Punarvasu'],
  ['pushya', 'Pushya'],
  ['ashlesha', 'Ashlesha'],
  ['magha', 'Magha'],
  ['purva-phalguni', 'Purva Phalguni'],
  ['uttara-phalguni', 'Uttara Phalguni'],
  ['hasta', 'Hasta'],
  ['chitra', 'Chitra'],
  ['swati', 'Swati'],
  ['vishakha', 'Vishakha'],
  ['anuradha', 'Anuradha'],
  ['jyeshtha', 'Jyeshtha'],
  ['mula', 'Mula'],
  ['purva-ashadha', 'Purva Ashadha'],
  ['uttara-ashadha', 'Uttara Ashadha'],
  ['shravana', 'Shravana'],
  ['dhanishta', 'Dhanishta'],
  ['shatabhisha', 'Shatabhisha'],
  ['purva-bhadrapada', 'Purva Bhadrapada'],
  ['uttara-bhadrapada', 'Uttara Bhadrapada'],
  ['revati', 'Revati'],
].map(([key, label]) => ({ key, label }));

export interface Fortune {
  tier: string;
  title: string;
  line: string;
  coins: number;
}

const FORTUNES: readonly Fortune[] = [
  { tier: 'shangshang', title: '上上签', line: '云开月明，所求皆遂。', coins: 8 },
  { tier: 'shang', title: '上签', line: '顺风行舟，宜把握时机。', coins: 5 },
  { tier: 'shang', title: '上签', line: '贵人相助，事半功倍。', coins: 5 },
  { tier: 'zhong', title: '中签', line: '守成为上，静待花开。', coins: 3 },
  { tier: 'zhong', title: '中签', line: '平稳之日，宜修身养性。', coins: 3 },
];

export interface HistoryRecord {
  id: string;
  divination_type: string;
  question?: string;
  title?: string;
  subject?: string;
  dream_content?: string;
  created_at: string;
}

export interface DayRecord {
  completed: Set<TaskKey>;
  claimed: Set<TaskKey>;
  /** Points earned today under the daily cap. */
  earned: number;
  checkedIn: boolean;
  fortune: Fortune | null;
  litToday: number;
  /** The public page of the day's shared draw, once shared. */
  shareId?: string;
}

export interface MeProfile {
  id: string;
  email: string;
  full_name: string;
  avatar_url: string;
  ext: Record<string, unknown>;
  code: string;
}

export interface MeUserData {
  profile: MeProfile;
  membership: Record<string, unknown>;
  balance: number;
  streak: { current: number; lastDayOrdinal: number | null };
  days: Map<string, DayRecord>;
  lit: Set<string>;
  milestoneGranted: boolean;
  history: HistoryRecord[];
}

/** A day of the user: its "YYYY-MM-DD" key in the user's zone and its number since the epoch. */
export interface UserDay {
  key: string;
  ordinal: number;
}

// Building a formatter costs far more than formatting with one, and every request asks for the
// day in its zone: one formatter per zone name, kept for the process. The cap bounds what a client
// can make the server keep by sending odd spellings of zones.
const DAY_FORMATTERS = new Map<string, Intl.DateTimeFormat>();
const DAY_FORMATTER_CAP = 512;

function dayFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = DAY_FORMATTERS.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    if (DAY_FORMATTERS.size >= DAY_FORMATTER_CAP) DAY_FORMATTERS.clear();
    DAY_FORMATTERS.set(timeZone, formatter);
  }
  return formatter;
}

/** The zone the app reported, when it is one the runtime knows; else the default zone. */
export function resolveTimezone(header: unknown): string {
  if (typeof header !== 'string' || header === '' || header.length > 64) return DEFAULT_TIMEZONE;
  try {
    dayFormatter(header);
    return header;
  } catch {
    return DEFAULT_TIMEZONE;
  }
}

export function userDay(nowMs: number, timeZone: string): UserDay {
  const parts = dayFormatter(timeZone).formatToParts(new Date(nowMs));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const year = part('year');
  const month = part('month');
  const day = part('day');
  const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { key, ordinal: Math.round(Date.UTC(year, month - 1, day) / 86400000) };
}

function seedHistory(user: ServerUser, now: number): HistoryRecord[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();
  return [
    { id: `${user.id}-r1`, divination_type: 'liuyao', question: '这次换工作是否顺利？', created_at: at(12) },
    { id: `${user.id}-r2`, divination_type: 'tarot', title: '近期感情走向', created_at: at(5 * 60) },
    {
      id: `${user.id}-r3`,
      divination_type: 'dream',
      dream_content: '梦见在海边捡到一枚古钱',
      created_at: at(2 * 1440),
    },
    { id: `${user.id}-r4`, divination_type: 'meihua', question: '下个月出行是否合适？', created_at: at(9 * 1440) },
    { id: `${user.id}-r5`, divination_type: 'qimen', subject: '店铺开业择日', created_at: at(20 * 1440) },
    { id: `${user.id}-r6`, divination_type: 'relationship', title: '我和她的缘分', created_at: at(45 * 1440) },
  ];
}

function seed(user: ServerUser, now: number): MeUserData {
  const history = seedHistory(user, now);
  return {
    profile: {
      id: user.id,
      email: user.email ?? '',
      full_name: '',
      avatar_url: '',
      ext: {},
      code: `QT${(hash(user.id) % 0xffffff).toString(36).toUpperCase().padStart(5, '0')}`,
    },
    membership: {
      status: 'inactive',
      plan_name: null,
      membership_plans: null,
      plan_code: 'free',
      membership_type: 'free',
    },
    balance: SEED_BALANCE,
    streak: { current: 0, lastDayOrdinal: null },
    days: new Map(),
    lit: new Set(),
    milestoneGranted: false,
    history,
  };
}

export class MeStore {
  private readonly users = new Map<string, MeUserData>();
  /** Shared draws by share id; the share page is public. */
  readonly shares = new Map<string, { userId: string; fortune: Fortune; day: string }>();

  constructor(private readonly state: ServerState) {
    state.onUserDeleted((user) => this.forget(user.id));
  }

  static of(state: ServerState): MeStore {
    return state.bucket('me', () => new MeStore(state));
  }

  data(user: ServerUser): MeUserData {
    this.state.assertUser(user.id);
    let data = this.users.get(user.id);
    if (!data) {
      data = seed(user, this.state.now());
      this.users.set(user.id, data);
    }
    return data;
  }

  private forget(userId: string): void {
    this.users.delete(userId);
    for (const [id, shared] of this.shares) if (shared.userId === userId) this.shares.delete(id);
  }

  day(data: MeUserData, day: UserDay): DayRecord {
    let record = data.days.get(day.key);
    if (!record) {
      record = {
        completed: new Set(),
        claimed: new Set(),
        earned: 0,
        checkedIn: false,
        fortune: null,
        litToday: 0,
      };
      data.days.set(day.key, record);
    }
    return record;
  }

  /** Credits points under the day's cap; gives what was credited. */
  grantCapped(data: MeUserData, record: DayRecord, amount: number): number {
    const credited = Math.max(0, Math.min(amount, DAILY_POINTS_CAP - record.earned));
    record.earned += credited;
    data.balance += credited;
    return credited;
  }

  /** The running streak as seen on `day`: it lapses after a day without check-in. */
  currentStreak(data: MeUserData, day: UserDay): number {
    const last = data.streak.lastDayOrdinal;
    return last !== null && day.ordinal - last <= 1 && day.ordinal >= last ? data.streak.current : 0;
  }

  taskStatus(record: DayRecord, key: TaskKey): 'incomplete' | 'completed' | 'claimed' {
    if (record.claimed.has(key)) return 'claimed';
    if (record.completed.has(key)) return 'completed';
    return 'incomplete';
  }

  fortuneFor(userId: string, day: UserDay): Fortune {
    return FORTUNES[hash(`${userId}:${day.key}`) % FORTUNES.length];
  }

  readSlug(data: MeUserData, day: UserDay): string {
    const start = ((day.ordinal % NAKSHATRAS.length) + NAKSHATRAS.length) % NAKSHATRAS.length;
    for (let i = 0; i < NAKSHATRAS.length; i++) {
      const item = NAKSHATRAS[(start + i) % NAKSHATRAS.length];
      if (!data.lit.has(item.key)) return item.key;
    }
    return NAKSHATRAS[start].key;
  }

  /** Publishes the day's draw; sharing again the same day gives the same page. */
  share(userId: string, day: UserDay, record: DayRecord, fortune: Fortune): string {
    // Random, so that no one finds another user's page by counting.
    record.shareId ??= randomBytes(16).toString('hex');
    this.shares.set(record.shareId, { userId, fortune, day: day.key });
    return record.shareId;
  }
}
