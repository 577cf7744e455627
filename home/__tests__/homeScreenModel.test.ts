/*
 * Checks what the home screen shows without rendering it: date texts, the copy of the day, the
 * avatar and the feature cards. The tables fix the exact output for each language or index, so a
 * changed text or card order fails here. The date tests follow the path from a device clock and
 * time zone to a local date string, and from that string to the weekday and date shown.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { resolveDict } from '@/core/i18n/dicts';

import { createDailyHomepageCopyBuilder } from '../dailyHomepageCopy';
import { DEFAULT_USER_AVATAR, homeAvatarSource } from '../homeAvatar';
import { HOME_DATE_LOCALE_TAGS, homeDateTexts, homeDayCopy, homeFeatureCards } from '../homeScreenModel';

describe('date texts', () => {
  // 4 February 2024 is a Sunday. The rows also fix the order within the date: English puts the
  // month first, Vietnamese, Thai, Spanish and Portuguese the day.
  it.each([
    ['zh-CN', '星期日', '2月4日'],
    ['zh-Hant', '星期日', '2月4日'],
    ['en', 'Sunday', 'February 4'],
    ['ko', '일요일', '2월 4일'],
    ['ja', '日曜日', '2月4日'],
    ['vi', 'Chủ Nhật', '4 tháng 2'],
    ['th', 'วันอาทิตย์', '4 กุมภาพันธ์'],
    ['es', 'domingo', '4 de febrero'],
    ['pt', 'domingo', '4 de fevereiro'],
  ])('%s', (locale, weekday, date) => {
    expect(homeDateTexts('2024-02-04', locale)).toEqual({ weekday, date });
  });

  it('every language has its tag', () => {
    // Sorting both sides leaves the order of the keys free, while a missing or an extra language
    // still fails.
    expect(Object.keys(HOME_DATE_LOCALE_TAGS).sort()).toEqual(
      ['zh-CN', 'zh-Hant', 'en', 'ko', 'ja', 'vi', 'th', 'es', 'pt'].sort(),
    );
  });

  it('an id outside the nine formats with the device locale', () => {
    // An undefined locale selects the default of the runtime, so the expected weekday is computed,
    // not written out. Noon with the zone set to UTC cannot slip to a neighbouring day.
    const device = new Intl.DateTimeFormat(undefined, { weekday: 'long', timeZone: 'UTC' }).format(
      new Date('2024-02-04T12:00:00Z'),
    );
    expect(homeDateTexts('2024-02-04', 'fr-CA').weekday).toBe(device);
  });

  // Honolulu is ten hours behind UTC and Kiritimati fourteen ahead, so both instants are 10:00 on
  // 4 February there. For Kiritimati the UTC date is still the 3rd, so taking the day from UTC
  // would be wrong.
  it.each([
    ['Pacific/Honolulu', '2024-02-04T20:00:00Z'],
    ['Pacific/Kiritimati', '2024-02-03T20:00:00Z'],
  ])('a device in %s on its 4 February shows that day', (zone, instant) => {
    const build = createDailyHomepageCopyBuilder({ deviceTimeZone: () => zone, now: () => new Date(instant) });
    const day = homeDayCopy('zh-CN', build);
    expect(day.localDate).toBe('2024-02-04');
    expect(homeDateTexts(day.localDate, 'zh-CN')).toEqual({ weekday: '星期日', date: '2月4日' });
  });
});

describe('day copy', () => {
  // The third argument is the clock for the fallback. Its Date is built from local parts, with
  // month 1 meaning February, so 23:50 belongs to the 4th on any device, even where UTC has
  // already reached the 5th.
  it('a builder that throws leaves the device day without a copy', () => {
    const day = homeDayCopy(
      'zh-CN',
      () => {
        throw new Error('library broken');
      },
      () => new Date(2024, 1, 4, 23, 50),
    );
    expect(day).toEqual({ localDate: '2024-02-04', copy: null });
  });

  it('takes the day of the copy it built', () => {
    const day = homeDayCopy('en');
    // If the copy were null, the left side would be undefined and the test would fail, so this
    // also proves that a copy was built.
    expect(day.copy?.localDate).toBe(day.localDate);
  });
});

describe('avatar', () => {
  const member = { isAnonymous: false };
  // The explicit row type keeps the generated rows as tuples; without it Array.from would yield
  // loose arrays that do not fit the parameters.
  type Row = [string, { isAnonymous: boolean } | null, number, unknown];
  // Indexes 0 to 11 pick the matching list entry. Anything else, such as 12, -1 or 1.5, falls back
  // to entry 2. Without a member the index is not used at all: the guest row passes 5 and still
  // gets the default picture.
  it.each<Row>([
    ['no user', null, 0, DEFAULT_USER_AVATAR],
    ['a guest', { isAnonymous: true }, 5, DEFAULT_USER_AVATAR],
    ...Array.from({ length: 12 }, (_, i): Row => [`index ${i}`, member, i, ZODIAC_AVATAR_LIST[i].source]),
    ['index 12: the tiger', member, 12, ZODIAC_AVATAR_LIST[2].source],
    ['index -1: the tiger', member, -1, ZODIAC_AVATAR_LIST[2].source],
    ['index 1.5: the tiger', member, 1.5, ZODIAC_AVATAR_LIST[2].source],
  ])('%s', (_name, user, index, expected) => {
    expect(homeAvatarSource(user, index)).toBe(expected);
  });
});

describe('feature cards', () => {
  // Other tests pick cards by position, so the route order matters: index 6 is zi wei, 7 Vedic and
  // 8 the relationship card. That last one keeps its Chinese texts even for en or th.
  it('the relationship card reads the same in every language and only the Vedic card has a badge', () => {
    for (const locale of ['zh-CN', 'en', 'ja', 'ko', 'th']) {
      const cards = homeFeatureCards(resolveDict(locale));
      expect(cards.map((c) => c.route)).toEqual([
        '/feat-meihua',
        '/feat-face',
        '/feat-tarot',
        '/feat-liuyao',
        '/feat-agent',
        '/feat-qimen',
        '/feat-ziwei',
        '/feat-vedic',
        '/feat-synastry',
        '/feat-life-book',
      ]);
      expect(cards[8]).toMatchObject({
        title: '关系合盘',
        description: '两位对象 · 免费关系卡 · 星宿关系与六个剧本',
        action: '免费开始',
      });
      expect(cards.filter((c) => c.badge !== undefined).map((c) => c.route)).toEqual(['/feat-vedic']);
    }
  });

  it('zh-CN texts, schemes and illustrations', () => {
    const cards = homeFeatureCards(resolveDict('zh-CN'));
    expect(cards[7]).toMatchObject({ title: '吠陀占星', badge: '本命论命', action: '免费排盘', titleColor: '#2E281A' });
    expect(cards[2]).toMatchObject({ title: '塔罗牌', titleColor: '#FFFFFF', arrowColor: '#BB9266' });
    // Only three cards carry an illustration, and each has its own size and offsets. The filter
    // drops the others, so an added illustration fails here as well.
    expect(cards.filter((c) => c.illustration).map((c) => [c.route, c.illustrationLayout])).toEqual([
      ['/feat-meihua', { size: 104, left: 30, top: 48 }],
      ['/feat-liuyao', { size: 50, left: 45, top: 65 }],
      ['/feat-agent', { size: 136, left: 18, top: 32 }],
    ]);
  });

  // These two cards are exceptions to the Japanese texts, and the badge follows the title into
  // English.
  it('in Japanese the zi wei and Vedic cards read English', () => {
    const cards = homeFeatureCards(resolveDict('ja'));
    expect([cards[6].title, cards[7].title, cards[7].badge]).toEqual([
      'Zi Wei Dou Shu',
      'Vedic Astrology',
      'Natal reading',
    ]);
  });
});
