/*
 * Checks how a task from the server becomes a row: its button text, action, enabled state, tone
 * and wording. The inputs are the task, the Chinese texts and the key of the request now running,
 * if there is one. No controller is involved, since these are plain functions of their arguments.
 */
import { TASKS_MAP } from '@/home/tasks/tasksDict/getTasksDict';

import { checkinReward, taskRowView } from '../taskRows';

const zh = TASKS_MAP['zh-CN'];

describe('taskRowView', () => {
  // Any busy key disables the button, but only the row whose key it is changes its text to the
  // running form. Status comes before key: a completed check-in is claimed like other tasks, and
  // only an incomplete one checks in. A status outside the known ones, such as 'pending', is
  // treated as not done yet.
  it.each([
    // status, key, busy key → button text, action, enabled, tone
    ['claimed', 'daily_read', null, '已领取', 'none', false, 'claimed'],
    ['claimed', 'daily_checkin', null, '已领取', 'none', false, 'claimed'],
    ['completed', 'daily_read', null, '领取', 'claim', true, 'claimable'],
    ['completed', 'daily_read', 'daily_read', '领取中…', 'claim', false, 'claimable'],
    ['completed', 'daily_read', 'daily_chart', '领取', 'claim', false, 'claimable'],
    ['completed', 'daily_checkin', null, '领取', 'claim', true, 'claimable'],
    ['incomplete', 'daily_checkin', null, '签到', 'checkin', true, 'plain'],
    ['incomplete', 'daily_checkin', 'daily_checkin', '签到中…', 'checkin', false, 'plain'],
    ['incomplete', 'daily_checkin', 'daily_read', '签到', 'checkin', false, 'plain'],
    ['incomplete', 'daily_chart', null, '去完成', 'go', true, 'plain'],
    ['incomplete', 'daily_chart', 'daily_checkin', '去完成', 'go', false, 'plain'],
    ['pending', 'daily_ask', null, '去完成', 'go', true, 'plain'],
  ])('%s %s (busy %p) → %p', (status, key, busy, buttonText, action, enabled, tone) => {
    expect(taskRowView({ key, status, reward: 5 }, zh, busy)).toMatchObject({ buttonText, action, enabled, tone });
  });

  // An unknown key is its own title with an empty description. 'toString' is there because every
  // plain object inherits that name, so a bare lookup would find a function instead of nothing.
  it.each([
    ['daily_checkin', '每日签到', '连签越久，奖励越高'],
    ['daily_chart', '完成一次排盘', '任意排盘或解读一次'],
    ['daily_read', '读一篇星宿文章', '今日星宿 · 每日一读'],
    ['daily_ask', '向 AI 问一个问题', 'AI 命理师在线解惑'],
    ['daily_share', '分享一次结果', '把解读分享给朋友'],
    ['weekly_bonus', 'weekly_bonus', ''],
    ['toString', 'toString', ''],
  ])('the row of %s reads %p / %p', (key, title, description) => {
    expect(taskRowView({ key, status: 'incomplete', reward: 5 }, zh, null)).toMatchObject({ title, description });
  });

  it('the cycle line names the check-in reward, or 5 without a check-in task', () => {
    // 7 is chosen to differ from the fallback of 5, so the two cases cannot be mixed up.
    expect(checkinReward([{ key: 'daily_checkin', status: 'incomplete', reward: 7 }])).toBe(7);
    expect(checkinReward([{ key: 'daily_chart', status: 'incomplete', reward: 10 }])).toBe(5);
  });
});
