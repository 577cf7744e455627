import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const CHOICE_KEY = '@qeltiro/privacy-preferences/v1';

test('the consent dialog on a fresh profile: policy link, back, decline, and no dialog after a reload', async () => {
  const session = await openApp('/');
  const { page } = session;
  const dialog = page.getByTestId('privacy-consent-dialog');

  await page.getByTestId('screen-index').waitFor({ timeout: 30000 });
  await dialog.waitFor({ timeout: 30000 });
  assert.match((await dialog.innerText()).trim(), /Qeltiro/);

  // The privacy link opens the policy route; the dialog stays hidden there.
  await page.getByTestId('privacy-consent-link').click();
  await page.getByTestId('screen-policy').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/policy\?kind=privacy$/);
  await dialog.waitFor({ state: 'hidden', timeout: 15000 });
  assert.match((await page.locator('iframe[title="page"]').getAttribute('src')) ?? '', /\/mobile\/privacy$/);

  // Back on "/", the dialog comes again.
  await page.getByTestId('me-header-back').click();
  await dialog.waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/');

  // Declining stores both consents off.
  await page.getByTestId('privacy-consent-decline').click();
  await dialog.waitFor({ state: 'hidden', timeout: 15000 });
  const stored = await page.evaluate((key) => localStorage.getItem(key), CHOICE_KEY);
  assert.equal(stored, '{"analyticsEnabled":false,"marketingMeasurementEnabled":false,"consentVersion":1}');

  // After a reload the stored choice holds: no dialog, even once the app has settled.
  await page.reload();
  await page.getByTestId('screen-index').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  assert.equal(await dialog.count(), 0);

  await session.close();
});
