/*
 * Pins the avatar table and the two lookups that lead back from an image address to a sign. One
 * lookup takes a path and returns a sign or null; the other takes a full URL and returns an index,
 * with 0 for whatever it can't place. Expected addresses are built from the configured backend, so
 * the tests hold for whichever host is set.
 */
import { getSupabaseUrl } from '../../config/webOrigin';
import { ZODIAC_IDS } from '../../zodiac/zodiacIds';
import {
  avatarIndexFromUrl,
  getZodiacAvatarSource,
  getZodiacAvatarUrl,
  getZodiacIdFromAvatarUrl,
  ZODIAC_AVATAR_LIST,
  ZODIAC_AVATAR_SOURCES,
  ZODIAC_AVATAR_URLS,
} from '../zodiacAvatars';

const STORAGE = `${getSupabaseUrl()}/storage/v1/object/public`;

describe('the avatar table', () => {
  it('builds each URL on the hosted backend', () => {
    // Without a size argument the 2x image is chosen.
    expect(getZodiacAvatarUrl('rat')).toBe(`${STORAGE}/images/preset-avatars/zodiac/v1/rat-2x.png`);
    expect(getZodiacAvatarUrl('pig', '1x')).toBe(`${STORAGE}/images/preset-avatars/zodiac/v1/pig-1x.png`);
  });

  it('lists the twelve signs in order with one shared source object each', () => {
    expect(ZODIAC_AVATAR_LIST.map((avatar) => avatar.id)).toEqual([...ZODIAC_IDS]);
    expect(ZODIAC_AVATAR_URLS).toEqual(ZODIAC_IDS.map((id) => getZodiacAvatarUrl(id)));
    ZODIAC_AVATAR_LIST.forEach((avatar) => {
      // `toBe` checks identity: the list, the source table and the getter must hand out the same
      // object, not equal copies.
      expect(avatar.source).toBe(ZODIAC_AVATAR_SOURCES[avatar.id]);
      expect(avatar.source).toEqual({ uri: avatar.url });
      expect(getZodiacAvatarSource(avatar.id)).toBe(avatar.source);
    });
    // The checks above compare with `ZODIAC_IDS` itself, so they would accept a reordering; this
    // one fixes a position outright.
    expect(ZODIAC_AVATAR_LIST[2].id).toBe('tiger');
  });
});

describe('getZodiacIdFromAvatarUrl', () => {
  // Matching ignores case and what precedes the folder, but needs a version segment, a known sign,
  // size 1x or 2x, and nothing after `.png`.
  it.each([
    ['/images/preset-avatars/zodiac/v1/Tiger-1x.png', 'tiger'],
    ['/images/PRESET-AVATARS/Zodiac/v2/rooster-2X.PNG', 'rooster'],
    ['x/preset-avatars/zodiac/v1/dog-2x.png', 'dog'],
    ['/images/preset-avatars/zodiac/v1/tiger-3x.png', null],
    ['/images/preset-avatars/zodiac/v1/cat-2x.png', null],
    ['/images/preset-avatars/zodiac/v1/rat-2x.png?z=1', null],
    ['/images/preset-avatars/zodiac/rat-2x.png', null],
    ['/images/preset-avatars/zodiac//rat-2x.png', null],
    ['/images/preset-avatars/zodiac/v1/rat2-2x.png', null],
    ['', null],
  ])('%s gives %s', (path, id) => {
    expect(getZodiacIdFromAvatarUrl(path)).toBe(id);
  });
});

describe('avatarIndexFromUrl', () => {
  const rooster = getZodiacAvatarUrl('rooster');

  // A preset avatar path wins over the query, so the rooster with z=dog stays 9. On other images a
  // lower-case sign in `z` counts, as do avatar1 to avatar3 in the path, giving 0 to 2. Relative,
  // hostless or malformed input gives 0 without throwing, which is also the rat's index, so 0
  // alone does not prove a match.
  it.each([
    ['the rooster avatar', rooster, 9],
    ['the rooster avatar with z=dog', `${rooster}?z=dog`, 9],
    ['the pig avatar with a fragment', `${getZodiacAvatarUrl('pig')}#x`, 11],
    ['an unrelated image with z=dog', 'https://cdn.example.com/u/42.jpg?size=2&z=dog', 10],
    ['an unrelated image with z=Dog', 'https://cdn.example.com/u/42.jpg?z=Dog', 0],
    ['a path ending in avatar3.png', 'https://cdn.example.com/static/avatar3.png', 2],
    ['a path ending in Avatar1.PNG', 'https://cdn.example.com/static/Avatar1.PNG', 0],
    ['a path with avatar2.png', 'https://cdn.example.com/avatar2.png/thumb', 1],
    ['avatar3.png only in the query', 'https://cdn.example.com/x.png?f=avatar3.png', 0],
    ['a path ending in avatar4.png', 'https://cdn.example.com/avatar4.png', 0],
    ['a relative avatar path', '/images/preset-avatars/zodiac/v1/dog-2x.png', 0],
    ['a text that is no URL', 'not a url', 0],
    ['a URL without a host', 'http://?z=dog', 0],
    ['a URL without a host before its path', 'https:///storage/x/dog-2x.png', 0],
    ['a scheme without an authority', 'http:?z=dog', 0],
    ['a host and only a query', 'https://cdn.example.com?z=dog', 10],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['a malformed query escape', 'https://cdn.example.com/x.png?z=%E0%A4%A', 0],
  ])('%s (%p) gives %i', (_name, url, index) => {
    expect(avatarIndexFromUrl(url)).toBe(index);
  });

  it('maps every preset avatar URL back to its index', () => {
    // A round trip through all signs, so no preset address may fall back to 0 except the first,
    // whose index is 0.
    expect(ZODIAC_AVATAR_URLS.map((url) => avatarIndexFromUrl(url))).toEqual(ZODIAC_IDS.map((_, i) => i));
  });
});
