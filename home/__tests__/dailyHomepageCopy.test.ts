/*
 * Pins down how the daily homepage text is built, from reading a date to the finished result with
 * quotation and day officer. The smaller steps are tested first: officer of a day, date parsing,
 * locale mapping, item validation and the pool of quotations. The tests of the builder then cover
 * how these combine, which inputs win over the device zone and the clock, and which failure is
 * reported first. Most builder tests use a fixed zone and clock, and fake calendars replace the
 * real one where an unknown officer is needed.
 */
import type { LunarDayCalendar, LunarDayFacts } from '@/platform/lunarCalendar/types';

import {
  buildDailyHomepageCopy,
  calculateJianchu,
  createDailyHomepageCopyBuilder,
  getEnabledCopies,
  type HomeCopyItem,
  normalizeLocale,
  parseYmd,
  validateCopyItem,
} from '../dailyHomepageCopy';

/**
 * Gives a valid item with both lines in all four languages. It leaves `enabled` unset, which the
 * pool treats as enabled, so a test has to pass `enabled: false` to get an item dropped.
 */
function copyItem(id: string, overrides: Partial<HomeCopyItem> = {}): HomeCopyItem {
  return {
    id,
    sourceType: 'test',
    lines: {
      'zh-Hans': ['一二三', '四五六'],
      'zh-Hant': ['一二三', '四五六'],
      en: ['One two', 'Three four'],
      ko: ['하나 둘', '셋 넷'],
    },
    ...overrides,
  };
}

/**
 * These are the facts of 2024-02-10, the same day the fixed clock below stands on, and they agree
 * with that day's row in the real calendar table.
 */
const BASE_FACTS: LunarDayFacts = {
  lunarYear: 2024,
  lunarMonth: 1,
  isLeapMonth: false,
  lunarDay: 1,
  lunarYearName: '二〇二四',
  lunarMonthName: '正',
  lunarDayName: '初一',
  dayGanZhi: '甲辰',
  dayZhi: '辰',
  monthGanZhi: '丙寅',
  monthZhi: '寅',
  officer: '满',
};

/**
 * Ignores the date it is asked for and varies nothing but the officer, which may be a text outside
 * the twelve.
 */
function calendarAnswering(officer: string): LunarDayCalendar {
  return { lunarDayOf: () => ({ ...BASE_FACTS, officer }) };
}

/** A builder on a fixed zone and clock, so no test depends on the machine it runs on. */
function builder(overrides: Parameters<typeof createDailyHomepageCopyBuilder>[0] = {}) {
  return createDailyHomepageCopyBuilder({
    deviceTimeZone: () => 'UTC',
    now: () => new Date('2024-02-10T06:00:00Z'),
    ...overrides,
  });
}

describe('calculateJianchu on the real calendar', () => {
  // The officer follows from how far the day branch lies past the month branch in the cycle of
  // twelve. On 2024-02-10 辰 is two places after 寅, which gives the third officer, 满. On 2023-04-01
  // 丑 is two places before 卯, so the count wraps to ten and gives 开. Rows on both sides of a month
  // change show the officer repeating.
  it.each([
    ['1970-01-01', '辛巳', '丙子', '执', '一九六九年冬月廿四'],
    ['2024-02-03', '丁酉', '乙丑', '成', '二〇二三年腊月廿四'],
    // The day spring opens already belongs to the 寅 month and repeats the officer before it.
    ['2024-02-04', '戊戌', '丙寅', '成', '二〇二三年腊月廿五'],
    ['2024-02-10', '甲辰', '丙寅', '满', '二〇二四年正月初一'],
    ['2024-03-04', '丁卯', '丙寅', '除', '二〇二四年正月廿四'],
    ['2024-03-05', '戊辰', '丁卯', '除', '二〇二四年正月廿五'],
    ['2023-04-01', '己丑', '乙卯', '开', '二〇二三年闰二月十一'],
    ['2026-12-28', '丙子', '庚子', '建', '二〇二六年冬月二十'],
  ])('%s is a %s day of a %s month, officer %s, %s', (date, dayGanZhi, monthGanZhi, god, lunarDateText) => {
    // The second character of a pair is its branch, so 丙寅 yields the month branch 寅 and the table
    // need not list branches separately.
    expect(calculateJianchu(date)).toEqual({
      god,
      monthZhi: monthGanZhi[1],
      dayZhi: dayGanZhi[1],
      monthGanZhi,
      dayGanZhi,
      lunarDateText,
    });
  });

  it('refuses an officer the calendar names outside the twelve', () => {
    // Officers are keyed by their simplified form, so the traditional 執 is refused although it
    // names the same officer as 执. Passing an `Error` to `toThrow` compares the whole message,
    // while a plain string would only need to be contained in it.
    expect(() => calculateJianchu('2024-02-10', calendarAnswering('執'))).toThrow(new Error('无法识别建除十二神：執'));
  });

  it('passes on the calendar refusing a year it does not hold', () => {
    // The text has a valid form, so parsing lets it through and the error comes from the calendar
    // with its own type kept.
    expect(() => calculateJianchu('0000-06-01')).toThrow(RangeError);
  });
});

describe('parseYmd', () => {
  // 2000 is a leap year because it divides by 400. The year 0099 must stay 99, although
  // JavaScript's `Date` constructor reads the numbers 0 to 99 as years of the 1900s.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['0099-12-31', { year: 99, month: 12, day: 31 }],
  ])('reads %s', (text, parts) => {
    expect(parseYmd(text)).toEqual(parts);
  });

  // A leading blank is refused at this level; it is the builder that trims a date text before
  // parsing it. Full-width digits do not count as digits.
  it.each(['2024-2-3', '2024-02-3', '24-02-03', ' 2024-02-03', '2024/02/03', '2024-02-03T00:00', '', '２０２４-02-03'])(
    'refuses the form of %j',
    (text) => {
      expect(() => parseYmd(text)).toThrow(new Error(`日期格式必须是 YYYY-MM-DD：${text}`));
    },
  );

  // All of these have the right form, so they reach the second check and get its message. 1900
  // divides by 100 but not by 400 and therefore has no 29 February.
  it.each(['2023-02-29', '1900-02-29', '2024-04-31', '2024-13-01', '2024-00-10', '2024-01-00'])(
    'refuses %s, which names no day',
    (text) => {
      expect(() => parseYmd(text)).toThrow(new Error(`无效日期：${text}`));
    },
  );
});

describe('normalizeLocale', () => {
  // Matching is case-sensitive, so `zh-hk` and `EN` miss their entries and fall back to zh-Hans,
  // as do languages without copy of their own.
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['en', 'en'],
    ['ko', 'ko'],
    ['ja', 'zh-Hans'],
    ['vi', 'zh-Hans'],
    ['th', 'zh-Hans'],
    ['es', 'zh-Hans'],
    ['pt', 'zh-Hans'],
    ['en-GB', 'en'],
    ['ko-KR', 'ko'],
    ['zh', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-HK', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-hk', 'zh-Hans'],
    ['EN', 'zh-Hans'],
    ['', 'zh-Hans'],
    [undefined, 'zh-Hans'],
    [null, 'zh-Hans'],
  ])('%j gives %s', (locale, expected) => {
    expect(normalizeLocale(locale)).toBe(expected);
  });
});

describe('validateCopyItem', () => {
  const lines = copyItem('x').lines;
  // The rows follow the order of the checks: object first, then id, then the lines of each
  // language. An item needs exactly two non-blank texts per language, and a line of white space
  // counts as missing.
  it.each([
    ['none', null, '文案条目必须是对象'],
    ['a text', 'yijing-home-01', '文案条目必须是对象'],
    ['no id', { lines }, '文案条目缺少 id'],
    ['an empty id', { id: '', lines }, '文案条目缺少 id'],
    ['a numeric id', { id: 7, lines }, '文案条目缺少 id'],
    ['no lines', { id: 'a' }, '文案 a 缺少 zh-Hans 的两行文案'],
    ['no zh-Hant lines', { id: 'a', lines: { ...lines, 'zh-Hant': undefined } }, '文案 a 缺少 zh-Hant 的两行文案'],
    ['a blank line', { id: 'a', lines: { ...lines, en: ['One', '  \n'] } }, '文案 a 缺少 en 的两行文案'],
    ['one line', { id: 'a', lines: { ...lines, ko: ['하나'] } }, '文案 a 缺少 ko 的两行文案'],
    ['three lines', { id: 'a', lines: { ...lines, ko: ['하나', '둘', '셋'] } }, '文案 a 缺少 ko 的两行文案'],
    ['a line that is no text', { id: 'a', lines: { ...lines, en: ['One', 2] } }, '文案 a 缺少 en 的两行文案'],
  ])('refuses an item with %s', (_case, item, message) => {
    expect(() => validateCopyItem(item)).toThrow(new Error(message));
  });

  it('reports the first language missing, in the order of the copy languages', () => {
    // zh-Hans and zh-Hant are both absent here, and the message names the first of them.
    expect(() => validateCopyItem({ id: 'a', lines: { en: lines.en, ko: lines.ko } })).toThrow(
      '文案 a 缺少 zh-Hans 的两行文案',
    );
  });
});

describe('getEnabledCopies', () => {
  it.each([undefined, null, 'extra', { id: 'x' }, 42])('adds nothing for extras that are no list (%j)', (extras) => {
    expect(getEnabledCopies(extras)).toHaveLength(40);
  });

  it('keeps the first item of an id, drops disabled ones and keeps the order', () => {
    const pool = getEnabledCopies([
      copyItem('new-a'),
      copyItem('yijing-home-05'),
      copyItem('off', { enabled: false }),
      copyItem('new-a', { sourceType: 'second' }),
      copyItem('new-b'),
    ]);
    // The base library fills positions 0 to 39, so the slice from 38 shows its last two items
    // followed by the two extras that survive.
    expect(pool.slice(38).map((item) => item.id)).toEqual(['yijing-home-39', 'yijing-home-40', 'new-a', 'new-b']);
    // Base items come before extras, so the extra that reuses `yijing-home-05` loses to the
    // library's own item at position 4.
    expect(pool[4].sourceType).toBe('yijing');
    // Of the two extras called `new-a` the earlier one stays, which its source type `test` shows.
    expect(pool[40].sourceType).toBe('test');
  });

  // Validation covers the extras before duplicates and disabled items are dropped, so a broken
  // item cannot hide behind either rule.
  it.each([
    ['a duplicate id', { id: 'yijing-home-01' }],
    ['a disabled item', { id: 'off', enabled: false }],
    ['a new item', { id: 'broken' }],
  ])('fails on a malformed extra, even %s', (_case, item) => {
    expect(() => getEnabledCopies([copyItem('fine'), item])).toThrow(/^文案 .+ 缺少 zh-Hans 的两行文案$/);
  });

  it('fails when nothing is enabled', () => {
    // The module at the top of the file is already bound to the real library. A separate registry
    // lets a fresh copy load against the mocked one, and `doMock` is not hoisted, so its factory
    // may use `copyItem`.
    jest.isolateModules(() => {
      jest.doMock('../homeCopyLibrary', () => ({
        ...jest.requireActual('../homeCopyLibrary'),
        BASE_HOME_COPY_ITEMS: [copyItem('only', { enabled: false })],
      }));
      const isolated = require('../dailyHomepageCopy') as typeof import('../dailyHomepageCopy');
      expect(() => isolated.getEnabledCopies()).toThrow(new Error('首页文案库为空'));
      // One enabled extra is enough, because emptiness is judged on the combined pool.
      expect(() => isolated.getEnabledCopies([copyItem('added')])).not.toThrow();
    });
    // Ends the mock registration, so a later load of the library in this file gets the real one.
    jest.dontMock('../homeCopyLibrary');
  });
});

describe('buildDailyHomepageCopy', () => {
  const build = builder();

  it('lays out the result field by field', () => {
    const copy = build({ locale: 'en', date: '1970-01-01' });
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately, here
    // and for the nested objects.
    expect(Object.keys(copy)).toEqual([
      'schemaVersion',
      'locale',
      'timeZone',
      'localDate',
      'calendarBasis',
      'topCopy',
      'jianchu',
      'text',
      'debug',
    ]);
    expect(copy).toEqual({
      schemaVersion: 'qeltiro-homepage-daily-copy-v1',
      locale: 'en',
      timeZone: 'UTC',
      localDate: '1970-01-01',
      calendarBasis: 'huangli-lunar-jianzhu-12-officers',
      topCopy: {
        id: 'yijing-home-01',
        sourceType: 'yijing',
        lines: ['Move with Heaven', 'Grow stronger'],
        text: 'Move with Heaven\nGrow stronger',
      },
      jianchu: {
        god: '执',
        name: '执',
        copy: 'Among the Twelve Officers, “执” means holding firm, execution, and keeping to principles. It suits commitments, follow through, and rules.',
      },
      text: 'Move with Heaven\nGrow stronger\n\nAmong the Twelve Officers, “执” means holding firm, execution, and keeping to principles. It suits commitments, follow through, and rules.',
      debug: {
        calculatedFrom: expect.any(String),
        monthZhi: '子',
        dayZhi: '巳',
        monthGanZhi: '丙子',
        dayGanZhi: '辛巳',
        lunarDateText: '一九六九年冬月廿四',
        copyPoolSize: 40,
      },
    });
    expect(Object.keys(copy.topCopy)).toEqual(['id', 'sourceType', 'lines', 'text']);
    expect(Object.keys(copy.jianchu)).toEqual(['god', 'name', 'copy']);
    expect(Object.keys(copy.debug)).toEqual([
      'calculatedFrom',
      'monthZhi',
      'dayZhi',
      'monthGanZhi',
      'dayGanZhi',
      'lunarDateText',
      'copyPoolSize',
    ]);
  });

  // The quotation is picked by the number of days since 1970-01-01, modulo the pool size of 40.
  // 1970-02-09 is day 39 and takes the last item, and day 40 starts over. 2024-02-10 is day 19763,
  // which leaves 3 and gives item 04. Dates before 1970 count backwards, so day -1 must wrap to
  // item 40; a bare `%` would leave -1.
  it.each([
    ['1970-01-01', 'yijing-home-01'],
    ['1970-01-02', 'yijing-home-02'],
    ['1970-02-09', 'yijing-home-40'],
    ['1970-02-10', 'yijing-home-01'],
    ['1969-12-31', 'yijing-home-40'],
    ['1969-11-22', 'yijing-home-01'],
    ['2024-02-10', 'yijing-home-04'],
  ])('gives %s the quotation %s', (date, id) => {
    expect(build({ date }).topCopy.id).toBe(id);
  });

  it('reads an instant in the zone given', () => {
    // 20:00 UTC is already 04:00 on the 10th in Shanghai but noon on the 9th in Los Angeles, so
    // one instant gives two local dates.
    const instant = new Date('2024-02-09T20:00:00Z');
    expect(build({ date: instant, timeZone: 'Asia/Shanghai' }).localDate).toBe('2024-02-10');
    expect(build({ date: instant, timeZone: 'UTC' }).localDate).toBe('2024-02-09');
    expect(build({ date: instant, timeZone: 'America/Los_Angeles' }).localDate).toBe('2024-02-09');
    expect(build({ now: instant, timeZone: 'Asia/Shanghai' }).localDate).toBe('2024-02-10');
  });

  it('uses a date text as it stands, without blanks around it and whatever the zone', () => {
    // A date text needs no conversion, so the unknown zone is never used for formatting and is
    // simply handed back in the result.
    expect(build({ date: ' 2024-02-29\n', timeZone: 'Nowhere/Else' })).toMatchObject({
      localDate: '2024-02-29',
      timeZone: 'Nowhere/Else',
    });
  });

  it.each([
    ['2024-2-03', '日期格式必须是 YYYY-MM-DD：2024-2-03'],
    [' 2024-02-3 ', '日期格式必须是 YYYY-MM-DD：2024-02-3'],
    ['2023-02-29', '无效日期：2023-02-29'],
  ])('fails on the date text %j', (date, message) => {
    expect(() => build({ date })).toThrow(new Error(message));
  });

  it('fails with the date formatting’s own error for an unknown zone or an invalid instant', () => {
    // With a `Date` the zone does matter, and the same unknown name now fails.
    expect(() => build({ date: new Date('2024-02-10T00:00:00Z'), timeZone: 'Nowhere/Else' })).toThrow(RangeError);
    expect(() => build({ date: new Date('not a date') })).toThrow(RangeError);
  });

  it('refuses an instant past the years it can write', () => {
    // The formatted year has five digits here and a minus sign in the next case. Both miss the
    // four-digit form, so the date parser refuses them with its usual message.
    expect(() => build({ date: new Date('+010000-01-01T12:00:00Z') })).toThrow(
      '日期格式必须是 YYYY-MM-DD：10000-01-01',
    );
    expect(() => build({ date: new Date('-000001-06-01T12:00:00Z') })).toThrow(
      '日期格式必须是 YYYY-MM-DD：-0001-06-01',
    );
  });

  it('reads the device zone and the clock only when nothing takes their place', () => {
    const deviceTimeZone = jest.fn(() => 'Asia/Shanghai');
    const now = jest.fn(() => new Date('2024-02-09T20:00:00Z'));
    const spied = createDailyHomepageCopyBuilder({ deviceTimeZone, now });

    expect(spied({ timeZone: 'UTC', date: '2024-01-01' }).timeZone).toBe('UTC');
    expect(spied({ timeZone: 'UTC', now: new Date('2024-01-01T00:00:00Z') }).localDate).toBe('2024-01-01');
    // An explicit zone together with a date or a `now` leaves nothing to ask the device for, so
    // neither function may have been called up to this point.
    expect(deviceTimeZone).not.toHaveBeenCalled();
    expect(now).not.toHaveBeenCalled();

    expect(spied()).toMatchObject({ timeZone: 'Asia/Shanghai', localDate: '2024-02-10' });
    expect(spied(null)).toMatchObject({ timeZone: 'Asia/Shanghai', localDate: '2024-02-10' });
    // A blank date and an empty zone count as not given, just like a missing or null argument.
    expect(spied({ date: '   ', timeZone: '' })).toMatchObject({ timeZone: 'Asia/Shanghai', localDate: '2024-02-10' });
  });

  it.each([[''], [null], [undefined]])('falls back to Asia/Shanghai when the device gives %j', (zone) => {
    const copy = builder({ deviceTimeZone: () => zone })({ now: new Date('2024-02-09T20:00:00Z') });
    expect(copy).toMatchObject({ timeZone: 'Asia/Shanghai', localDate: '2024-02-10' });
  });

  it('runs on the real clock and device zone by default', () => {
    // The default clock is read when the builder is called, so faking the time after the module
    // has loaded still takes effect.
    jest.useFakeTimers({ now: new Date('2024-02-10T06:00:00Z') });
    try {
      expect(buildDailyHomepageCopy({ timeZone: 'UTC' }).localDate).toBe('2024-02-10');
      expect(buildDailyHomepageCopy({ locale: 'ja' }).localDate).toMatch(/^2024-02-1[01]$/);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave later tests on the faked
      // clock.
      jest.useRealTimers();
    }
  });

  // `god` stays the simplified key in every language, and `name` is what gets displayed; of these
  // rows only zh-HK shows a different form, 滿. The forced `copyId` holds the quotation still, so
  // the rows differ by locale alone.
  it.each([
    ['zh-CN', 'zh-Hans', ['天行健', '君子以自强不息'], '满', '建除十二神中的“满”'],
    ['ja', 'zh-Hans', ['天行健', '君子以自强不息'], '满', '建除十二神中的“满”'],
    ['zh-HK', 'zh-Hant', ['天行健', '君子以自強不息'], '滿', '建除十二神中的「滿」'],
    ['en-GB', 'en', ['Move with Heaven', 'Grow stronger'], '满', 'Among the Twelve Officers, “满”'],
    ['ko', 'ko', ['하늘처럼', '스스로 강해지세요'], '满', '건제십이신 중 “满”은'],
  ])('writes %s in %s', (locale, copyLocale, lines, name, sentenceStart) => {
    const copy = build({ locale, date: '2024-02-10', copyId: 'yijing-home-01' });
    expect(copy.locale).toBe(copyLocale);
    expect(copy.topCopy.lines).toEqual(lines);
    expect(copy.jianchu).toMatchObject({ god: '满', name });
    expect(copy.jianchu.copy.startsWith(sentenceStart)).toBe(true);
    expect(copy.text).toBe(`${lines[0]}\n${lines[1]}\n\n${copy.jianchu.copy}`);
  });

  it('grows the pool with new extra items, which moves the quotation of a day', () => {
    // Of the three extras only `extra-41` enters the pool: the first repeats a library id and the
    // second is disabled. With 41 items, day 40 lands on the new one and day 41 returns to item
    // 01, whereas the plain pool of 40 would already be back at item 01 on day 40.
    const extras = [copyItem('yijing-home-03'), copyItem('off', { enabled: false }), copyItem('extra-41')];
    const day40 = build({ date: '1970-02-10', extraCopies: extras });
    expect(day40.debug.copyPoolSize).toBe(41);
    expect(day40.topCopy).toMatchObject({ id: 'extra-41', sourceType: 'test', lines: ['一二三', '四五六'] });
    expect(build({ date: '1970-02-11', extraCopies: extras }).topCopy.id).toBe('yijing-home-01');
  });

  // The id is looked up in the finished pool, so an enabled extra can be forced, while a disabled
  // one is reported as not found.
  it('forces an item by id whatever the day, and fails on an id outside the pool', () => {
    expect(build({ date: '1999-09-09', copyId: 'yijing-home-07' }).topCopy.id).toBe('yijing-home-07');
    expect(build({ date: '1999-09-09', copyId: 'extra', extraCopies: [copyItem('extra')] }).topCopy.id).toBe('extra');
    expect(() => build({ date: '2024-02-10', copyId: 'missing' })).toThrow(new Error('未找到 copyId：missing'));
    expect(() =>
      build({ date: '2024-02-10', copyId: 'off', extraCopies: [copyItem('off', { enabled: false })] }),
    ).toThrow('未找到 copyId：off');
  });

  // Each call drops the earliest fault of the one before and keeps the later ones, so the message
  // shows which step runs next.
  it('reports the first failing step: date, then officer, then pool, then forced item', () => {
    const broken = [{ id: 'broken' }];
    const strange = builder({ calendar: calendarAnswering('執') });
    expect(() => strange({ date: '2024-2-10', extraCopies: broken, copyId: 'missing' })).toThrow(
      '日期格式必须是 YYYY-MM-DD：2024-2-10',
    );
    expect(() => strange({ date: '2024-02-10', extraCopies: broken, copyId: 'missing' })).toThrow(
      '无法识别建除十二神：執',
    );
    expect(() => build({ date: '2024-02-10', extraCopies: broken, copyId: 'missing' })).toThrow(
      '文案 broken 缺少 zh-Hans 的两行文案',
    );
    expect(() => build({ date: '2024-02-10', copyId: 'missing' })).toThrow('未找到 copyId：missing');
  });
});
