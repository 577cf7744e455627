/*
 * Checks which URLs an embedded web view may load, which go to the system and which are dropped,
 * and which routes a page may open by message. The classifier tables come first, then the guard
 * built on that classifier, then the looser same-origin rule, and last the parser of navigate
 * messages. Openers are passed in as mocks or failing stubs, so no case reaches the system's own
 * opener.
 */
import {
  classifyEmbedUrl,
  createEmbedLinkGuard,
  EMBED_ALLOWED_PATH_PREFIXES,
  isEmbedPathAllowed,
  sameOriginLinkRule,
  stripLocalePrefix,
} from '../embedLinkGuard';
import { EMBED_NAVIGATE_ROUTES, parseEmbedNavigateRoute } from '../embedNavigate';

/**
 * No port and no trailing slash, so a case can append a path, `:8443` or a longer host name to it.
 */
const O = 'https://www.qeltiro.test';

describe('classifyEmbedUrl', () => {
  // "/embed" alone is external because the allowed prefix is "/embed/", while "/favicon" has no
  // closing slash and so covers both ".ico" and "-32.png". Only one language segment is cut:
  // "/en/ko/embed/tarot" becomes "/ko/embed/tarot", which matches no prefix. Dot segments,
  // "%2e%2e" included, are resolved by the URL parser before the prefix check. A blob: URL reports
  // the origin inside it, so the scheme check is what keeps it from counting as a page of the web
  // origin.
  it.each([
    // the product's own paths stay inside
    [`${O}/embed/tarot`, 'allow'],
    [`${O}/en/embed/tarot`, 'allow'],
    [`${O}/zh-Hant/api/me`, 'allow'],
    [`${O}/favicon.ico`, 'allow'],
    [`${O}/favicon-32.png`, 'allow'],
    [`${O}/_next/static/chunk.js`, 'allow'],
    [`${O}/embed/meihua?x=1#top`, 'allow'],
    ['about:blank', 'allow'],
    // other paths of the web origin leave the app
    [`${O}/embed`, 'external'],
    [`${O}/EN/embed/tarot`, 'external'],
    [`${O}/zh-cn/embed/tarot`, 'external'],
    [`${O}/en/ko/embed/tarot`, 'external'],
    [`${O}/en`, 'external'],
    [`${O}/mobile/privacy`, 'external'],
    // the URL parser's normal form decides
    ['HTTPS://WWW.QELTIRO.TEST/embed/tarot', 'allow'],
    [`${O}:443/embed/tarot`, 'allow'],
    [`${O}/embed/../mobile/privacy`, 'external'],
    [`${O}/embed/%2e%2e/mobile/privacy`, 'external'],
    [`${O}/api/./me`, 'allow'],
    // other origins
    ['http://www.qeltiro.test/embed/tarot', 'external'],
    [`${O}:8443/embed/tarot`, 'external'],
    ['https://evil.example/embed/tarot', 'external'],
    ['https://www.qeltiro.test.evil.example/embed/tarot', 'external'],
    ['mailto:help@qeltiro.test', 'external'],
    // other schemes never leave the app
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['market://details?id=x', 'block'],
    ['file:///etc/passwd', 'block'],
    ['qeltiro://home', 'block'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    [`blob:${O}/0b9c`, 'block'],
    ['about:srcdoc', 'block'],
    // not a URL
    ['not a url', 'block'],
    ['', 'block'],
    ['/embed/tarot', 'block'],
  ])('%s → %s', (url, verdict) => {
    expect(classifyEmbedUrl(url, O)).toBe(verdict);
  });

  it('compares against a web origin written in another letter case or with its default port', () => {
    // The origin argument is normalised too: lower-cased, and without 443 because that is the
    // default port of https. A plain string comparison would call this page external.
    expect(classifyEmbedUrl(`${O}/embed/x`, 'HTTPS://www.Qeltiro.test:443')).toBe('allow');
  });
});

describe('stripLocalePrefix and isEmbedPathAllowed', () => {
  // A language id counts only as a whole segment in its exact letter case, so "/english" and "/EN"
  // stay as they are. "/en" becomes "/" through the equality check, "/en/" through the slice after
  // the id.
  it.each([
    ['/en', '/'],
    ['/en/', '/'],
    ['/zh-Hant/embed/x', '/embed/x'],
    ['/en/ko/embed/x', '/ko/embed/x'],
    ['/english/embed', '/english/embed'],
    ['/EN/embed/x', '/EN/embed/x'],
    ['/embed/x', '/embed/x'],
  ])('strips %s to %s', (path, stripped) => {
    expect(stripLocalePrefix(path)).toBe(stripped);
  });

  it('matches plain text prefixes after the language segment', () => {
    // "/pt/favicon" is tested as "/favicon".
    expect(isEmbedPathAllowed('/pt/favicon', EMBED_ALLOWED_PATH_PREFIXES)).toBe(true);
    // The prefix is "/images/", so the bare folder name does not match.
    expect(isEmbedPathAllowed('/images', EMBED_ALLOWED_PATH_PREFIXES)).toBe(false);
    // A list passed in replaces the default prefixes.
    expect(isEmbedPathAllowed('/x/y', ['/x/'])).toBe(true);
  });
});

describe('createEmbedLinkGuard', () => {
  it('loads allowed URLs, hands external ones to the system and drops the rest', () => {
    const open = jest.fn(async () => undefined);
    const guard = createEmbedLinkGuard({ webOrigin: O, openExternal: open });
    expect(guard({ url: `${O}/embed/meihua` })).toBe(true);
    expect(guard({ url: `${O}/mobile/privacy` })).toBe(false);
    expect(guard({ url: 'mailto:a@b.test' })).toBe(false);
    expect(guard({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(guard({ url: 'garbage' })).toBe(false);
    // The blocked URLs return the same false as the external ones; only this call list tells the
    // two verdicts apart. The opener gets the URL as requested, not the parser's form of it.
    expect(open.mock.calls).toEqual([[`${O}/mobile/privacy`], ['mailto:a@b.test']]);
  });

  it('a redirect to another origin leaves the app and is not loaded', () => {
    const open = jest.fn();
    const guard = createEmbedLinkGuard({ webOrigin: O, openExternal: open });
    // The path would be allowed on the web origin; the origin is compared before the path is
    // looked at.
    expect(guard({ url: 'https://login.other.example/embed/meihua?next=1' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://login.other.example/embed/meihua?next=1');
  });

  it('ignores an opener that fails at once or later', async () => {
    const guard = createEmbedLinkGuard({
      webOrigin: O,
      // A throw before any promise exists is caught by the try block around the call; the rejected
      // promise further down needs the catch handler on the promise instead. Both are covered
      // because either one alone would miss the other.
      openExternal: () => {
        throw new Error('no handler');
      },
    });
    expect(guard({ url: 'https://x.example/' })).toBe(false);
    const late = createEmbedLinkGuard({ webOrigin: O, openExternal: () => Promise.reject(new Error('no')) });
    expect(late({ url: 'https://x.example/' })).toBe(false);
    // Gives the rejection a turn to reach its handler while the test is still running.
    await Promise.resolve();
  });
});

describe('sameOriginLinkRule', () => {
  // No path check here: "/mobile/privacy", external for the guard above, loads inside. Foreign
  // origins follow the same scheme list as before, so mailto: is opened outside and intent: is
  // dropped.
  it.each([
    ['about:blank', true, false],
    [`${O}/mobile/privacy`, true, false],
    [`${O}/anything/at/all`, true, false],
    ['https://other.example/', false, true],
    ['mailto:a@b.test', false, true],
    ['intent://x#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
  ])('%s → %s (opened outside: %s)', (url, loads, opened) => {
    const open = jest.fn();
    expect(sameOriginLinkRule({ url }, O, open)).toBe(loads);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('parseEmbedNavigateRoute', () => {
  // it.each needs an array, hence the spread of the set.
  it.each([...EMBED_NAVIGATE_ROUTES])('takes %s', (route) => {
    expect(parseEmbedNavigateRoute(JSON.stringify({ type: 'navigate', route }))).toBe(route);
  });

  // Each row stops at a different check: routes and the type are compared as exact text, "null"
  // parses to a value whose typeof is "object" and needs its own test, an array is an object
  // without a type field, bad JSON throws into the catch, and a number is not an object.
  it.each([
    ['a route outside the set', JSON.stringify({ type: 'navigate', route: '/feat-agent' })],
    ['a trailing slash', JSON.stringify({ type: 'navigate', route: '/me/' })],
    ['another letter case of the type', JSON.stringify({ type: 'Navigate', route: '/me' })],
    ['a route that is not text', JSON.stringify({ type: 'navigate', route: ['/me'] })],
    ['JSON null', 'null'],
    ['an array', JSON.stringify([{ type: 'navigate', route: '/me' }])],
    ['bad JSON', '{"type":"navigate"'],
    ['a number', 42],
    ['undefined', undefined],
  ])('refuses %s', (_label, data) => {
    expect(parseEmbedNavigateRoute(data)).toBeNull();
  });

  it('takes an already decoded value and any source tag', () => {
    // Only strings go through JSON.parse; an object is read directly.
    expect(parseEmbedNavigateRoute({ type: 'navigate', route: '/home' })).toBe('/home');
    // The parser never reads the source field, so a tag neither helps nor hurts.
    expect(parseEmbedNavigateRoute(JSON.stringify({ source: 'qeltiro-meihua', type: 'navigate', route: '/me' }))).toBe(
      '/me',
    );
  });
});
