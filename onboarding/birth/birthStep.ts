import type { I18nDict } from '@/core/i18n/dicts';
import { parseDateText } from '@/core/profile/profileRecord';
import type { ShowAlert } from '@/platform/alert/types';

import { type BirthDateValue, FIRST_BIRTH_YEAR } from './birthDateRules';

/**
 * The profile's date texts as a date the step can show: all three numbers, the year from 1900 (no
 * upper bound), month 1–12 and day 1–31, not checked against the month's length. Else null.
 */
export function shownBirthDate(year: string, month: string, day: string): BirthDateValue | null {
  const y = parseDateText(year);
  const m = parseDateText(month);
  const d = parseDateText(day);
  if (y === undefined || m === undefined || d === undefined) return null;
  if (y < FIRST_BIRTH_YEAR || m < 1 || m > 12 || d < 1 || d > 31) return null;
  return { year: y, month: m, day: d };
}

export interface BirthStepDeps {
  getShown: () => BirthDateValue | null;
  setBirth: (year: string, month: string, day: string) => void;
  computeZodiac: () => unknown;
  getTexts: () => Readonly<I18nDict>;
  alert: ShowAlert;
  push: (href: '/zodiac' | '/avatar') => void;
}

/** Save, Next and Skip of the birth step. */
export function createBirthStep(deps: BirthStepDeps) {
  return {
    save(value: BirthDateValue) {
      deps.setBirth(String(value.year), String(value.month), String(value.day));
    },
    next() {
      if (!deps.getShown()) {
        deps.alert('', deps.getTexts().enterBirthFirst);
        return;
      }
      deps.computeZodiac();
      deps.push('/zodiac');
    },
    skip() {
      deps.push('/avatar');
    },
  };
}
