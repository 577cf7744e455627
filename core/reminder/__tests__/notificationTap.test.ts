/*
 * Covers the two steps between a tap and an opened screen. resolveNotificationTapPath turns
 * untyped notification data into a route, falling back to the daily lot, and the cases run it
 * against the real route table. createTapNavigationQueue then pushes the route or keeps it until
 * the stack is ready, which the tests control through a flag and a mock push.
 */
import { FEATURE_ROUTE_PATHS } from '../../navigation/routeTable';
import { createTapNavigationQueue, resolveNotificationTapPath } from '../notificationTap';

describe('the tap rule', () => {
  // The part before "?" must equal a listed route exactly. '/feat-x/../me-account' and
  // '/feat-tarot/extra' pass the prefix test but are not in the list, so they fall back.
  it.each<[string, unknown, string]>([
    ['a feature route', { path: '/feat-tarot' }, '/feat-tarot'],
    [
      'a feature route with parameters, unchanged',
      { path: '/feat-liuyao?question=a%20b&x=1' },
      '/feat-liuyao?question=a%20b&x=1',
    ],
    ['a native feature route', { path: '/feat-tasks' }, '/feat-tasks'],
    ['no data', undefined, '/feat-lingqianv2'],
    ['null data', null, '/feat-lingqianv2'],
    ['no path', { kind: 'daily' }, '/feat-lingqianv2'],
    ['a non-text path', { path: 42 }, '/feat-lingqianv2'],
    ['an empty path', { path: '' }, '/feat-lingqianv2'],
    ['a route that is not a feature', { path: '/me' }, '/feat-lingqianv2'],
    ['an unknown feature route', { path: '/feat-unknown' }, '/feat-lingqianv2'],
    ['a path stepping out of a feature', { path: '/feat-x/../me-account' }, '/feat-lingqianv2'],
    ['a feature route with more segments', { path: '/feat-tarot/extra' }, '/feat-lingqianv2'],
    ['an absolute URL', { path: 'https://evil.example/feat-tarot' }, '/feat-lingqianv2'],
    ['a prefix without a route', { path: '/feat-' }, '/feat-lingqianv2'],
    ['a data text', '/feat-tarot', '/feat-lingqianv2'],
  ])('%s', (_label, data, expected) => {
    expect(resolveNotificationTapPath(data)).toBe(expected);
  });

  it('accepts every feature route of the route table', () => {
    for (const path of FEATURE_ROUTE_PATHS) expect(resolveNotificationTapPath({ path })).toBe(path);
  });
});

describe('taps before the stack exists', () => {
  it('keeps a tap until the stack is mounted, then opens it once', () => {
    let ready = false;
    const push = jest.fn();
    const queue = createTapNavigationQueue(push, () => ready);
    queue.navigate('/feat-tarot');
    // A flush while the stack is missing must neither push nor lose the kept path.
    queue.flush();
    expect(push).not.toHaveBeenCalled();
    ready = true;
    queue.flush();
    // The second flush finds nothing kept, so the route is pushed once.
    queue.flush();
    expect(push.mock.calls).toEqual([['/feat-tarot']]);
    queue.navigate('/feat-meihua');
    expect(push.mock.calls).toEqual([['/feat-tarot'], ['/feat-meihua']]);
  });

  it('keeps a tap whose push failed for the next flush', () => {
    const push = jest.fn().mockImplementationOnce(() => {
      throw new Error('not mounted');
    });
    // Ready from the start, so it is the throwing push that makes the queue keep the path; the
    // flush then repeats it with success.
    const queue = createTapNavigationQueue(push, () => true);
    queue.navigate('/feat-tarot');
    queue.flush();
    expect(push.mock.calls).toEqual([['/feat-tarot'], ['/feat-tarot']]);
  });
});
