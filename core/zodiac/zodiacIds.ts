/** The twelve signs in the order of the earthly branches; an avatar index is a position here. */
export const ZODIAC_IDS = [
  'rat',
  'ox',
  'tiger',
  'rabbit',
  'dragon',
  'snake',
  'horse',
  'goat',
  'monkey',
  'rooster',
  'dog',
  'pig',
] as const;

export type ZodiacId = (typeof ZODIAC_IDS)[number];

/** Earthly branch of a lunar year to its sign. */
export const ZODIAC_BRANCHES: Readonly<Record<ZodiacId, string>> = {
  rat: '子',
  ox: '丑',
  tiger: '寅',
  rabbit: '卯',
  dragon: '辰',
  snake: '巳',
  horse: '午',
  goat: '未',
  monkey: '申',
  rooster: '酉',
  dog: '戌',
  pig: '亥',
};

/** Animal characters of a lunar year (simplified and traditional) to the sign. */
export const ZODIAC_ANIMALS: Readonly<Record<ZodiacId, readonly string[]>> = {
  rat: ['鼠'],
  ox: ['牛'],
  tiger: ['虎'],
  rabbit: ['兔'],
  dragon: ['龙', '龍'],
  snake: ['蛇'],
  horse: ['马', '馬'],
  goat: ['羊'],
  monkey: ['猴'],
  rooster: ['鸡', '雞'],
  dog: ['狗'],
  pig: ['猪', '豬'],
};

export function isZodiacId(value: unknown): value is ZodiacId {
  return typeof value === 'string' && (ZODIAC_IDS as readonly string[]).includes(value);
}

/** Position of the id in `ZODIAC_IDS`, or -1 for anything else. */
export function getZodiacIndex(id: unknown): number {
  return isZodiacId(id) ? ZODIAC_IDS.indexOf(id) : -1;
}
