/*
 * Turns a task into the values its row shows. taskRowView finds the texts by the task's key, then
 * picks the button by status, and looks at the key again only for a task that is neither claimed
 * nor completed. Both functions depend on their arguments and fixed tables alone.
 */
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { TaskItem } from './tasksRecord';

export const CHECKIN_TASK_KEY = 'daily_checkin';
/** The check-in reward the cycle line names when the list has no check-in task. */
const DEFAULT_CHECKIN_REWARD = 5;

const ROW_TEXTS: Record<string, { title: keyof TasksDict; description: keyof TasksDict }> = {
  daily_checkin: { title: 'checkinTitle', description: 'checkinDesc' },
  daily_chart: { title: 'chartTitle', description: 'chartDesc' },
  daily_read: { title: 'readTitle', description: 'readDesc' },
  daily_ask: { title: 'askTitle', description: 'askDesc' },
  daily_share: { title: 'shareTitle', description: 'shareDesc' },
};

export type TaskRowAction = 'none' | 'claim' | 'checkin' | 'go';
export type TaskRowTone = 'claimable' | 'claimed' | 'plain';

export interface TaskRowView {
  key: string;
  title: string;
  description: string;
  reward: number;
  buttonText: string;
  action: TaskRowAction;
  enabled: boolean;
  tone: TaskRowTone;
}

export function taskRowView(task: TaskItem, texts: TasksDict, busyKey: string | null): TaskRowView {
  // The own-property check keeps a key such as "constructor" from finding a member of
  // Object.prototype. Like any key outside the table, it gets a row titled with the raw key and an
  // empty description.
  const own = Object.prototype.hasOwnProperty.call(ROW_TEXTS, task.key) ? ROW_TEXTS[task.key] : null;
  const base = {
    key: task.key,
    title: own ? (texts[own.title] as string) : task.key,
    description: own ? (texts[own.description] as string) : '',
    reward: task.reward,
  };
  // One busy task disables the buttons of all rows, but only its own text changes: with busyKey
  // "daily_read", a completed daily_chart is disabled and still reads texts.claim.
  const free = busyKey === null;
  if (task.status === 'claimed') {
    return { ...base, buttonText: texts.claimed, action: 'none', enabled: false, tone: 'claimed' };
  }
  if (task.status === 'completed') {
    const text = busyKey === task.key ? texts.claiming : texts.claim;
    return { ...base, buttonText: text, action: 'claim', enabled: free, tone: 'claimable' };
  }
  // Stands after the status checks, so a completed check-in is claimed like other tasks and
  // doesn't check in again.
  if (task.key === CHECKIN_TASK_KEY) {
    const text = busyKey === CHECKIN_TASK_KEY ? texts.checkingIn : texts.checkinNow;
    return { ...base, buttonText: text, action: 'checkin', enabled: free, tone: 'plain' };
  }
  return { ...base, buttonText: texts.goDo, action: 'go', enabled: free, tone: 'plain' };
}

/**
 * A reward of 0 is kept, since ?? replaces only null and undefined; a list without the check-in
 * task gives 5.
 */
export function checkinReward(tasks: readonly TaskItem[]): number {
  return tasks.find((task) => task.key === CHECKIN_TASK_KEY)?.reward ?? DEFAULT_CHECKIN_REWARD;
}
