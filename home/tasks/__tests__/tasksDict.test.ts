/*
 * Checks which text set a language value resolves to, and that the Korean set borrows one text
 * from the English one.
 */
import { getTasksDict, TASKS_MAP } from '@/home/tasks/tasksDict/getTasksDict';

describe('getTasksDict', () => {
  it.each<[string, unknown, keyof typeof TASKS_MAP]>([
    ['a language of its own', 'zh-Hant', 'zh-Hant'],
    ['one of the five that read English', 'ja', 'en'],
    ['another of them', 'pt', 'en'],
    ['an id outside the nine', 'fr', 'zh-CN'],
    ['a prototype member', '__proto__', 'zh-CN'],
    ['no language', undefined, 'zh-CN'],
  ])('%s (%p) reads the %s set', (_name, locale, set) => {
    // toBe compares identity, so a fallback has to return the shared set itself; a copy with equal
    // texts would fail.
    expect(getTasksDict(locale)).toBe(TASKS_MAP[set]);
  });

  it('Korean is laid over English: its own words everywhere but monthlyDone', () => {
    const ko = getTasksDict('ko');
    expect(ko.monthlyDone).toBe(TASKS_MAP.en.monthlyDone);
    expect(ko.title).toBe('데일리 수행');
    expect(ko.rewardToast(5)).toBe('+5 영력 지급 완료');
  });
});
