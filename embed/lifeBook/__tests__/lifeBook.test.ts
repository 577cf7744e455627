/*
 * Runs the life book settings in a member host and checks which page messages get through. A wrong
 * tag leaves the page not ready, and unsuitable analytics names or navigate messages cause no
 * call.
 */
import { makeMemberHost } from '@/test/kits/memberHost';

import { LIFE_BOOK_SETTINGS } from '../lifeBookSettings';

describe('life book messages', () => {
  it("ignores its slug as a tag, other members' analytics names and navigate messages", async () => {
    const t = makeMemberHost(LIFE_BOOK_SETTINGS);
    t.raw(JSON.stringify({ source: 'qeltiro-life-book', type: 'bridge_ready' }));
    expect(t.state().pageReady).toBe(false);
    t.page({ type: 'analytics_event', name: 'qimen_result_view' });
    t.page({ type: 'analytics_event', name: 'lifebook_view' });
    // One call for two events: the qimen name was dropped.
    expect(t.trackEvent.mock.calls).toEqual([['lifebook_view', { source: 'embedded_web' }]]);
    t.raw(JSON.stringify({ type: 'navigate', route: '/me' }));
    expect(t.router.push).not.toHaveBeenCalled();
  });
});
