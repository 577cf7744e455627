/**
 * The analytics events a screen records, read off the app's one analytics facade (which stays
 * real: without consent it sends nothing). Call it at the top level of a test file; each test
 * starts with none.
 */
import { analyticsFacade } from '@/core/analytics/analytics';

export function analyticsEvents() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(analyticsFacade, 'trackAnalyticsEvent');
  });
  afterEach(() => spy?.mockRestore());

  const all = (): [string, Record<string, unknown> | undefined][] =>
    (spy?.mock.calls ?? []) as [string, Record<string, unknown> | undefined][];
  return {
    all,
    /** The events of one name, each as [name, params]. */
    named: (name: string) => all().filter(([event]) => event === name),
  };
}
