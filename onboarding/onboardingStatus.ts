import { avatarIndexFromUrl, ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { isRecord } from '@/core/guards/isRecord';
import { isLocaleId } from '@/core/i18n/locales';
import { isTimeoutLikeError, NETWORK_TIMEOUT_MESSAGE } from '@/core/net/fetchWithTimeout';
import { type JsonReply, readJsonBodyOrFail, requestJson } from '@/core/net/jsonRequest';
import { isOwnTimeout } from '@/core/net/transportFailure';
import { setOnboardingDone as storeOnboardingDone } from '@/core/preferences/preferences';
import type { StoredProfile } from '@/core/profile/profileTypes';
import type { Timers } from '@/core/screen/timers';
import { getZodiacIdFromSolarDate } from '@/core/zodiac/zodiacDates';
import { loadLunarCalendar } from '@/platform/lunarCalendar/lunarCalendar';

/** The account's onboarding answers as the server keeps them. */
export interface OnboardingStatus {
  nickname?: string;
  /** "YYYY-MM-DD" */
  birthDate?: string;
  avatarUrl?: string;
  language?: string;
  onboardingCompleted: boolean;
}

/** What the avatar step's finish sends. */
export interface OnboardingSubmission {
  language: string;
  nickname: string;
  birthYear: number;
  birthMonth: number;
  birthDay: number;
  avatarUrl: string;
}

export interface BirthDateParts {
  year: string;
  month: string;
  day: string;
}

export const ONBOARDING_PATH = '/api/app/onboarding';
export const ONBOARDING_TIMEOUT_MS = 10000;
export const FETCH_STATUS_FAILED = '获取 onboarding 状态失败';
export const SUBMIT_FAILED = '保存 onboarding 失败';

export interface OnboardingHttpDeps {
  getBaseUrl: () => string;
  /** The time-out's timers (a stand-in in tests). */
  timers?: Timers;
}

const defaultHttpDeps: OnboardingHttpDeps = { getBaseUrl: getNextBaseUrl };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A 2xx reply whose `data` is set gives it; else the reply's own text or the fixed one. */
export function checkOnboardingReply(status: number, body: unknown, fallback: string): unknown {
  const reply = isRecord(body) ? body : undefined;
  const data = reply?.data;
  if (
    status >= 200 &&
    status < 300 &&
    reply &&
    data !== undefined &&
    data !== null &&
    data !== false &&
    data !== 0 &&
    data !== ''
  ) {
    return data;
  }
  throw new Error(nonEmptyText(reply?.error) ?? nonEmptyText(reply?.message) ?? fallback);
}

async function call(
  deps: OnboardingHttpDeps,
  accessToken: string,
  init: RequestInit,
  fallback: string,
): Promise<unknown> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
    ...(init.headers as Record<string, string> | undefined),
  };
  let reply: JsonReply;
  try {
    // One time-out for the head and the body; a body that cannot be read fails the call.
    reply = await requestJson(
      `${deps.getBaseUrl()}${ONBOARDING_PATH}`,
      { ...init, headers },
      { timeoutMs: ONBOARDING_TIMEOUT_MS, timeoutCoversBody: true, timers: deps.timers, readBody: readJsonBodyOrFail },
    );
  } catch (error) {
    if (isOwnTimeout(error) || isTimeoutLikeError(error)) throw new Error(NETWORK_TIMEOUT_MESSAGE);
    throw error;
  }
  return checkOnboardingReply(reply.status, reply.body, fallback);
}

/** GET the account's onboarding status. The data is not checked here: applying it is. */
export async function fetchOnboardingStatus(
  accessToken: string,
  deps: OnboardingHttpDeps = defaultHttpDeps,
): Promise<OnboardingStatus> {
  return (await call(deps, accessToken, { method: 'GET' }, FETCH_STATUS_FAILED)) as OnboardingStatus;
}

export async function submitOnboarding(
  accessToken: string,
  submission: OnboardingSubmission,
  deps: OnboardingHttpDeps = defaultHttpDeps,
): Promise<unknown> {
  return call(
    deps,
    accessToken,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(submission) },
    SUBMIT_FAILED,
  );
}

const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "1996-07-05" gives 1996, 7, 5 as texts; anything not of that exact shape gives three empty texts. */
export function parseBirthDate(text?: string | null): BirthDateParts {
  const match = typeof text === 'string' ? BIRTH_DATE.exec(text) : null;
  if (!match) return { year: '', month: '', day: '' };
  return { year: match[1], month: String(parseInt(match[2], 10)), day: String(parseInt(match[3], 10)) };
}

/** The whole local profile a status restores. Throws for a nickname that is present but not text. */
export function profileFromStatus(status: OnboardingStatus): StoredProfile {
  const raw = (status as { nickname?: unknown }).nickname;
  if (raw !== undefined && raw !== null && typeof raw !== 'string') {
    throw new Error(FETCH_STATUS_FAILED);
  }
  const birthDate = (status as { birthDate?: unknown }).birthDate;
  const parts = parseBirthDate(typeof birthDate === 'string' ? birthDate : undefined);
  const avatarUrl = (status as { avatarUrl?: unknown }).avatarUrl;
  return {
    nickname: typeof raw === 'string' ? raw.trim() : '',
    ...parts,
    zodiacId:
      parts.year !== ''
        ? getZodiacIdFromSolarDate(parseInt(parts.year, 10), parseInt(parts.month, 10), parseInt(parts.day, 10))
        : null,
    avatarIndex: avatarIndexFromUrl(typeof avatarUrl === 'string' ? avatarUrl : undefined),
  };
}

export interface ApplyStatusDeps {
  hydrate: (patch: Partial<StoredProfile>) => Promise<void>;
  setLocale: (id: string) => Promise<void>;
  setOnboardingDone?: (done?: boolean) => Promise<void>;
}

/**
 * Restores a status on the device: the profile, then the language when it is one of the nine,
 * then the onboarding flag. Gives whether onboarding is complete. `applyLanguage: false` keeps
 * the device's language (a restart of a signed-in user).
 */
export async function applyOnboardingStatus(
  status: OnboardingStatus,
  deps: ApplyStatusDeps,
  options: { applyLanguage?: boolean } = {},
): Promise<boolean> {
  if (!isRecord(status)) throw new Error(FETCH_STATUS_FAILED);
  // The restored profile holds the birth date's sign.
  await loadLunarCalendar();
  const patch = profileFromStatus(status);
  const completed = status.onboardingCompleted === true;
  await deps.hydrate(patch);
  if (options.applyLanguage !== false && isLocaleId(status.language)) {
    await deps.setLocale(status.language);
  }
  await (deps.setOnboardingDone ?? storeOnboardingDone)(completed);
  return completed;
}

const MIN_NICKNAME_CODE_POINTS = 2;

/** The submission built from the local profile; gaps get the fixed defaults. */
export function buildOnboardingSubmission(
  profile: Pick<StoredProfile, 'nickname' | 'year' | 'month' | 'day' | 'avatarIndex'>,
  language: string,
  defaultNickname: string,
): OnboardingSubmission {
  const nickname = profile.nickname.trim();
  const year = parseInt(profile.year, 10);
  const month = parseInt(profile.month, 10);
  const day = parseInt(profile.day, 10);
  const avatar = ZODIAC_AVATAR_LIST[profile.avatarIndex] ?? ZODIAC_AVATAR_LIST[0];
  return {
    language,
    nickname: Array.from(nickname).length >= MIN_NICKNAME_CODE_POINTS ? nickname : defaultNickname,
    birthYear: Number.isInteger(year) && year >= 1 ? year : 2000,
    birthMonth: Number.isInteger(month) && month >= 1 && month <= 12 ? month : 1,
    birthDay: Number.isInteger(day) && day >= 1 && day <= 31 ? day : 1,
    avatarUrl: avatar.url,
  };
}
