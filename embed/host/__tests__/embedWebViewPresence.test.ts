/*
 * Pins down how the presence object treats a web view whose render process dies, in front or
 * behind another screen, and which page URLs yield an origin. Each presence test starts focused,
 * with a handle attached and page history set, and then drives the object through the calls a
 * screen makes.
 */
import { createEmbedWebViewPresence, webPageOriginOf } from '../embedWebViewPresence';

function makePresence() {
  const recover = jest.fn();
  const presence = createEmbedWebViewPresence<{ goBack: jest.Mock }>(recover);
  const handle = { goBack: jest.fn() };
  presence.attach(handle);
  presence.setFocused(true);
  presence.webCanGoBack = true;
  return { presence, recover, handle };
}

describe('EmbedWebViewPresence', () => {
  it('a web view that died behind another screen stays dropped through re-attaches until the next focus recovers it', () => {
    const { presence, recover, handle } = makePresence();
    presence.setFocused(false);
    presence.onRenderProcessGone();
    // Every redraw hands the ref the dead web view's handle again.
    presence.attach(handle);
    expect(presence.handle).toBeNull();
    presence.setFocused(true);
    expect(recover).toHaveBeenCalledTimes(1);
    presence.replaced();
    const fresh = { goBack: jest.fn() };
    presence.attach(fresh);
    expect(presence.handle).toBe(fresh);
    // The true set in makePresence belonged to the dead web view's history and must not outlive
    // it.
    expect(presence.webCanGoBack).toBe(false);
    presence.setFocused(false);
    // The first recovery used up the death, so another focus finds nothing to recover.
    presence.setFocused(true);
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('in front a dead render process recovers at once', () => {
    const { presence, recover, handle } = makePresence();
    presence.onRenderProcessGone();
    expect(recover).toHaveBeenCalledTimes(1);
    // A death in front leaves nothing marked as dropped, so even the same handle is taken.
    presence.attach(handle);
    expect(presence.handle).toBe(handle);
  });

  it.each([
    ['https://www.qeltiro.test/embed/x?a=1', 'https://www.qeltiro.test'],
    ['http://localhost:4392/', 'http://localhost:4392'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    [42, null],
  ])('webPageOriginOf(%p) is %p', (url, origin) => {
    expect(webPageOriginOf(url)).toBe(origin);
  });
});
