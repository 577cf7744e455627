/*
 * Pins the text shown when a record gives nothing usable, and the order in which a membership
 * record is searched for a name: plan_name, the plan object's name, plan_code, then
 * membership_type. The rows pass partial or absent records straight to the three formatters, so no
 * store or network is involved.
 */
import { formatLingBalance, membershipDisplayName, profileDisplayName } from '../accountDisplay';

const FALLBACK = '普通用户';

it.each([
  ['no record', null, FALLBACK],
  ['an active plan name', { status: 'active', plan_name: '年度会员' }, '年度会员'],
  ['no status counts as active', { plan_name: '月度会员' }, '月度会员'],
  ['an expired plan', { status: 'expired', plan_name: '年度会员' }, FALLBACK],
  ['an empty status counts as active', { status: '', plan_code: 'vip' }, 'vip'],
  [
    'the plan object name second',
    { plan_name: '', membership_plans: { name: '季度会员' }, plan_code: 'q' },
    '季度会员',
  ],
  ['the plan code third', { membership_plans: null, plan_code: 'vip_year' }, 'vip_year'],
  ['the membership type last', { membership_type: 'lifetime' }, 'lifetime'],
  ['an active record naming nothing', { status: 'active' }, FALLBACK],
])('membershipDisplayName: %s', (_label, record, expected) => {
  expect(membershipDisplayName(record, FALLBACK)).toBe(expected);
});

it.each([
  [0, '—'],
  [undefined, '—'],
  [null, '—'],
  ['12', '—'],
  [Number.NaN, '—'],
  [Number.POSITIVE_INFINITY, '—'],
  [12, '12'],
  [-3, '-3'],
  [2.5, '2.5'],
])('formatLingBalance(%p)', (value, expected) => {
  expect(formatLingBalance(value, '—')).toBe(expected);
});

it.each([
  [{ full_name: '  小明 ' }, '小明'],
  [{ full_name: '   ' }, FALLBACK],
  [{}, FALLBACK],
  [null, FALLBACK],
  [undefined, FALLBACK],
])('profileDisplayName(%j)', (record, expected) => {
  expect(profileDisplayName(record, FALLBACK)).toBe(expected);
});
