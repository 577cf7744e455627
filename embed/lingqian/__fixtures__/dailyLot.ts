// A complete drawn lot and its interpretation, as the server sends them.
export function interpretationFixture(): Record<string, unknown> {
  // Built anew on each call, so a test may change its copy. The checks demand exactly three
  // non-empty texts in suitable_key, while yi and ji may even be empty.
  return {
    suitable_wearing: '玉坠',
    suitable_clothing: '浅绿色外衣',
    suitable_item: '一枝新柳',
    suitable_key: ['顺势', '守正', '早行'],
    yi: ['出行', '会友'],
    ji: ['拖延'],
    meaning_module: 'm',
    career_module: 'c',
    love_module: 'l',
    wealth_module: 'w',
    action_advice_module: 'a',
    story_module: 's',
  };
}

export function drawnLotFixture(): Record<string, unknown> {
  // Types matter here: signNumber is a number, but layout_number is the text "003", and the checks
  // refuse a number there.
  return {
    hasDrawn: true,
    hasBurned: false,
    hasInterpreted: true,
    signNumber: 3,
    date: '2025-03-01',
    timezone: 'Asia/Shanghai',
    drawnAt: '2025-03-01T01:02:03.000Z',
    card: {
      number_desc: '第三签',
      palace: '丙寅',
      level: '上签',
      poem: ['春风初度柳梢新', '一径花开映早晨'],
      jie_yue: '此签春回大地之象',
      layout_number: '003',
      lucky_color: '青绿',
      lucky_number: 3,
      lucky_direction: '东方',
    },
    heading: { judgment_1: 'j1', judgment_2: 'j2', advice_1: 'a1', advice_2: 'a2' },
    interpretation: interpretationFixture(),
  };
}

export function undrawnFixture(): Record<string, unknown> {
  // Has no card, heading or sign number. The response check refuses this form once either of the
  // last two flags is true.
  return { hasDrawn: false, hasBurned: false, hasInterpreted: false, date: '2025-03-01', timezone: 'Asia/Shanghai' };
}
