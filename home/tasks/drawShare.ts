import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { Fortune } from './tasksRecord';

/** A control character or a blank of any kind: text after one would read as the user's own words. */
const CONTROL_OR_BLANK = /[\p{Cc}\s]/u;

/**
 * The share link's path, when it is one on the web origin: it starts with "/" but not with "//" or
 * "/\" (which a browser reads as another host), and holds no control character or blank (a reply's
 * "/s/x\nVisit …" would put its own line into the message). Anything else gives null and the share
 * goes without a link.
 */
export function usableSharePath(shareUrl: unknown): string | null {
  if (typeof shareUrl !== 'string' || !shareUrl.startsWith('/')) return null;
  if (shareUrl.startsWith('//') || shareUrl.startsWith('/\\')) return null;
  if (CONTROL_OR_BLANK.test(shareUrl)) return null;
  return shareUrl;
}

/** The one message of a draw share: the fortune, the invite code (Chinese in every language), the link. */
export function drawShareMessage(
  texts: TasksDict,
  fortune: Pick<Fortune, 'title' | 'coins'>,
  inviteCode: string | null,
  webOrigin: string,
  sharePath: string | null,
): string {
  const code = inviteCode ? `（我的邀请码 ${inviteCode}）` : '';
  const link = sharePath ? `\n${webOrigin}${sharePath}` : '';
  return `${texts.drawShareMsg(fortune.title, fortune.coins)}${code}${link}`;
}

/** The invite share; simplified Chinese in every app language. */
export function inviteShareMessage(code: string): string {
  return `我在 Qeltiro 每日修行领灵值。用我的邀请码 ${code} 注册，你完成首次排盘后我们都有灵值奖励！`;
}
