/*
 * Walks a newly registered user through the nickname, birth and avatar steps, once answering each
 * and once skipping each. The user is registered outside the browser and the session is put into
 * the page's storage, so the app starts signed in. After the home is reached, the same token reads
 * the onboarding status and the profile back from the server, so what the screens showed is
 * compared with what was saved.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { getWithToken, registeredUser, storedSession, WAIT } from './accounts';
import { dragAvatarStrip, stripRestsAt } from './avatarStrip';
import { type AppSession, closeBrowser, openApp } from './harness';

after(closeBrowser);

/**
 * Height of one wheel row in pixels. It turns rows into scroll distance and must match the app's
 * wheel, or the rest check below never succeeds.
 */
const ROW = 36;

interface OnboardingStatusReply {
  nickname?: string;
  birthDate?: string;
  avatarUrl?: string;
  language?: string;
  onboardingCompleted: boolean;
}

interface ProfileReply {
  full_name?: string;
  avatar_url?: string;
  ext: { birthDate?: string };
}

/**
 * Accepts any single folder after zodiac/ and any one-digit scale, so avatarUrl('pig') matches a
 * path ending in /pig-2x.png.
 */
const avatarUrl = (sign: string) => new RegExp(`/preset-avatars/zodiac/[^/]+/${sign}-\\dx\\.png$`);

/** The control of the screen in front: the stack keeps the screens below it in the page. */
function shown(session: AppSession, testId: string) {
  // Needed for controls that several steps share, such as step-next: without the filter the
  // locator could match more than one element, and the click would fail.
  return session.page.getByTestId(testId).filter({ visible: true });
}

/** Waits until a wheel has scrolled itself to its selected row and that scroll is behind it. */
async function wheelAtRest(session: AppSession, wheel: string): Promise<void> {
  // The function runs in the page and cannot see ROW, so it is passed in. It holds once the list
  // exists, a row is selected and the scroll position is exactly that row's: with the third row
  // selected (index 2), 72.
  await session.page.waitForFunction(
    ([id, row]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const rows = Array.from(list?.querySelectorAll(`[data-testid^="${id}-row-"]`) ?? []);
      const selected = rows.findIndex((node) => node.getAttribute('aria-selected') === 'true');
      return list !== null && selected >= 0 && list.scrollTop === selected * (row as number);
    },
    [wheel, ROW] as const,
    { timeout: WAIT },
  );
  // The position can already be right while the last scroll event is still to be delivered. The
  // pause keeps it from mixing with the turn that follows.
  await session.page.waitForTimeout(150);
}

/** Turns a wheel by whole rows with the mouse wheel (negative: toward earlier values), then waits for its row. */
async function turnWheel(session: AppSession, wheel: string, rows: number, lands: string): Promise<void> {
  const { page } = session;
  await wheelAtRest(session, wheel);
  const box = await page.getByTestId(wheel).boundingBox();
  assert.ok(box, `${wheel} is not shown`);
  // Wheel events go to whatever lies under the pointer, so it has to be over this wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Three rows back is -3 * 36 = -108 pixels.
  await page.mouse.wheel(0, rows * ROW);
  await page.locator(`[data-testid="${wheel}-row-${lands}"][aria-selected="true"]`).waitFor({ timeout: WAIT });
}

async function onboardingFlag(session: AppSession): Promise<string | null> {
  return session.page.evaluate(() => localStorage.getItem('@zq/onboarding_done'));
}

/**
 * The path can change before the screen is drawn, so the logo is awaited as well.
 */
async function reachesHome(session: AppSession): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await session.page.getByTestId('home-logo').waitFor({ timeout: WAIT });
}

test('a new user walks every step and the server holds the answers', async () => {
  const { signedIn } = await registeredUser('onboarding-steps');
  const token = signedIn.session.access_token;
  const session = await openApp('/', { storage: { ...storedSession(signedIn), '@zq/locale': 'en' } });
  const { page } = session;

  await page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });
  const input = page.getByTestId('nickname-input');
  await input.waitFor({ timeout: WAIT });

  // A rejected nickname: an alert, and the step stays.
  await input.fill('Tom!');
  await shown(session, 'step-next').click();
  await page
    .getByTestId('alert-message')
    .filter({ hasText: 'Use Chinese, English, Korean, numbers, spaces, _ or - only' })
    .waitFor({ timeout: WAIT });
  await page.getByTestId('alert-button-0').click();
  assert.equal(new URL(page.url()).pathname, '/nickname');

  // The outer spaces must be dropped and the inner three become one: the avatar step and both
  // server replies are held to "Tom Lee".
  await input.fill('  Tom   Lee ');
  await shown(session, 'step-next').click();
  await page.waitForURL((url) => url.pathname === '/birth', { timeout: WAIT });

  // The wheels open on 1996-07-05; pick 1993-08-15.
  await page.getByTestId('birth-date-field').click();
  await page.locator('[data-testid="wheel-year-row-1996"][aria-selected="true"]').waitFor({ timeout: WAIT });
  // Counted from the opening date: 1996 - 3 = 1993, month 7 + 1 = 8, day 5 + 10 = 15. A different
  // opening date would need other row counts.
  await turnWheel(session, 'wheel-year', -3, '1993');
  await turnWheel(session, 'wheel-month', 1, '8');
  await turnWheel(session, 'wheel-day', 10, '15');
  await page.getByTestId('birth-sheet-save').click();
  await page.getByTestId('birth-sheet').waitFor({ state: 'detached', timeout: WAIT });
  const field = await page.getByTestId('birth-date-field').innerText();
  // The parts of the field may be laid out on separate lines, so runs of white space are reduced
  // to one space before matching.
  assert.match(field.replace(/\s+/g, ' '), /1993 Year 8 Month 15 Day/);

  // The reveal moves on by itself, with the rooster chosen.
  await shown(session, 'step-next').click();
  await page.getByTestId('zodiac-name').filter({ hasText: 'Rooster' }).waitFor({ timeout: WAIT });
  await page.waitForURL((url) => url.pathname === '/avatar', { timeout: WAIT });
  await page.getByTestId('avatar-sign').filter({ hasText: 'Rooster' }).waitFor({ timeout: WAIT });
  // Signs count from 0 with the rat, which puts the rooster at 9. Moving two further gives 11, the
  // pig.
  await stripRestsAt(session, 9);
  assert.equal(await page.getByTestId('avatar-display-name').innerText(), 'Tom Lee');

  await dragAvatarStrip(session, 2);
  await page.getByTestId('avatar-sign').filter({ hasText: 'Pig' }).waitFor({ timeout: WAIT });
  await shown(session, 'step-next').click();
  await reachesHome(session);
  // The flag is this browser's own record; the server's is read separately below.
  assert.equal(await onboardingFlag(session), '1');

  const status = await getWithToken<OnboardingStatusReply>('/api/app/onboarding', token);
  assert.equal(status.onboardingCompleted, true);
  assert.equal(status.nickname, 'Tom Lee');
  assert.equal(status.birthDate, '1993-08-15');
  assert.match(status.avatarUrl ?? '', avatarUrl('pig'));
  assert.equal(status.language, 'en');
  const profile = await getWithToken<ProfileReply>('/api/me/profile', token);
  assert.equal(profile.full_name, 'Tom Lee');
  assert.equal(profile.ext.birthDate, '1993-08-15');
  // Both routes must give the very same address, not just the same sign.
  assert.equal(profile.avatar_url, status.avatarUrl);
  await session.close();
});

// Skipping still counts as completing: the flag is set and the server holds a full set of answers.
// The name is the Vietnamese default, so it depends on the stored locale.
test('skipping every step in Vietnamese leaves the default name, 2000-01-01 and the tiger', async () => {
  const { signedIn } = await registeredUser('onboarding-skip');
  const token = signedIn.session.access_token;
  const session = await openApp('/', { storage: { ...storedSession(signedIn), '@zq/locale': 'vi' } });
  const { page } = session;

  await page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });
  await shown(session, 'step-skip').click();
  await page.waitForURL((url) => url.pathname === '/birth', { timeout: WAIT });
  await shown(session, 'step-skip').click();
  await page.waitForURL((url) => url.pathname === '/avatar', { timeout: WAIT });
  await page.getByTestId('avatar-display-name').filter({ hasText: 'Lữ khách' }).waitFor({ timeout: WAIT });
  // Index 2 is the tiger. It does not follow from 2000-01-01, which is a rabbit date by the lunar
  // year and a dragon one by the calendar year.
  await stripRestsAt(session, 2);
  await shown(session, 'step-skip').click();
  await reachesHome(session);
  assert.equal(await onboardingFlag(session), '1');

  const status = await getWithToken<OnboardingStatusReply>('/api/app/onboarding', token);
  assert.equal(status.onboardingCompleted, true);
  assert.equal(status.nickname, 'Lữ khách');
  assert.equal(status.birthDate, '2000-01-01');
  assert.match(status.avatarUrl ?? '', avatarUrl('tiger'));
  const profile = await getWithToken<ProfileReply>('/api/me/profile', token);
  assert.equal(profile.full_name, 'Lữ khách');
  assert.equal(profile.ext.birthDate, '2000-01-01');
  await session.close();
});
