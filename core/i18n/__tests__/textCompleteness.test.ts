import { DICTS, EXTRA_OMITTED_KEYS } from '../dicts';
import { EXTRA_LOCALE_IDS, MAIN_LOCALE_IDS } from '../dicts/types';
import { EN_ME_DICT } from '../meDict/en';
import { KO_ME_DICT } from '../meDict/ko';
import { ZH_CN_ME_DICT } from '../meDict/zhCN';
import { ZH_HANT_ME_DICT } from '../meDict/zhHant';

type Table = Readonly<Record<string, unknown>>;

/**
 * What a language's table gets wrong against its reference: keys it lacks, texts that are empty or
 * only white space, and entries whose kind (text or builder) differs from the reference's.
 */
function textGaps(reference: Table, table: Table, skip: readonly string[] = []) {
  const missing: string[] = [];
  const blank: string[] = [];
  const wrongKind: string[] = [];
  for (const key of Object.keys(reference)) {
    if (skip.includes(key)) continue;
    if (!Object.prototype.hasOwnProperty.call(table, key)) {
      missing.push(key);
      continue;
    }
    const value = table[key];
    if (typeof value !== typeof reference[key]) wrongKind.push(key);
    else if (typeof value === 'string' && value.trim() === '') blank.push(key);
  }
  return { missing, blank, wrongKind };
}

const NO_GAPS = { missing: [], blank: [], wrongKind: [] };

describe('textGaps', () => {
  it('finds a lacking key, a blank text and a text where a builder belongs', () => {
    const reference = { a: 'A', b: 'B', c: 'C', d: (n: number) => `${n}` };
    const table = { a: 'a', c: ' \u3000', d: 'not a builder' };
    expect(textGaps(reference, table)).toEqual({ missing: ['b'], blank: ['c'], wrongKind: ['d'] });
    expect(textGaps(reference, table, ['b', 'c', 'd'])).toEqual(NO_GAPS);
  });
});

describe('every language table holds every text of its reference', () => {
  const shared = (id: string) => DICTS[id as keyof typeof DICTS] as unknown as Table;

  it.each(MAIN_LOCALE_IDS)('shared dictionary, %s against en', (id) => {
    expect(textGaps(shared('en'), shared(id))).toEqual(NO_GAPS);
  });

  it.each(EXTRA_LOCALE_IDS)('shared dictionary, %s against en (but zi wei and Vedic)', (id) => {
    expect(textGaps(shared('en'), shared(id), EXTRA_OMITTED_KEYS)).toEqual(NO_GAPS);
  });

  // zh-Hant and ko are laid over other tables, so a key they lack would show another language.
  it.each([
    ['zh-Hant', ZH_HANT_ME_DICT],
    ['en', EN_ME_DICT],
    ['ko', KO_ME_DICT],
  ])('account-centre texts, %s against zh-CN', (_id, table) => {
    expect(textGaps(ZH_CN_ME_DICT, table)).toEqual(NO_GAPS);
  });

  it('the account-centre reference has no blank text of its own', () => {
    expect(textGaps(ZH_CN_ME_DICT, ZH_CN_ME_DICT)).toEqual(NO_GAPS);
  });
});
