/*
 * Tests the rules that keep the reader on its own articles: which addresses may load, how the
 * guard treats frames, and which slugs may become part of a path. Most cases are tables of input
 * and expected answer, with near misses placed beside the valid forms. The last tables cover the
 * fallback slug picked by day and the slug list itself.
 */
import { fallbackNakshatraSlug, isNakshatraSlug, NAKSHATRA_SLUGS } from '../nakshatraSlugs';
import { createReaderLinkGuard, isReaderUrlAllowed, matchesAllowedPrefix } from '../readerLinkGuard';

const ORIGIN = 'https://qeltiro.example';

describe('isReaderUrlAllowed', () => {
  // The address is judged after parsing, when dot segments are resolved:
  // /vedic/nakshatra/../../admin becomes /admin and is refused, also when the dots are written
  // %2e. A prefix must end at a segment boundary, so /vedic/nakshatrax fails, and letter case
  // counts in the path.
  it.each([
    ['/vedic/nakshatra', true],
    ['/vedic/nakshatra/ashwini', true],
    ['/vedic/nakshatrax', false],
    ['/vedic/graha', true],
    ['/vedic/graha/surya', true],
    ['/zh-CN/vedic/graha/', true],
    ['/zh-CN/vedic/graha/chandra/notes', true],
    ['/zh-CN/vedic/nakshatra/bharani', true],
    ['/en/vedic/nakshatra/bharani', false],
    ['/zh-cn/vedic/nakshatra/bharani', false],
    ['/Vedic/nakshatra', false],
    ['/', false],
    ['', false],
    ['/vedic/nakshatra/ashwini?from=app#top', true],
    ['/vedic/nakshatra/../../admin', false],
    ['/vedic/nakshatra/%2e%2e/%2e%2e/admin', false],
    ['/zh-CN/vedic/nakshatra/./rohini', true],
    ['/vedic/graha/../nakshatra/x', true],
  ])('path %p on the web origin → %p', (path, allowed) => {
    expect(isReaderUrlAllowed(`${ORIGIN}${path}`, ORIGIN)).toBe(allowed);
  });

  // Origins are compared in parsed form: upper case and the default port 443 make no difference,
  // and a user name is not part of an origin. Another scheme, port or host is refused, even a host
  // that merely begins with the right name. A bare path fails because it is not a full address.
  it.each([
    ['about:blank', true],
    ['HTTPS://QELTIRO.example:443/vedic/nakshatra/x', true],
    ['https://qeltiro.example:8443/vedic/nakshatra/x', false],
    ['http://qeltiro.example/vedic/nakshatra/x', false],
    ['https://other.example/vedic/nakshatra/x', false],
    ['https://qeltiro.example.evil.test/vedic/nakshatra/x', false],
    ['https://user@qeltiro.example/vedic/nakshatra/x', true],
    ['javascript:alert(1)//https://qeltiro.example/vedic/nakshatra', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://qeltiro.example/vedic/nakshatra#Intent;end', false],
    ['about:srcdoc', false],
    ['not a url', false],
    ['/vedic/nakshatra/x', false],
  ])('%p → %p', (url, allowed) => {
    expect(isReaderUrlAllowed(url, ORIGIN)).toBe(allowed);
  });

  // With no origin to compare against, the answer is a refusal and not an exception.
  it('refuses everything but about:blank when the origin itself does not parse', () => {
    expect(isReaderUrlAllowed(`${ORIGIN}/vedic/nakshatra`, 'not an origin')).toBe(false);
    expect(isReaderUrlAllowed('about:blank', 'not an origin')).toBe(true);
  });
});

describe('matchesAllowedPrefix', () => {
  it.each([
    ['/vedic/graha', true],
    ['/vedic/grahas', false],
    ['/vedic', false],
    ['vedic/graha', false],
  ])('%p → %p', (path, allowed) => {
    expect(matchesAllowedPrefix(path)).toBe(allowed);
  });
});

describe('createReaderLinkGuard', () => {
  // Only an explicit isTopFrame of false lets another site through; a request without the flag
  // must pass the address rules.
  const guard = createReaderLinkGuard(ORIGIN);
  it.each([
    [{ url: 'https://ads.example/frame', isTopFrame: false }, true],
    [{ url: 'https://ads.example/frame', isTopFrame: true }, false],
    [{ url: 'https://ads.example/frame' }, false],
    [{ url: `${ORIGIN}/vedic/graha/surya` }, true],
    [{ url: `${ORIGIN}/embed/liuyao`, isTopFrame: true }, false],
  ])('%j → %p', (request, allowed) => {
    expect(guard(request)).toBe(allowed);
  });
});

describe('nakshatra slugs', () => {
  // The form is checked, not membership in the list: 'a1-b2' passes though it names no article.
  // Values that are not strings are refused without throwing.
  it.each([
    ['purva-phalguni', true],
    ['ashwini', true],
    ['a1-b2', true],
    ['', false],
    ['Ashwini', false],
    ['../admin', false],
    ['ashwini/../../x', false],
    ['ashwini?x=1', false],
    ['ash wini', false],
    ['ashwini%2F', false],
    [null, false],
    [42, false],
  ])('%p is a usable slug: %p', (slug, usable) => {
    expect(isNakshatraSlug(slug)).toBe(usable);
  });

  const DAY = 86400000;
  // The slug follows the day number modulo 27: day 28 gives 28 - 27 = 1, the same slug as day 1,
  // and keeps it to the day's last millisecond. Times before zero give day 0's slug and do not
  // wrap round to the end.
  it.each([
    [0, 'ashwini'],
    [26 * DAY, 'revati'],
    [27 * DAY, 'ashwini'],
    [28 * DAY, 'bharani'],
    [28 * DAY + DAY - 1, 'bharani'],
    [29 * DAY, 'krittika'],
    [-1, 'ashwini'],
    [-5 * DAY, 'ashwini'],
  ])('the fallback at %p ms is %p', (now, slug) => {
    expect(fallbackNakshatraSlug(now)).toBe(slug);
  });

  it('every listed slug is usable in a path', () => {
    // Comparing the rejected slugs with an empty list makes a failure print the offending names.
    expect(NAKSHATRA_SLUGS.filter((s) => !isNakshatraSlug(s))).toEqual([]);
  });
});
