/*
 * Pins down what each parser kind does with a shared set of inputs, then what sets the single
 * members apart: their tags, action lists, analytics names and written text. ROWS gives one
 * expected outcome per kind, and CASES multiplies the rows by the codecs, so a codec is judged by
 * the column of its `kind`. The inputs are functions of the codec, because the tag, the action and
 * the analytics name differ by member. The later blocks use small hand-built messages in which
 * just one field decides the result.
 */
import { type CodecKind, CODECS, type CodecUnderTest, EXPECTED_TAGS } from '../__fixtures__/codecs';
import { authCancelledMessage, authClearMessage, authSessionMessage } from '../appMessages';
import { isMeditationAnalyticsEvent, MEDITATION_ANALYTICS_EVENTS } from '../meditationBridge';

/**
 * The three possible results for an input: null, the decoded object with the page's extra fields
 * still in it, or a fresh object with exactly the listed fields.
 */
type Outcome = 'refused' | 'as sent' | { rebuilt: Record<string, unknown> };
const X: Outcome = 'refused';
const S: Outcome = 'as sent';
/**
 * `rebuilt` leaves out `source`, which the test adds in front. The texts '$name' and '$action'
 * stand for the codec's own analytics name and action.
 */
const R = (rebuilt: Record<string, unknown>): Outcome => ({ rebuilt });

/**
 * The Record type asks for an outcome for each CodecKind, so after adding a kind the type check
 * fails until the rows cover it.
 */
type Row = [label: string, input: (c: CodecUnderTest) => unknown, outcome: Record<CodecKind, Outcome>];

/**
 * Builds a row's input in two steps: first the fields, later the codec whose tag goes in front.
 * For tarot, `text(() => ({ type: 'auth_clear' }))` gives
 * {"source":"qeltiro-tarot","type":"auth_clear"}.
 */
const text = (fields: (c: CodecUnderTest) => Record<string, unknown>) => (c: CodecUnderTest) =>
  JSON.stringify({ source: c.source, ...fields(c) });

/**
 * For input that fails at the text, the JSON object or the tag, which even the loosest kind
 * checks. Rows also spread it and override single columns.
 */
const ALL_REFUSED = { rebuilding: X, anyAction: X, passThrough: X, face: X, envelope: X, agent: X };
/**
 * For a right tag and a text type with content that the four checking kinds refuse. 'envelope' and
 * 'agent' read no further field, so they hand it on.
 */
const ONLY_UNCHECKED = { ...ALL_REFUSED, envelope: S, agent: S };

// One row per input; the columns say what each parser kind makes of it.
const ROWS: Row[] = [
  ['a number, not text', () => 42, ALL_REFUSED],
  ['an object, not text', (c) => ({ source: c.source, type: 'bridge_ready' }), ALL_REFUSED],
  ['undefined', () => undefined, ALL_REFUSED],
  ['the text "null"', () => 'null', ALL_REFUSED],
  ['a JSON text value', () => '"bridge_ready"', ALL_REFUSED],
  ['a JSON number', () => '7', ALL_REFUSED],
  ['text that is not JSON', () => '{source: bridge_ready', ALL_REFUSED],
  ['an empty text', () => '', ALL_REFUSED],
  ['an array holding a message', (c) => JSON.stringify([{ source: c.source, type: 'bridge_ready' }]), ALL_REFUSED],
  [
    'the tag in other letter case',
    (c) => JSON.stringify({ source: c.source.toUpperCase(), type: 'bridge_ready' }),
    ALL_REFUSED,
  ],
  ['a tag of no member', () => JSON.stringify({ source: 'qeltiro-other', type: 'bridge_ready' }), ALL_REFUSED],
  ['no source', () => JSON.stringify({ type: 'bridge_ready' }), ALL_REFUSED],
  ['no type', text(() => ({})), { ...ALL_REFUSED, agent: S }],
  ['a numeric type', text(() => ({ type: 3 })), { ...ALL_REFUSED, agent: S }],
  ['a type outside the ten', text(() => ({ type: 'open_drawer' })), ONLY_UNCHECKED],
  [
    'bridge_ready with an extra field',
    text(() => ({ type: 'bridge_ready', extra: { deep: [1] } })),
    {
      rebuilding: R({ type: 'bridge_ready' }),
      anyAction: R({ type: 'bridge_ready' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'page_unloading',
    text(() => ({ type: 'page_unloading' })),
    {
      rebuilding: R({ type: 'page_unloading' }),
      anyAction: R({ type: 'page_unloading' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'close_requested',
    text(() => ({ type: 'close_requested' })),
    {
      rebuilding: R({ type: 'close_requested' }),
      anyAction: R({ type: 'close_requested' }),
      passThrough: S,
      face: X,
      envelope: S,
      agent: S,
    },
  ],
  [
    'share_requested with a fourth payload field',
    text(() => ({ type: 'share_requested', payload: { url: 'https://x.test/a', title: 'T', text: '', image: 'i' } })),
    {
      rebuilding: R({ type: 'share_requested', payload: { url: 'https://x.test/a', title: 'T', text: '' } }),
      anyAction: R({ type: 'share_requested', payload: { url: 'https://x.test/a', title: 'T', text: '' } }),
      passThrough: S,
      face: X,
      envelope: S,
      agent: S,
    },
  ],
  ['share_requested without payload', text(() => ({ type: 'share_requested' })), ONLY_UNCHECKED],
  [
    'share_requested with a payload array',
    text(() => ({ type: 'share_requested', payload: ['u', 't', 'x'] })),
    ONLY_UNCHECKED,
  ],
  [
    'share_requested with a numeric title',
    text(() => ({ type: 'share_requested', payload: { url: 'u', title: 1, text: 'x' } })),
    ONLY_UNCHECKED,
  ],
  [
    'analytics_event with a name of the member',
    text((c) => ({ type: 'analytics_event', name: c.analyticsName, value: 1 })),
    {
      rebuilding: R({ type: 'analytics_event', name: '$name' }),
      anyAction: R({ type: 'analytics_event', name: '$name' }),
      passThrough: S,
      face: X,
      envelope: S,
      agent: S,
    },
  ],
  [
    'analytics_event with a name outside the list',
    text(() => ({ type: 'analytics_event', name: 'app_open' })),
    ONLY_UNCHECKED,
  ],
  ['analytics_event with a numeric name', text(() => ({ type: 'analytics_event', name: 5 })), ONLY_UNCHECKED],
  [
    'auth_required with an action of the member',
    text((c) => ({ type: 'auth_required', action: c.action, from: 'button' })),
    {
      rebuilding: R({ type: 'auth_required', action: '$action' }),
      anyAction: R({ type: 'auth_required' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'auth_required with an action outside the list',
    text(() => ({ type: 'auth_required', action: 'delete_everything' })),
    { ...ONLY_UNCHECKED, anyAction: R({ type: 'auth_required' }) },
  ],
  [
    'auth_required without action',
    text(() => ({ type: 'auth_required' })),
    { ...ONLY_UNCHECKED, anyAction: R({ type: 'auth_required' }) },
  ],
  [
    'auth_result false with a numeric error',
    text(() => ({ type: 'auth_result', success: false, error: 500 })),
    { ...ONLY_UNCHECKED, rebuilding: R({ type: 'auth_result', success: false }) },
  ],
  [
    'auth_result false with error null',
    text(() => ({ type: 'auth_result', success: false, error: null })),
    { ...ONLY_UNCHECKED, rebuilding: R({ type: 'auth_result', success: false }) },
  ],
  [
    'auth_result false with a text error',
    text(() => ({ type: 'auth_result', success: false, error: 'bad password', at: 1 })),
    {
      rebuilding: R({ type: 'auth_result', success: false, error: 'bad password' }),
      anyAction: R({ type: 'auth_result', success: false, error: 'bad password' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'auth_result true without error',
    text(() => ({ type: 'auth_result', success: true })),
    {
      rebuilding: R({ type: 'auth_result', success: true }),
      anyAction: R({ type: 'auth_result', success: true }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  ['auth_result with a text success', text(() => ({ type: 'auth_result', success: 'true' })), ONLY_UNCHECKED],
  ['auth_result with success 1', text(() => ({ type: 'auth_result', success: 1 })), ONLY_UNCHECKED],
  [
    'auth_session with two text tokens',
    text(() => ({ type: 'auth_session', refreshToken: 'r', accessToken: 'a', user: 'u' })),
    {
      rebuilding: R({ type: 'auth_session', accessToken: 'a', refreshToken: 'r' }),
      anyAction: R({ type: 'auth_session', accessToken: 'a', refreshToken: 'r' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'auth_session with a numeric refreshToken',
    text(() => ({ type: 'auth_session', accessToken: 'a', refreshToken: 9 })),
    ONLY_UNCHECKED,
  ],
  ['auth_session without accessToken', text(() => ({ type: 'auth_session', refreshToken: 'r' })), ONLY_UNCHECKED],
  [
    'auth_clear',
    text(() => ({ type: 'auth_clear' })),
    {
      rebuilding: R({ type: 'auth_clear' }),
      anyAction: R({ type: 'auth_clear' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
  [
    'auth_cancelled',
    text(() => ({ type: 'auth_cancelled' })),
    {
      rebuilding: R({ type: 'auth_cancelled' }),
      anyAction: R({ type: 'auth_cancelled' }),
      passThrough: S,
      face: S,
      envelope: S,
      agent: S,
    },
  ],
];

/**
 * The member and the label come first because it.each fills the two %s of the title in argument
 * order. `outcome[codec.kind]` picks the column: the 'no type' row expects the object as sent for
 * the agent and null for Vedic.
 */
const CASES = ROWS.flatMap(([label, input, outcome]) =>
  CODECS.map((codec) => [codec.member, label, codec, input, outcome[codec.kind]] as const),
);

describe('bridge codecs on a shared set of inputs', () => {
  it.each(CASES)('%s: %s', (_member, _label, codec, input, outcome) => {
    // Built here and not in the table, since the same row yields a different text for each codec.
    const data = input(codec);
    const result = codec.parse(data);
    if (outcome === 'refused') {
      expect(result).toBeNull();
    } else if (outcome === 'as sent') {
      // Decoding the input again gives the full object to compare with, so a parser that drops an
      // extra field such as `extra` or `image` fails here. The cast holds because no row expects a
      // non-text input to come back as sent.
      expect(result).toEqual(JSON.parse(data as string));
    } else {
      // `source` goes in first because the comparison below is on text, where key order counts.
      // The auth_session row sends refreshToken before accessToken, yet expects the rebuilt
      // message to have accessToken first.
      const expected: Record<string, unknown> = { source: codec.source };
      for (const [key, value] of Object.entries(outcome.rebuilt)) {
        // Swaps in the codec's own values: '$action' becomes 'analyze' for tarot and 'create' for
        // the life book. Only top-level values are looked at, so a placeholder inside a payload
        // would stay as written.
        expected[key] = value === '$name' ? codec.analyticsName : value === '$action' ? codec.action : value;
      }
      // Same fields in the same order, nothing else.
      expect(JSON.stringify(result)).toBe(JSON.stringify(expected));
    }
  });
});

describe('bridge codec tags and cross-talk', () => {
  it.each(CODECS)('$member carries its own tag', (codec) => {
    expect(codec.source).toBe(EXPECTED_TAGS[codec.member]);
  });

  // bridge_ready is accepted by each kind when the tag is right, so a null here can come only from
  // the foreign tag.
  it.each(CODECS)("$member refuses every other member's bridge_ready", (codec) => {
    for (const other of CODECS) {
      if (other === codec) continue;
      expect(codec.parse(JSON.stringify({ source: other.source, type: 'bridge_ready' }))).toBeNull();
    }
  });
});

describe('member lists', () => {
  // The `!` hides a failed lookup from the type check; a misspelt member gives undefined and the
  // test then throws on reading `source`.
  const byMember = (member: string) => CODECS.find((c) => c.member === member)!;
  // Carries nothing but the action besides the envelope, so the member's action list alone decides
  // between a message and null.
  const authRequired = (c: CodecUnderTest, action: string) =>
    c.parse(JSON.stringify({ source: c.source, type: 'auth_required', action }));
  const analytics = (c: CodecUnderTest, name: string) =>
    c.parse(JSON.stringify({ source: c.source, type: 'analytics_event', name }));

  // Matching is by exact text: 'login' passes for the face page and 'Login' does not. The agent,
  // meditation and Vedic have no row because their kinds take any action.
  it.each([
    ['face', ['login', 'register'], ['interpret', 'Login']],
    ['life book', ['create'], ['interpret']],
    ['daily lot', ['load', 'draw', 'burn', 'interpret'], ['Draw', 'unlock']],
    ['liu yao', ['unlock', 'share', 'follow_up'], ['interpret']],
    ['mei hua', ['interpret'], ['create', 'Interpret']],
    ['qi men', ['interpret'], ['analyze']],
    ['tarot', ['analyze'], ['interpret', 'analyse']],
    ['zi wei', ['interpret'], ['create']],
  ])('%s accepts auth_required %j and refuses %j', (member, accepted, refused) => {
    const codec = byMember(member);
    for (const action of accepted) expect(authRequired(codec, action)).not.toBeNull();
    for (const action of refused) expect(authRequired(codec, action)).toBeNull();
  });

  // The face page has an empty accepted list because its parser has no rule for analytics_event,
  // so even 'face_view' is refused. The meditation row spreads the exported list, so a name added
  // there is tried here too. The agent and Vedic check no names and have no row.
  it.each([
    ['life book', ['lifebook_view'], ['meihua_ai_view']],
    ['daily lot', ['lottery_shake_result', 'lottery_detail_view'], ['lottery_view']],
    ['liu yao', ['divination_hexagram_view', 'divination_explain_view'], ['meihua_ai_view']],
    ['meditation', [...MEDITATION_ANALYTICS_EVENTS], ['meditation_pause']],
    ['mei hua', ['meihua_hexagram_view', 'meihua_ai_view'], ['qimen_result_view']],
    ['qi men', ['qimen_result_view'], ['ziwei_result_view']],
    ['tarot', ['tarot_cards_view'], ['tarot_card_view']],
    ['zi wei', ['ziwei_result_view'], ['qimen_result_view']],
    ['face', [], ['face_view', 'lottery_detail_view']],
  ])('%s accepts analytics names %j and refuses %j', (member, accepted, refused) => {
    const codec = byMember(member);
    for (const name of accepted) expect(analytics(codec, name)).not.toBeNull();
    for (const name of refused) expect(analytics(codec, name)).toBeNull();
  });

  it('lists the meditation events in order and tests membership exactly', () => {
    // toEqual compares arrays place by place, so a reordered, added or removed name fails.
    expect(MEDITATION_ANALYTICS_EVENTS).toEqual([
      'meditation_view',
      'meditation_start',
      'meditation_complete',
      'meditation_exit',
      'meditation_share',
      'meditation_reaction',
      'meditation_presence_degraded',
    ]);
    expect(isMeditationAnalyticsEvent('meditation_share')).toBe(true);
    expect(isMeditationAnalyticsEvent('Meditation_share')).toBe(false);
    expect(isMeditationAnalyticsEvent(null)).toBe(false);
    // A one-item array turns into the text 'meditation_share' when converted, so this shows that
    // the test does not convert its input.
    expect(isMeditationAnalyticsEvent(['meditation_share'])).toBe(false);
  });
});

describe('serializers', () => {
  it('writes auth_clear for mei hua with source first and no blank', () => {
    const meihua = CODECS.find((c) => c.member === 'mei hua')!;
    // The tag is written out here, so a changed constant fails this test as well as a changed
    // field order or added spacing.
    expect(meihua.serialize(authClearMessage(meihua.source) as never)).toBe(
      '{"source":"qeltiro-meihua","type":"auth_clear"}',
    );
  });

  it.each(CODECS)('$member writes the three app messages in field order', (codec) => {
    const write = (m: object) => codec.serialize(m as never);
    // The tokens hold a blank and a quote on purpose: the blank must survive and the quote must be
    // escaped. In this template `\\"` stands for a backslash and a quote in the written text.
    expect(write(authSessionMessage(codec.source, 'at 1', 'rt"2'))).toBe(
      `{"source":"${codec.source}","type":"auth_session","accessToken":"at 1","refreshToken":"rt\\"2"}`,
    );
    expect(write(authCancelledMessage(codec.source))).toBe(`{"source":"${codec.source}","type":"auth_cancelled"}`);
  });

  it.each(CODECS)('$member keeps the field order of the object it is given and checks nothing', (codec) => {
    // Each parser would refuse this message for its tag 'y', yet it is written as given, with
    // `type` still before `source` and the nested null kept.
    expect(codec.serialize({ type: 'x', source: 'y', n: [1, { a: null }] } as never)).toBe(
      '{"type":"x","source":"y","n":[1,{"a":null}]}',
    );
  });

  it.each(CODECS)('$member reads back what it writes', (codec) => {
    // auth_session suits all kinds: each one accepts it, and its two tokens show whether fields
    // survive the trip.
    const message = authSessionMessage(codec.source, 'a', 'r');
    expect(codec.parse(codec.serialize(message as never))).toEqual(message);
  });
});
