import { lunarCalendar } from '@/platform/lunarCalendar/lunarCalendar';
import type { LunarCalendar, LunarYearOfDay } from '@/platform/lunarCalendar/types';

import type { ZodiacId } from './zodiacIds';
import { ZODIAC_ANIMALS, ZODIAC_BRANCHES, ZODIAC_IDS } from './zodiacIds';

const FALLBACK_SIGN: ZodiacId = 'tiger';

const SIGN_BY_BRANCH = new Map<string, ZodiacId>(ZODIAC_IDS.map((id) => [ZODIAC_BRANCHES[id], id] as const));

const SIGN_BY_ANIMAL = new Map<string, ZodiacId>(
  ZODIAC_IDS.flatMap((id) => ZODIAC_ANIMALS[id].map((animal) => [animal, id] as const)),
);

/** The plain twelve-year cycle (1900 and 2020 are rat years); blind to the lunar new year. */
function signByCycle(year: number): ZodiacId {
  const index = (((year - 4) % 12) + 12) % 12;
  // A fractional year has no entry.
  return ZODIAC_IDS[index] ?? FALLBACK_SIGN;
}

function askCalendar(calendar: LunarCalendar, year: number, month: number, day: number): LunarYearOfDay | null {
  try {
    return calendar.lunarYearOf(year, month, day);
  } catch {
    return null;
  }
}

export interface ZodiacDateRules {
  getZodiacIdFromSolarDate(year: number, month: number, day: number): ZodiacId;
  getZodiacIdFromYear(year: number): ZodiacId;
}

/** The date-to-sign rules over a lunisolar calendar; nothing here throws for any input. */
export function createZodiacDateRules(calendar: LunarCalendar): ZodiacDateRules {
  return {
    getZodiacIdFromSolarDate(year, month, day) {
      const finite = Number.isFinite(year) && Number.isFinite(month) && Number.isFinite(day);
      if (!finite || year < 1 || month < 1 || month > 12 || day < 1 || day > 31) {
        return Number.isFinite(year) ? signByCycle(year) : FALLBACK_SIGN;
      }
      const lunarYear = askCalendar(calendar, year, month, day);
      const byBranch = typeof lunarYear?.yearBranch === 'string' ? SIGN_BY_BRANCH.get(lunarYear.yearBranch) : undefined;
      if (byBranch) return byBranch;
      const byAnimal = typeof lunarYear?.yearAnimal === 'string' ? SIGN_BY_ANIMAL.get(lunarYear.yearAnimal) : undefined;
      return byAnimal ?? signByCycle(year);
    },

    getZodiacIdFromYear(year) {
      if (!Number.isFinite(year)) return FALLBACK_SIGN;
      const branch = askCalendar(calendar, year, 6, 15)?.yearBranch;
      const byBranch = typeof branch === 'string' ? SIGN_BY_BRANCH.get(branch) : undefined;
      return byBranch ?? signByCycle(year);
    },
  };
}

const rules = createZodiacDateRules(lunarCalendar);

/** The sign of a Gregorian date: the animal of the lunar year that contains it. */
export const getZodiacIdFromSolarDate = rules.getZodiacIdFromSolarDate;

/** The sign of 15 June of the year. */
export const getZodiacIdFromYear = rules.getZodiacIdFromYear;
