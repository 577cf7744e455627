import { drawsNothing } from '@/core/guards/drawsNothing';

export type NicknameError = 'required' | 'length' | 'characters';

export type NicknameValidationResult = { success: true; nickname: string } | { success: false; error: NicknameError };

export const NICKNAME_MIN_LENGTH = 2;
export const NICKNAME_MAX_LENGTH = 20;

const LINE_BREAK = /[\r\n\u2028\u2029]/;
const ALLOWED = /^[\p{Script=Han}\p{Script=Hangul}A-Za-z0-9 _-]*$/u;

/** Trims ASCII spaces only (a tab or an ideographic space stays) and folds inner runs to one. */
export function normalizeNickname(input: string): string {
  return input.replace(/^ +| +$/g, '').replace(/ {2,}/g, ' ');
}

/** The nickname rule: Han, Hangul, ASCII letters and digits, space, "_" and "-"; 2–20 code points. */
export function validateNickname(input: string): NicknameValidationResult {
  if (LINE_BREAK.test(input)) return { success: false, error: 'characters' };
  const nickname = normalizeNickname(input);
  // The Hangul fillers pass the character rule yet show nothing: such a name is no name.
  if (drawsNothing(nickname)) return { success: false, error: 'required' };
  const length = Array.from(nickname).length;
  if (length < NICKNAME_MIN_LENGTH || length > NICKNAME_MAX_LENGTH) return { success: false, error: 'length' };
  if (!ALLOWED.test(nickname)) return { success: false, error: 'characters' };
  return { success: true, nickname };
}
