/*
 * Checks the path from a raw history reply to sorted and filtered rows, first function by function
 * and then as a whole. Calls that depend on the time get the fixed NOW, so ages and windows do not
 * follow the clock of the machine. Labels and relative times are compared as exact texts.
 */
import {
  type DivinationHistoryRow,
  extractHistoryRecords,
  filterRowsByPeriod,
  formatRecordType,
  formatRelativeTime,
  mapHistoryPayloadToRows,
  mapHistoryRecordToRow,
  sortRowsByTime,
} from '../historyRecords';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The ISO text of the moment `ms` before NOW; a negative value gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('extractHistoryRecords', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  // A numeric total beside the chosen list wins over its length. In "data holding a data list" the
  // inner 12 is taken, not the outer 1.
  it.each([
    ['none', null, [], 0],
    ['false', false, [], 0],
    ['0', 0, [], 0],
    ['empty text', '', [], 0],
    ['a bare list: its length is the total', [a, b], [a, b], 2],
    ['a text that is no object', 'records', [], 0],
    ['records with a total', { records: [a], total: 9 }, [a], 9],
    ['records with a non-numeric total', { records: [a, b], total: '9' }, [a, b], 2],
    ['a data list with a total', { data: [b], total: 4 }, [b], 4],
    ['data holding a data list', { data: { data: [a, b], total: 12 }, total: 1 }, [a, b], 12],
    ['data holding records', { data: { records: [a], total: 9 } }, [a], 9],
    ['data holding neither', { data: { items: [a] } }, [], 0],
    ['an object of another shape', { items: [a], total: 3 }, [], 0],
  ])('%s', (_label, payload, records, total) => {
    expect(extractHistoryRecords(payload)).toEqual({ records, total });
  });
});

describe('formatRelativeTime', () => {
  // The rows sit at the edges of the units, since each step rounds down: 59 min 59 s still reads
  // 59分钟前 and 61 min gives 1小时前. A future time counts as age zero and reads 刚刚.
  it.each([
    ['', ''],
    [undefined, ''],
    ['not a date', 'not a date'],
    [ago(59 * 1000), '刚刚'],
    [ago(-5 * MINUTE), '刚刚'],
    [ago(MINUTE), '1分钟前'],
    [ago(59 * MINUTE + 59 * 1000), '59分钟前'],
    [ago(61 * MINUTE), '1小时前'],
    [ago(23 * HOUR + 59 * MINUTE), '23小时前'],
    [ago(DAY), '1天前'],
    [ago(29 * DAY + 23 * HOUR), '29天前'],
  ])('%s gives %s', (text, expected) => {
    expect(formatRelativeTime(text, NOW)).toBe(expected);
  });

  it('shows the local date and time, with two-digit clock fields, from 30 days on', () => {
    // Built from local fields, so the expectation holds in every device zone.
    const early = new Date(2024, 0, 5, 7, 8, 9);
    expect(formatRelativeTime(early.toISOString(), NOW)).toBe('2024年1月5日 07:08:09');
    expect(formatRelativeTime(ago(30 * DAY), NOW)).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}:\d{2}$/);
  });
});

describe('mapHistoryRecordToRow', () => {
  it('maps a full record', () => {
    // divination_type wins over type, and question over title. The label lookup ignores case,
    // while rawType keeps TAROT as sent.
    expect(
      mapHistoryRecordToRow(
        { id: 42, divination_type: 'TAROT', type: 'liuyao', title: 'T', question: 'Q?', created_at: ago(3 * HOUR) },
        NOW,
      ),
    ).toEqual({
      id: '42',
      type: '塔罗',
      rawType: 'TAROT',
      title: 'Q?',
      time: '3小时前',
      createdAtMs: NOW - 3 * HOUR,
    });
  });

  // Only a missing or null type falls back to 'all'; an empty one stays '' in rawType yet still
  // gets the generic label.
  it.each([
    ['divination_type first', { divination_type: 'meihua', type: 'tarot' }, '梅花易数', 'meihua'],
    ['type second', { type: 'Dream' }, '解梦', 'Dream'],
    ['an unknown type is its own label', { divination_type: 'ziwei' }, 'ziwei', 'ziwei'],
    ['a key every object inherits is no known type', { divination_type: 'constructor' }, 'constructor', 'constructor'],
    ['no type', {}, '占卜', 'all'],
    ['an empty type', { divination_type: '' }, '占卜', ''],
  ])('type: %s', (_label, fields, type, rawType) => {
    const row = mapHistoryRecordToRow({ id: 'x', ...fields }, NOW);
    expect([row.type, row.rawType]).toEqual([type, rawType]);
  });

  it.each([
    [{ title: '', subject: 'S', dream_content: 'D' }, 'S'],
    [{ dream_content: '梦见大海' }, '梦见大海'],
    [{ question: '' }, '—'],
  ])('takes the first non-empty title text of %j', (fields, title) => {
    expect(mapHistoryRecordToRow({ id: 1, ...fields }, NOW).title).toBe(title);
  });

  it('makes an id for a record without one from its time and the start of its title', () => {
    const createdAt = ago(2 * DAY);
    // The id takes the first eight characters of the title, so the last two of these ten, 呢？, are
    // cut off.
    expect(mapHistoryRecordToRow({ question: '今年事业如何发展呢？', created_at: createdAt }, NOW).id).toBe(
      `tmp-${NOW - 2 * DAY}-今年事业如何发展`,
    );
    expect(mapHistoryRecordToRow({}, NOW)).toMatchObject({ id: 'tmp-0-—', createdAtMs: 0, time: '' });
  });

  it('keeps an unparsable date as its text with time 0, and survives a record that is no object', () => {
    expect(mapHistoryRecordToRow({ id: 'z', created_at: 'yesterday' }, NOW)).toMatchObject({
      createdAtMs: 0,
      time: 'yesterday',
    });
    expect(() => mapHistoryRecordToRow(null as never, NOW)).not.toThrow();
  });
});

// The locale matters only for an empty type. A known type has its Chinese label in every language,
// which is why RELATIONSHIP with 'en' gives 情感分析.
it.each([
  ['tarot', 'zh-CN', '塔罗'],
  ['RELATIONSHIP', 'en', '情感分析'],
  ['ziwei', 'ja', 'ziwei'],
  ['toString', 'zh-CN', 'toString'],
  ['', 'zh-Hant', '占卜'],
  [undefined, undefined, '占卜'],
  ['', 'en', 'Reading'],
  [null, 'x-unknown', 'Reading'],
])('formatRecordType(%j, %j) is %s', (type, locale, label) => {
  expect(formatRecordType(type, locale)).toBe(label);
});

function row(id: string, createdAtMs: number): DivinationHistoryRow {
  return { id, type: '占卜', rawType: 'all', title: '—', time: '', createdAtMs };
}

describe('filterRowsByPeriod', () => {
  // Rows on both sides of each limit: an age of exactly 24 hours, 7 days or 30 days is still
  // inside, while 25h, 8d and 31d fall out of the matching window. The future row stays because
  // its age is negative, and time 0 fits no window.
  const rows = [
    row('future', NOW + HOUR),
    row('24h', NOW - DAY),
    row('25h', NOW - 25 * HOUR),
    row('7d', NOW - 7 * DAY),
    row('8d', NOW - 8 * DAY),
    row('30d', NOW - 30 * DAY),
    row('31d', NOW - 31 * DAY),
    row('unparsed', 0),
  ];
  const ids = (list: DivinationHistoryRow[]) => list.map((r) => r.id);

  // 'quarter' is no RecordsPeriod, hence the cast below; it takes the default branch and gets the
  // same 30 days as 'month'.
  it.each([
    ['today', ['future', '24h']],
    ['week', ['future', '24h', '25h', '7d']],
    ['month', ['future', '24h', '25h', '7d', '8d', '30d']],
    ['quarter', ['future', '24h', '25h', '7d', '8d', '30d']],
  ])('%s keeps rows inside its rolling window', (period, kept) => {
    expect(ids(filterRowsByPeriod(rows, period as never, NOW))).toEqual(kept);
  });

  it('all gives the list itself', () => {
    expect(filterRowsByPeriod(rows, 'all', NOW)).toBe(rows);
  });
});

describe('sortRowsByTime', () => {
  // a and c share time 2, b and e share 3. Simply reversing the newest-first result would give c
  // before a, which the second expectation rules out.
  const rows = [row('a', 2), row('b', 3), row('c', 2), row('d', 1), row('e', 3)];

  it('sorts a copy, keeping the order of equal times both ways', () => {
    const snapshot = [...rows];
    expect(sortRowsByTime(rows).map((r) => r.id)).toEqual(['b', 'e', 'a', 'c', 'd']);
    expect(sortRowsByTime(rows, false).map((r) => r.id)).toEqual(['d', 'a', 'c', 'b', 'e']);
    expect(rows).toEqual(snapshot);
  });
});

describe('mapHistoryPayloadToRows', () => {
  const payload = {
    data: {
      records: [
        { id: 'old', divination_type: 'liuyao', question: 'q1', created_at: ago(3 * DAY) },
        { id: 'new', divination_type: 'tarot', title: 't', created_at: ago(2 * HOUR) },
        { id: 'bad', created_at: 'garbage' },
      ],
      total: 30,
    },
  };

  it('maps, sorts newest first and filters with one clock; the total is the extracted one', () => {
    // 'today' drops 'old' (3 days) and 'bad' (time 0), yet the total stays 30, because it is the
    // server's count and not the number of rows left.
    expect(mapHistoryPayloadToRows(payload, 'today', NOW)).toEqual({
      rows: [{ id: 'new', type: '塔罗', rawType: 'tarot', title: 't', time: '2小时前', createdAtMs: NOW - 2 * HOUR }],
      total: 30,
    });
    const all = mapHistoryPayloadToRows(payload, undefined, NOW, false);
    // Oldest first puts 'bad' at the front, as its unreadable date counts as time 0.
    expect(all.rows.map((r) => r.id)).toEqual(['bad', 'old', 'new']);
    expect(all.total).toBe(30);
  });
});
