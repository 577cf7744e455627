/*
 * Checks how the two account replies become display texts, using hand-written API objects and no
 * server. One group varies the membership, one the balance, one lets a call fail, and the last
 * covers the fallback a row shows.
 */
import { benefitsRowValue, loadBenefits } from '../loadBenefits';

/**
 * A function, so that the rejected promise is created only when loadBenefits calls it and its
 * catch is attached at once.
 */
const reject = () => Promise.reject(new Error('down'));

describe('loadBenefits', () => {
  // A status other than "active" hides the plan, but a record without any status still counts and
  // may show its code in place of a name.
  it.each([
    ['an active plan by name', { status: 'active', plan_name: '年度会员' }, '年度会员'],
    ['a status that is not "active"', { status: 'expired', plan_name: '年度会员' }, ''],
    ['only a plan code, without status', { plan_code: 'pro_monthly' }, 'pro_monthly'],
    ['no membership record', null, ''],
  ])('status from %s', async (_name, membership, status) => {
    const benefits = await loadBenefits({
      getMembership: async () => membership,
      getCoinBalance: async () => ({ balance: 10 }),
    });
    expect(benefits.status).toBe(status);
  });

  it.each([
    ['a positive balance', 120, '120'],
    ['a balance of 0', 0, ''],
    ['a balance that is text', '120', ''],
    ['a negative balance, with its sign', -5, '-5'],
    ['no balance', undefined, ''],
  ])('balance from %s', async (_name, balance, text) => {
    const benefits = await loadBenefits({
      getMembership: async () => null,
      // The cast lets the table pass values that the API's type forbids, such as the text '120',
      // which must not be shown as a balance.
      getCoinBalance: async () => ({ balance }) as never,
    });
    expect(benefits.balance).toBe(text);
  });

  it('counts a failure of one call as no reply for that one alone', async () => {
    // The whole load must resolve although one call rejects, and the other call's value must
    // survive.
    await expect(
      loadBenefits({ getMembership: reject, getCoinBalance: async () => ({ balance: 30 }) }),
    ).resolves.toEqual({ status: '', balance: '30' });
    await expect(
      loadBenefits({ getMembership: async () => ({ plan_name: 'VIP' }), getCoinBalance: reject }),
    ).resolves.toEqual({ status: 'VIP', balance: '' });
  });

  // Null stands for not loaded yet, and gets the same fallback as a load that found nothing.
  it.each([
    [null, '免费用户'],
    ['', '免费用户'],
    ['VIP', 'VIP'],
  ])('a row shows %p as %p', (loaded, shown) => {
    expect(benefitsRowValue(loaded, '免费用户')).toBe(shown);
  });
});
