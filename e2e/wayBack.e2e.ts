// Back controls of screens that a reload or a link opened with nothing below them on the stack:
// each goes to its screen's parent instead of doing nothing.
import { after, test } from 'node:test';

import { registeredUser, storedSession, WAIT } from './accounts';
import { type AppSession, closeBrowser, openApp } from './harness';

after(closeBrowser);

/** The control of the screen in front: the stack keeps the screens below it in the page. */
function shown(session: AppSession, testId: string) {
  return session.page.getByTestId(testId).filter({ visible: true });
}

async function reaches(session: AppSession, pathname: string, testId: string): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === pathname, { timeout: WAIT });
  await shown(session, testId).waitFor({ timeout: WAIT });
}

/** Reloads the page and taps `backTestId` once the screen is back. */
async function reloadAndGoBack(session: AppSession, testId: string, backTestId: string): Promise<void> {
  await session.page.reload({ waitUntil: 'domcontentloaded' });
  await shown(session, testId).waitFor({ timeout: WAIT });
  await shown(session, backTestId).click();
}

test('after a reload on "/me-feedback" its back arrow goes to "/me", and the hub’s back to "/home"', async () => {
  const { signedIn } = await registeredUser('way-back-feedback');
  const session = await openApp('/me-feedback', {
    storage: { ...storedSession(signedIn), '@zq/locale': 'zh-CN', '@zq/onboarding_done': '1' },
  });
  await shown(session, 'me-header-back').waitFor({ timeout: WAIT });
  await reloadAndGoBack(session, 'me-header-back', 'me-header-back');
  await reaches(session, '/me', 'hub-greeting');
  await shown(session, 'me-header-back').click();
  await reaches(session, '/home', 'home-logo');
  await session.close();
});

test('after a reload on "/birth" and on "/avatar" the step’s back goes to the step before it', async () => {
  const { signedIn } = await registeredUser('way-back-steps');
  const session = await openApp('/', { storage: { ...storedSession(signedIn), '@zq/locale': 'zh-CN' } });
  const { page } = session;
  await reaches(session, '/nickname', 'nickname-input');
  await shown(session, 'nickname-input').fill('小明');
  await shown(session, 'step-next').click();
  await reaches(session, '/birth', 'step-prev');

  await reloadAndGoBack(session, 'step-prev', 'step-prev');
  await reaches(session, '/nickname', 'nickname-input');

  // On to the avatar through the zodiac reveal (the wheels' first date saved), which back then skips.
  await shown(session, 'step-next').click();
  await reaches(session, '/birth', 'birth-date-field');
  await shown(session, 'birth-date-field').click();
  await page.getByTestId('birth-sheet-save').click();
  await page.getByTestId('birth-sheet').waitFor({ state: 'detached', timeout: WAIT });
  await shown(session, 'step-next').click();
  await page.waitForURL((url) => url.pathname === '/zodiac', { timeout: WAIT });
  await page.waitForURL((url) => url.pathname === '/avatar', { timeout: WAIT });
  await reloadAndGoBack(session, 'step-prev', 'step-prev');
  await reaches(session, '/birth', 'step-prev');
  await session.close();
});
