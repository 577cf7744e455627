/*
 * Tests the checks that decide whether server JSON is a usable lot, and the mappers that turn a
 * valid lot into a request body, a slip and a stage. The check tests start from a fixture that
 * passes and spoil one place at a time, so a failure points at a single field. The tables list
 * paths with a wrong value and feed both the missing-field and the wrong-type cases.
 */
import {
  buildDailyLotInterpretRequest,
  type DailyLotData,
  type DailyLotResponse,
  getStageForDailyLot,
  isDailyLotData,
  isDailyLotInterpretation,
  isDailyLotResponse,
  toDailyLotSlipData,
} from '..';
import { drawnLotFixture, interpretationFixture, undrawnFixture } from '../__fixtures__/dailyLot';

type Path = string[];

/**
 * Changes a deep copy at the given path and returns it. All keys before the last must exist: for
 * ['card', 'poem'] the loop steps into card, then poem is replaced there or deleted.
 */
function withField(value: Record<string, unknown>, path: Path, replacement: unknown | typeof MISSING) {
  const copy = structuredClone(value);
  let target = copy as Record<string, unknown>;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = path[path.length - 1];
  if (replacement === MISSING) delete target[last];
  else target[last] = replacement;
  return copy;
}
/**
 * A symbol cannot equal any JSON value under test, so null and undefined remain usable as
 * replacements. It is declared below withField, which works because that function is first called
 * from the tests, after this line has run.
 */
const MISSING = Symbol('missing');

// Each tested field with one value of a wrong type.
const LOT_FIELDS: [Path, unknown][] = [
  [['hasDrawn'], 'true'],
  [['hasBurned'], 0],
  [['hasInterpreted'], null],
  [['signNumber'], '3'],
  [['date'], 20250301],
  [['timezone'], {}],
  [['drawnAt'], 1700000000],
  [['card'], '第三签'],
  [['card', 'number_desc'], 3],
  [['card', 'palace'], null],
  [['card', 'level'], ['上签']],
  [['card', 'poem'], '春风初度柳梢新'],
  [['card', 'jie_yue'], false],
  [['card', 'layout_number'], 3],
  [['heading'], []],
  [['heading', 'judgment_1'], 1],
  [['heading', 'judgment_2'], null],
  [['heading', 'advice_1'], {}],
  [['heading', 'advice_2'], true],
];

/**
 * Some wrong values resemble the right one, such as a comma-joined text or an object with the key
 * 0 in place of a list.
 */
const INTERPRETATION_FIELDS: [Path, unknown][] = [
  [['suitable_wearing'], 1],
  [['suitable_clothing'], null],
  [['suitable_item'], []],
  [['suitable_key'], '顺势,守正,早行'],
  [['yi'], '出行'],
  [['ji'], { 0: '拖延' }],
  [['meaning_module'], 1],
  [['career_module'], null],
  [['love_module'], false],
  [['wealth_module'], []],
  [['action_advice_module'], {}],
  [['story_module'], 0],
];

describe('isDailyLotData and isDailyLotResponse', () => {
  it('accept a complete lot, with or without an interpretation, and the undrawn form', () => {
    expect(isDailyLotData(drawnLotFixture())).toBe(true);
    expect(isDailyLotResponse(drawnLotFixture())).toBe(true);
    expect(isDailyLotData(withField(drawnLotFixture(), ['interpretation'], MISSING))).toBe(true);
    expect(isDailyLotResponse(undrawnFixture())).toBe(true);
    // Unknown extra fields are tolerated, so the server may add some without breaking the check.
    expect(isDailyLotResponse({ ...undrawnFixture(), lotteryCount: 2 })).toBe(true);
  });

  // The path is joined for a readable test name and split again inside the test, which works as
  // long as no field name has a dot in it.
  it.each(LOT_FIELDS.map(([path]) => [path.join('.')] as const))('refuse a lot without %s', (dotted) => {
    const lot = withField(drawnLotFixture(), dotted.split('.'), MISSING);
    expect(isDailyLotData(lot)).toBe(false);
    expect(isDailyLotResponse(lot)).toBe(false);
  });

  it.each(LOT_FIELDS.map(([path, wrong]) => [path.join('.'), wrong] as const))(
    'refuse a lot whose %s is %j',
    (dotted, wrong) => {
      const lot = withField(drawnLotFixture(), dotted.split('.'), wrong);
      expect(isDailyLotData(lot)).toBe(false);
      // hasDrawn "true" falls to the undrawn test, which fails too.
      expect(isDailyLotResponse(lot)).toBe(false);
    },
  );

  // An interpretation may be absent but not null, and suitable_key needs exactly three non-empty
  // texts. The lists are checked entry by entry, so one number among texts spoils the whole lot.
  it.each([
    ['a text among the poem lines', ['card', 'poem'], ['a', 1]],
    ['a null interpretation', ['interpretation'], null],
    ['an interpretation that is a text', ['interpretation'], 'good'],
    ['two keys', ['interpretation', 'suitable_key'], ['a', 'b']],
    ['four keys', ['interpretation', 'suitable_key'], ['a', 'b', 'c', 'd']],
    ['an empty key among three', ['interpretation', 'suitable_key'], ['a', '', 'c']],
    ['a number among the yi', ['interpretation', 'yi'], ['a', 2]],
  ])('refuse a lot with %s', (_label, path, value) => {
    expect(isDailyLotData(withField(drawnLotFixture(), path, value))).toBe(false);
  });

  it('accept empty poem, yi and ji lists', () => {
    // Each step works on the result of the one before, so all three lists are empty at once.
    let lot = withField(drawnLotFixture(), ['card', 'poem'], []);
    lot = withField(lot, ['interpretation', 'yi'], []);
    lot = withField(lot, ['interpretation', 'ji'], []);
    expect(isDailyLotData(lot)).toBe(true);
  });

  it.each([
    ['hasBurned true', { hasBurned: true }],
    ['hasInterpreted true', { hasInterpreted: true }],
    ['hasBurned null', { hasBurned: null }],
    ['no timezone', { timezone: undefined }],
    ['a numeric date', { date: 20250301 }],
    ['hasDrawn missing', { hasDrawn: undefined }],
    ['hasDrawn 0', { hasDrawn: 0 }],
  ])('refuse an undrawn reply with %s', (_label, change) => {
    // The round trip through JSON drops keys whose value is undefined, so "timezone: undefined"
    // becomes a field that is really absent, as it would be in a reply.
    const reply = JSON.parse(JSON.stringify({ ...undrawnFixture(), ...change }));
    expect(isDailyLotResponse(reply)).toBe(false);
  });

  it.each(INTERPRETATION_FIELDS.map(([path, wrong]) => [path[0], wrong] as const))(
    'refuse an interpretation whose %s is missing or %j, and the lot with it',
    (key, wrong) => {
      // Both forms are also tried inside an otherwise complete lot: a bad interpretation makes the
      // whole lot invalid and is not just ignored.
      for (const replacement of [MISSING, wrong]) {
        const interpretation = withField(interpretationFixture(), [key], replacement);
        expect(isDailyLotInterpretation(interpretation)).toBe(false);
        expect(isDailyLotData({ ...drawnLotFixture(), interpretation })).toBe(false);
      }
    },
  );

  it('never throw on any JSON value', () => {
    // Includes objects that imitate lists, such as { length: 3 } and { every: 1 }, on which a
    // check without a real array test could call something that is not a function. JSON.parse
    // makes "__proto__" an own property, so its hasDrawn is not inherited. The 5000 nested arrays
    // would strain a check that recurses through its input.
    const values: unknown[] = [
      null,
      true,
      false,
      0,
      -1.5,
      '',
      'hasDrawn',
      [],
      [true],
      {},
      { hasDrawn: true },
      { hasDrawn: true, card: null, heading: null },
      { hasDrawn: false, date: null },
      JSON.parse('{"__proto__":{"hasDrawn":true},"constructor":1}'),
      { ...drawnLotFixture(), interpretation: { suitable_key: { length: 3 } } },
      { ...drawnLotFixture(), card: { ...(drawnLotFixture().card as object), poem: { every: 1 } } },
      JSON.parse('['.repeat(5000) + ']'.repeat(5000)),
    ];
    for (const value of values) {
      expect(() => [isDailyLotResponse(value), isDailyLotData(value), isDailyLotInterpretation(value)]).not.toThrow();
      // The lot check must also say no to each value; the response check is only required not to
      // throw.
      expect(isDailyLotData(value)).toBe(false);
    }
  });
});

describe('mappers', () => {
  // Shared by the tests below, so one that changes the lot has to clone it first.
  const lot = drawnLotFixture() as unknown as DailyLotData;

  it('builds the interpret body with the judgment as interpretation and the explanation as advice', () => {
    // Compared as text, so the order of the keys counts too, which toEqual would not notice.
    expect(JSON.stringify(buildDailyLotInterpretRequest(lot, 'zh-Hant'))).toBe(
      JSON.stringify({
        sign: {
          number: 3,
          level: '上签',
          poem: ['春风初度柳梢新', '一径花开映早晨'],
          interpretation: 'j2',
          advice: '此签春回大地之象',
        },
        language: 'zh-Hant',
      }),
    );
  });

  it('maps the card to the slip, seals in colour, number, direction order', () => {
    // The slip's interpretation is jie_yue, the text the request above sends as advice. Its number
    // is the card's text "第三签", not the numeric signNumber.
    expect(toDailyLotSlipData(lot)).toEqual({
      number: '第三签',
      stem: '丙寅',
      level: '上签',
      poem: ['春风初度柳梢新', '一径花开映早晨'],
      interpretation: '此签春回大地之象',
      serial: '003',
      seals: ['青绿', 3, '东方'],
    });
  });

  it('gives three missing seals for a card without lucky fields', () => {
    // Deletes from a clone, because the shared lot must keep its lucky fields for the other tests.
    const bare = structuredClone(lot);
    delete bare.card.lucky_color;
    delete bare.card.lucky_number;
    delete bare.card.lucky_direction;
    const { seals } = toDailyLotSlipData(bare);
    // The three places remain even when empty, so a seal's position still tells colour, number and
    // direction apart.
    expect(seals).toHaveLength(3);
    expect(seals).toEqual([undefined, undefined, undefined]);
  });

  // hasDrawn decides first: in the second row the burned flag is true, yet the stage stays "draw".
  // Only for a drawn lot does hasBurned choose between "result" and "burned".
  it.each<[string, object, string]>([
    ['undrawn', undrawnFixture(), 'draw'],
    ['undrawn with odd flags', { ...undrawnFixture(), hasBurned: true, hasInterpreted: true }, 'draw'],
    ['drawn, unburned', drawnLotFixture(), 'result'],
    ['drawn and burned', { ...drawnLotFixture(), hasBurned: true }, 'burned'],
  ])('stage of a %s lot is %s', (_label, value, stage) => {
    expect(getStageForDailyLot(value as DailyLotResponse)).toBe(stage);
  });
});
