// Placeholder until the profile module lands.
export interface StoredProfile {
  nickname: string;
  year: number;
  month: number;
  day: number;
  zodiacId: string;
  avatarIndex: number;
}
