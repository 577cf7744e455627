/**
 * The texts of the daily tasks screen, the daily draw, the nakshatra reader and the collection.
 * Plain texts, plus the fourteen builders that take numbers or a text. Numbers are written in plain
 * decimal digits, never grouped.
 */
export type TasksDict = Readonly<{
  title: string;
  balanceLabel: string;
  streakLabel: (days: number) => string;
  cycleLabel: (day: number, reward: number) => string;
  capLabel: (used: number, limit: number) => string;
  monthlyHint: string;
  monthlyDone: string;
  checkinTitle: string;
  checkinDesc: string;
  chartTitle: string;
  chartDesc: string;
  readTitle: string;
  readDesc: string;
  askTitle: string;
  askDesc: string;
  shareTitle: string;
  shareDesc: string;
  inviteTitle: string;
  inviteDesc: (uses: number, reward: number) => string;
  copyCode: string;
  claim: string;
  claimed: string;
  goDo: string;
  checkinNow: string;
  claiming: string;
  checkingIn: string;
  rewardToast: (coins: number) => string;
  monthlyToast: (coins: number) => string;
  loginRequired: string;
  loginAction: string;
  loadFailed: string;
  claimFailed: string;
  readerTitle: string;
  readDone: string;
  drawTitle: string;
  drawDesc: string;
  drawAction: string;
  drawAgain: string;
  drawDrawing: string;
  drawShare: string;
  drawSharePreparing: string;
  drawShareFailed: string;
  drawShareMsg: (title: string, coins: number) => string;
  tierName: (tier: string) => string;
  drawFailed: string;
  syncFailed: string;
  collectionEntry: string;
  collectionProgress: (lit: number, total: number) => string;
  collectionHint: (reward: number) => string;
  collectionAchieved: string;
  collectionShare: string;
  collectionShareMsg: (lit: number, total: number) => string;
  collectionMilestoneToast: (reward: number) => string;
  collectionRead: string;
  collectionLit: string;
  collectionDailyHint: (used: number, limit: number) => string;
  collectionDailyLimitToast: (limit: number) => string;
}>;

/** A number as plain decimal digits: no grouping, no exponent for whole numbers. */
export function plainNumber(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

/** Picks one of three labels by fortune tier; any tier but the two named ones is the middle one. */
export function tierLabel(tier: string, top: string, good: string, middle: string): string {
  if (tier === 'shangshang') return top;
  if (tier === 'shang') return good;
  return middle;
}
