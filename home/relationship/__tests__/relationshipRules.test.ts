/*
 * Pins down the pure rules behind the relationship screen: reading replies, following the price,
 * building paths and profile bodies, choosing the view and laying out cards. The functions are
 * called directly with plain values, without rendering or a server. Many cases feed in malformed
 * data, because the readers and describers are expected to answer with a fallback and not to
 * throw.
 */
import {
  buildProfileBody,
  describeProfileRow,
  displayBirthTime,
  filterProfiles,
  INITIAL_PROFILE_FORM,
} from '../profileForm';
import { relationshipPath } from '../relationshipApi';
import {
  nextPrice,
  openedCount,
  priceFromServiceCheck,
  readPreview,
  readRecentPairs,
  readReports,
  readUnlockResult,
} from '../relationshipReaders';
import { type BirthInfoProfile, RELATIONSHIP_DIRECTIONS, type RelationshipCard } from '../relationshipTypes';
import { deriveSynastryView, INITIAL_SYNASTRY_STATE, type SynastryState } from '../synastryController';
import { describeCard, describeRecentPair, FAN_CARD, fanCardLayout, fanTitleFontSize } from '../synastryView';

/**
 * A report with its lists empty, which is also the shape readReports gives an entry that carries
 * only a summary.
 */
const report = (summary: string) => ({ summary, keyFindings: [], sections: [], suggestions: [] });

describe('the shown price follows the replies', () => {
  // The shown price is 500 before each check. Only a positive number under 'cost' replaces it;
  // zero, a negative amount, a numeric string or a bare number leaves it alone.
  it.each([
    ['a bare number', 300, 500],
    ['{cost: 300}', { cost: 300 }, 300],
    ['{cost: 0}', { cost: 0 }, 500],
    ['{cost: -5}', { cost: -5 }, 500],
    ['{cost: "300"}', { cost: '300' }, 500],
    ['null', null, 500],
  ])('a price check answering %s gives %d', (_name, reply, price) => {
    expect(priceFromServiceCheck(500, reply)).toBe(price);
  });

  it('walks a check, a preview and an unlock in turn, keeping the last good amount', () => {
    let price = 500;
    price = priceFromServiceCheck(price, { cost: 300 });
    // The cost arrives as the string '250', so it is not taken and the price stays at 300 from the
    // check before.
    price = nextPrice(price, readPreview({ tags: [], unlockCost: '250' })?.unlockCost);
    expect(price).toBe(300);
    price = nextPrice(price, readPreview({ unlockCost: 250 })?.unlockCost);
    expect(price).toBe(250);
    // An empty report object still counts as a successful unlock, but a charge of 0 is not a
    // price, so 250 stays; the charge of 200 after it is taken.
    price = nextPrice(price, readUnlockResult({ report: {}, chargedLingzhi: 0 })?.chargedLingzhi);
    expect(price).toBe(250);
    price = nextPrice(price, readUnlockResult({ report: {}, chargedLingzhi: 200 })?.chargedLingzhi);
    expect(price).toBe(200);
  });
});

describe('reply readers', () => {
  const pair = { id: 'p1', nameA: 'A1', nameB: 'B1' };

  // Both a bare list and one under 'pairs' are accepted. Entries without a non-empty id are
  // dropped, while the good ones beside them remain.
  it.each([
    ['a list', [pair], [pair]],
    ['{pairs: list}', { pairs: [pair] }, [pair]],
    ['another object', { items: [pair] }, []],
    ['null', null, []],
    ['a list with entries that have no id', [pair, { nameA: 'x' }, 3, { id: '' }], [pair]],
  ])('recent pairs from %s', (_name, reply, rows) => {
    expect(readRecentPairs(reply)).toEqual(rows);
  });

  it.each([
    ['a null reply', null],
    ['no full', { other: 1 }],
    ['a null full', { full: null }],
  ])('%s holds no reports', (_name, reply) => {
    expect(readReports(reply)).toEqual({});
  });

  it('keeps the later of two "conflict" entries, fills absent lists and skips bad entries', () => {
    const reports = readReports({
      full: [
        { direction: 'conflict', report: { summary: 'first' } },
        { direction: 'timing', report: { summary: 'kept', keyFindings: ['k', 7], sections: [{ title: 't' }, 'x'] } },
        'junk',
        { direction: 'overall' },
        { direction: 'conflict', report: { summary: 'second' } },
      ],
    });
    // The second 'conflict' entry replaces the first. The number 7 and the text 'x' are dropped
    // from their lists, a section without content gets an empty string, and 'overall' is left out
    // because its entry has no report.
    expect(reports).toEqual({
      conflict: report('second'),
      timing: { ...report('kept'), keyFindings: ['k'], sections: [{ title: 't', content: '' }] },
    });
  });

  // Null means the unlock cannot be taken as done. A charge alone is not enough: the reply must
  // hold a report that is an object.
  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['an envelope cut short', { success: false, data: null }],
    ['no report', { chargedLingzhi: 300 }],
    ['a report that is no object', { report: 'done', chargedLingzhi: 300 }],
  ])('an unlock reply of %s is no success', (_name, reply) => {
    expect(readUnlockResult(reply)).toBeNull();
  });

  it.each([null, 'preview', [1, 2]])('a preview reply of %j is no preview', (reply) => {
    expect(readPreview(reply)).toBeNull();
  });
});

describe('a relationship id is one path segment', () => {
  // The slash in '../admin' is encoded, so the dots no longer stand alone as a segment. Three dots
  // have no special meaning in a URL and pass unchanged.
  it.each([
    ['a/b', '/api/relationships/a%2Fb/card'],
    ['x?y=1', '/api/relationships/x%3Fy%3D1/card'],
    ['p#q', '/api/relationships/p%23q/card'],
    ['../admin', '/api/relationships/..%2Fadmin/card'],
    ['...', '/api/relationships/.../card'],
  ])('%j', (id, path) => {
    expect(relationshipPath(id, 'card')).toBe(path);
    // The URL the request goes to keeps the segment where it is.
    expect(new URL(path, 'http://127.0.0.1').pathname).toBe(path);
  });

  // These cannot be rescued by encoding: a URL parser resolves the dot segments away, and an empty
  // id would leave two slashes in a row.
  it.each(['..', '.', ''])('%j cannot be one and is refused', (id) => {
    expect(() => relationshipPath(id, 'reports')).toThrow(
      expect.objectContaining({ name: 'InvalidRelationshipIdError', message: '' }),
    );
  });
});

describe('the profile form', () => {
  const values = (patch: Partial<typeof INITIAL_PROFILE_FORM>) => ({
    ...INITIAL_PROFILE_FORM,
    name: 'Li Na',
    ...patch,
  });

  // Only the shape is checked, after trimming and turning 'T' into a space; month 13 passes.
  // Seconds are kept when typed.
  it.each([
    ['1995-01-01T08:30', '1995-01-01 08:30'],
    ['  1995-01-01 08:30  ', '1995-01-01 08:30'],
    ['1995-01-01 08:30:15', '1995-01-01 08:30:15'],
    ['1995-13-40 08:30', '1995-13-40 08:30'],
  ])('sends the birth time %j as %j', (typed, sent) => {
    const checked = buildProfileBody(values({ birthTime: typed }), 'Europe/Berlin');
    expect(checked).toMatchObject({ ok: true, body: { birth_datetime: sent, birth_time_accuracy: 'accurate' } });
  });

  // Refused in turn for missing zero padding, a missing time, slashes as separators and full-width
  // digits.
  it.each(['1995-1-1 08:30', '1995-01-01', '1995/01/01 08:30', '１９９５-01-01 08:30'])(
    'refuses the birth time %j',
    (typed) => {
      expect(buildProfileBody(values({ birthTime: typed }))).toEqual({
        ok: false,
        message: '出生时间格式：YYYY-MM-DD HH:mm',
      });
    },
  );

  // Both fields are bad here, so the message shows which check comes first.
  it('refuses a name of spaces before looking at the time', () => {
    expect(buildProfileBody(values({ name: '   ', birthTime: 'x' }))).toEqual({ ok: false, message: '请填写姓名' });
  });

  it('sends an uncertain hour as noon, an empty place as 未填写, the fields in their order', () => {
    const checked = buildProfileBody(
      values({
        name: ' Ali ',
        birthTime: '1995-05-20 23:10',
        uncertainHour: true,
        place: '  ',
        gender: 'male',
        calendar: 'lunar',
      }),
      'Asia/Tokyo',
    );
    // Stops the test with the form's own message and lets TypeScript see that the body exists
    // below.
    if (!checked.ok) throw new Error(checked.message);
    // Compared as JSON text because toEqual ignores key order, and the order of the fields is part
    // of what is checked. The typed 23:10 becomes 12:00 with accuracy 'unknown'.
    expect(JSON.stringify(checked.body)).toBe(
      JSON.stringify({
        name: 'Ali',
        gender: 'male',
        birth_datetime: '1995-05-20 12:00',
        birth_time_accuracy: 'unknown',
        birth_place: '未填写',
        birth_timezone: 'Asia/Tokyo',
        role: 'other',
        calendar_type: 'lunar',
        is_primary: false,
      }),
    );
  });

  // The stored text is cut to minutes without converting the time zone: 08:30 in a value ending in
  // Z is still shown as 08:30. A missing time gives an empty string.
  it.each([
    ['1995-01-01T08:30:00.000Z', '1995-01-01 08:30'],
    [undefined, ''],
    ['1995-01-01 08:30', '1995-01-01 08:30'],
  ])('shows the stored birth time %j as %j', (stored, shown) => {
    expect(displayBirthTime(stored)).toBe(shown);
  });

  // A missing place gets the row's own wording, while a stored 未填写 is shown as it is. Gender
  // 'other' adds no sign, and an empty name gives '?' as its initial.
  it('describes a sheet row, with its place, its sign and an uncertain hour', () => {
    const base = { id: '1', name: '', gender: 'other', birth_datetime: '1990-02-03T04:05:00Z' } as BirthInfoProfile;
    expect(describeProfileRow(base)).toEqual({
      initial: '?',
      title: '未命名',
      detail: '1990-02-03 04:05 · 出生地未填',
    });
    expect(
      describeProfileRow({
        ...base,
        name: '王芳',
        gender: 'female',
        birth_place: '未填写',
        birth_time_accuracy: 'unknown',
      }),
    ).toEqual({
      initial: '王',
      title: '王芳 ♀',
      detail: '1990-02-03 04:05 · 未填写 · 时辰未知',
    });
  });
});

describe('the name search', () => {
  const profiles = ['Li Na', 'Ali', 'Bob', ''].map((name, i) => ({
    id: String(i),
    name,
    gender: 'female',
    birth_datetime: '',
  }));
  const names = (search: string) => filterProfiles(profiles, search).map((p) => p.name);

  // The search is trimmed, ignores case and matches anywhere in the name, so 'li' finds 'Ali' too.
  // A blank search keeps every profile, including the unnamed one.
  it.each([
    ['li', ['Li Na', 'Ali']],
    ['  LI ', ['Li Na', 'Ali']],
    ['   ', ['Li Na', 'Ali', 'Bob', '']],
    ['', ['Li Na', 'Ali', 'Bob', '']],
    ['zz', []],
  ])('%j finds %j', (search, found) => {
    expect(names(search)).toEqual(found);
  });
});

describe('the opened count of a recent pair', () => {
  // Five directions count towards the total; 'overall' does not and is reported by its own flag.
  // So a list of attraction, overall and timing opens 2 even though the count says 1, an empty
  // list with a count of 3 opens 3, and a count of 7 is capped at 5.
  it.each([
    [{ unlockedDirections: ['overall'] }, 0, '尚未开启关系剧本', true],
    [{ unlockedCount: 7 }, 5, '已开启剧本 5/5', false],
    [{ unlockedDirections: ['attraction', 'overall', 'timing'], unlockedCount: 1 }, 2, '已开启剧本 2/5', true],
    [{ unlockedDirections: [], unlockedCount: 3 }, 3, '已开启剧本 3/5', false],
    [{}, 0, '尚未开启关系剧本', false],
  ])('%j opens %d', (fields, count, line, overall) => {
    const pair = { id: 'r', ...fields };
    expect(openedCount(pair)).toBe(count);
    expect(describeRecentPair(pair)).toMatchObject({ openedLine: line, overallDone: overall });
  });

  it('shows A and B for empty names and — for an absent score', () => {
    // A count of 0 leaves out the 陪伴 part of the score line, which appears for the count of 3
    // below.
    expect(describeRecentPair({ id: 'r', nameA: '', analysisCount: 0 })).toMatchObject({
      initialA: 'A',
      initialB: 'B',
      names: 'A × B',
      scoreLine: '♥ 默契值 —',
    });
    expect(describeRecentPair({ id: 'r', nameA: '李', nameB: '王', score: 88, analysisCount: 3 }).scoreLine).toBe(
      '♥ 默契值 88 · 陪伴 3 次',
    );
  });
});

describe('the five views', () => {
  const card: RelationshipCard = { score: { score: 80 } };
  const at = (patch: Partial<SynastryState>) => deriveSynastryView({ ...INITIAL_SYNASTRY_STATE, ...patch });

  // The order of precedence: without a card the view is 'picking' whatever else is set; a held
  // report for the chosen direction wins over an open confirmation; and a confirmation wins over
  // the bare direction. A report for a different direction does not count.
  it.each([
    ['no card', {}, 'picking'],
    ['no card, an id and a direction', { relationshipId: 'r', selectedDirection: 'conflict' as const }, 'picking'],
    ['a card', { card }, 'card'],
    [
      'a direction without its report',
      { card, selectedDirection: 'conflict' as const, reports: { timing: report('t') } },
      'direction',
    ],
    ['the confirmation open', { card, selectedDirection: 'conflict' as const, confirmOpen: true }, 'confirming'],
    [
      'a held report',
      { card, selectedDirection: 'timing' as const, confirmOpen: true, reports: { timing: report('t') } },
      'report',
    ],
  ])('%s', (_name, patch, view) => {
    expect(at(patch)).toBe(view);
  });
});

describe('the card panel', () => {
  it('shows what a full card holds', () => {
    const view = describeCard({
      score: { score: 72 },
      xingxiu: { distanceName: '近距', typeName: '安坏', roleA: '安', roleB: '坏' },
      lowConfidence: true,
      freeSummary: { baseTone: '温和', interactionRhythm: '慢', suggestion: '多说' },
      pros: ['互补', '其次'],
      cons: [''],
      profileA: { name: '李娜' },
    });
    // Only the first entry of 'pros' is shown, and the empty entry in 'cons' gives null. With
    // profileB absent, its initial falls back to the slot letter.
    expect(view).toEqual({
      score: '72',
      relation: '近距安坏（A 安·B 坏）',
      lowConfidence: true,
      baseTone: '温和',
      rhythm: '慢',
      pro: '互补',
      con: null,
      suggestion: '多说',
      initialA: '李',
      initialB: 'B',
    });
  });

  it('shows the rest of a card that lacks its parts', () => {
    // An empty role drops the whole bracket after the relation. An empty 'pros' list gives an
    // empty string, while the absent 'cons' gives null.
    expect(describeCard({ xingxiu: { distanceName: '远距', typeName: '命', roleA: '' }, pros: [] })).toEqual({
      score: '—',
      relation: '远距命',
      lowConfidence: false,
      baseTone: null,
      rhythm: null,
      pro: '',
      con: null,
      suggestion: null,
      initialA: 'A',
      initialB: 'B',
    });
    // The cast lets values of the wrong kind past the type checker, since a server reply is not
    // bound by the declared types.
    expect(() =>
      describeCard({ score: 5, xingxiu: 'x', freeSummary: [], pros: 'x' } as unknown as RelationshipCard),
    ).not.toThrow();
  });

  // Each step from the middle turns a card by 6 degrees, so index 0 gives -12 and index 4 gives
  // 12. The middle card lies on top, and each card but the first moves 12 to the left to overlap
  // its neighbour.
  it('fans the five cards out about the middle one', () => {
    expect([0, 1, 2, 3, 4].map(fanCardLayout)).toEqual([
      { rotateDeg: -12, zIndex: 3, marginLeft: 0 },
      { rotateDeg: -6, zIndex: 4, marginLeft: -12 },
      { rotateDeg: 0, zIndex: 10, marginLeft: -12 },
      { rotateDeg: 6, zIndex: 4, marginLeft: -12 },
      { rotateDeg: 12, zIndex: 3, marginLeft: -12 },
    ]);
  });
});

describe('fan card titles', () => {
  // The room left for text: padding and border are taken off on both sides.
  const width = FAN_CARD.width - 2 * (FAN_CARD.paddingX + FAN_CARD.border);

  it.each(RELATIONSHIP_DIRECTIONS.filter((d) => d.value !== 'overall').map((d) => [d.name]))(
    '"%s" fits the card on one line',
    (name) => {
      const size = fanTitleFontSize(name);
      // Takes each character to be as wide as the font size; Array.from counts code points, not
      // UTF-16 units.
      expect(size * Array.from(name).length).toBeLessThanOrEqual(width);
      expect(size).toBeGreaterThanOrEqual(12);
    },
  );

  // Titles start from 14 and shrink only when long: the 20 characters of 'Long-term commitment'
  // come down to 9. An empty title keeps 14, so a length of zero does no harm.
  it.each([
    ['短名', 14],
    ['Timing', 14],
    ['Long-term commitment', 9],
    ['', 14],
  ])('"%s" is set at %p', (title, size) => {
    expect(fanTitleFontSize(title)).toBe(size);
  });
});
