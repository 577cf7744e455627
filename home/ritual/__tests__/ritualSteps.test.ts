/*
 * Checks the label, status and done flag of the ritual steps against literal texts, and the
 * language tables behind them. Most cases call `ritualSteps` directly with hand-made payloads, so
 * no component is rendered and no request is made. Steps are picked by position in places, which
 * makes the timeline order part of what is tested.
 */
import type { PracticeSummary, TodayHexagramPayload } from '../../homeLoads';
import { ritualSteps } from '../ritualSteps';
import { getTodayRitualCopy, TODAY_RITUAL_MAP } from '../todayRitualCopy';

/**
 * The name is Chinese on purpose: it comes from the payload, so it stays as it is in the English
 * row too.
 */
const HEX: TodayHexagramPayload = { benGua: { binary: '110101' }, changingLine: 3, displayName: '睽卦' };
const CHECKED_IN: PracticeSummary = { kind: 'data', hasCheckedIn: true, streak: 5, done: 2, total: 4 };
/**
 * Has a streak and three finished tasks, so a status or done flag taken from those numbers instead
 * of `hasCheckedIn` would fail.
 */
const NOT_CHECKED_IN: PracticeSummary = { kind: 'data', hasCheckedIn: false, streak: 5, done: 3, total: 4 };

/**
 * The conditional type drops the leading locale from the parameters of `ritualSteps`, so the
 * helper's other arguments follow its signature.
 */
const texts = (locale: string, ...args: Parameters<typeof ritualSteps> extends [string, ...infer R] ? R : never) =>
  ritualSteps(locale, ...args).map((step) => [step.label, step.status, step.done]);

describe('ritual steps', () => {
  it.each([
    [
      'zh-CN',
      [
        ['今日一卦', '睽卦 · 第3爻动', false],
        ['今日灵签', '今日已抽 · 回看签文', true],
        ['每日修行', '已连签 5 天 · 任务 2/4', true],
        ['静心共修', '3分钟 · 云归山', false],
      ],
    ],
    [
      'en',
      [
        ['Hexagram of the Day', '睽卦 · Line 3 moving', false],
        ['Daily Oracle', 'Drawn today · Read again', true],
        ['Daily Practice', '5-day streak · Tasks 2/4', true],
        ['Meditation Together', '3 min · Return to the Mountain', false],
      ],
    ],
  ])('%s: a payload, a drawn lot and a checked-in day', (locale, expected) => {
    expect(texts(locale, HEX, 'drawn', CHECKED_IN)).toEqual(expected);
  });

  // 'fr-CA' and '' have no entry in the table and reach English through the fallback; the other
  // five have entries that point to it.
  it.each(['ja', 'vi', 'th', 'es', 'pt', 'fr-CA', ''])('%s reads English', (locale) => {
    // `toBe` asks for the very same object, so an equal copy of the English table would not pass.
    expect(getTodayRitualCopy(locale)).toBe(TODAY_RITUAL_MAP.en);
    expect(texts(locale, null, 'undrawn', NOT_CHECKED_IN)).toEqual([
      ['Hexagram of the Day', 'One date, one hexagram — today’s tone', false],
      ['Daily Oracle', 'Not drawn yet · Draw now', false],
      ['Daily Practice', 'Not checked in · Start now', false],
      ['Meditation Together', '3 min · Return to the Mountain', false],
    ]);
  });

  it.each([
    ['loading', { kind: 'loading' }, '…'],
    ['guest', { kind: 'guest' }, '签到 · 任务 · 领灵值'],
    ['error, shown as a guest', { kind: 'error' }, '签到 · 任务 · 领灵值'],
    ['not checked in, though tasks are done', NOT_CHECKED_IN, '今日未签到 · 去完成'],
  ] as const)('practice %s', (_name, practice, status) => {
    // Index 2 is the practice step; the pending hexagram and lot do not affect it.
    const step = ritualSteps('zh-CN', null, 'loading', practice)[2];
    expect(step).toMatchObject({ status, done: false });
  });

  it('a loading lot reads a single ellipsis character and its dot is hollow', () => {
    const lot = ritualSteps('ko', null, 'loading', { kind: 'guest' })[1];
    expect(lot).toEqual({ id: 'lot', label: '오늘의 영첨', status: '\u2026', done: false });
  });

  it.each([
    ['no displayName', { benGua: { binary: '111111' }, changingLine: 6 }, '第6爻动'],
    ['a blank displayName', { benGua: { binary: '111111' }, changingLine: 1, displayName: ' ' }, '第1爻动'],
    ['changing line 0', { benGua: { binary: '111111' }, changingLine: 0, displayName: '乾卦' }, '乾卦 · 第0爻动'],
  ])('hexagram with %s', (_name, payload, status) => {
    expect(ritualSteps('zh-CN', payload as TodayHexagramPayload, 'loading', { kind: 'guest' })[0].status).toBe(status);
  });

  // The first pattern needs one properly spaced dot; the second rejects a dot that touches any
  // character other than a blank, so "a ·b" fails.
  it('the separator is a middle dot between blanks in every table', () => {
    for (const copy of Object.values(TODAY_RITUAL_MAP)) {
      for (const text of [copy.lotDrawn, copy.lotUndrawn, copy.practiceGuest, copy.practiceProgress(1, 1, 1)]) {
        expect(text).toMatch(/ \u00B7 /);
        expect(text).not.toMatch(/[^ ]\u00B7|\u00B7[^ ]/);
      }
    }
  });
});
