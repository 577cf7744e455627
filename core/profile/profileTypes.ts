import type { ZodiacId } from '../zodiac/zodiacIds';

/** The device's onboarding profile, stored as one JSON record with exactly these keys. */
export interface StoredProfile {
  /** As entered, not trimmed. */
  nickname: string;
  /** Birth date as three texts, unchecked and unpadded; any of them may be empty. */
  year: string;
  month: string;
  day: string;
  zodiacId: ZodiacId | null;
  /** Index into the zodiac avatar list; not range-checked. */
  avatarIndex: number;
}

/** What `useProfile` returns. */
export interface ProfileContextValue {
  nickname: string;
  year: string;
  month: string;
  day: string;
  zodiacId: ZodiacId | null;
  avatarIndex: number;
  /** False until the one start-up read of the stored record has finished. */
  ready: boolean;
  setNickname(nickname: string): void;
  setBirth(year: string, month: string, day: string): void;
  setAvatarIndex(index: number): void;
  /** The sign of the birth date as last rendered; stores it when it changed. */
  computeZodiac(): ZodiacId | null;
  hydrate(partial: Partial<StoredProfile>): Promise<void>;
  persist(): Promise<void>;
  clearProfile(): Promise<void>;
}
